/** The colour of a stage's sounds once it has passed, while it is the one to play, and before. */
export const STAGE_COLORS = { passed: '#5BD981', current: '#FF9F43', locked: '#B8B8C8' } as const;
