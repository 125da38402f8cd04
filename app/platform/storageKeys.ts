/** The keys of the device's key-value storage; their stored forms are part of the app's data. */
export const PROGRESS_KEY = 'progress';
/** When the progress was last wiped, in milliseconds since 1970: older results never return. */
export const PROGRESS_WIPED_AT_KEY = 'progressWipedAt';
export const SOUND_ENABLED_KEY = 'soundEnabled';
export const LANGUAGE_KEY = 'language';
/** A parent's yes to sending usage and error reports: "true" only; anything else is no. */
export const REPORTS_ALLOWED_KEY = 'reportsAllowed';

/** The theme list of a language as last received, kept apart from the progress for offline starts. */
export const keptThemesKey = (languageCode: string) => `themes.${languageCode}`;
/** The version the database gave with the kept list; empty or absent when it is unknown. */
export const keptThemesVersionKey = (languageCode: string) => `themesVersion.${languageCode}`;

/** The finished games the parents' page shows, apart from the progress. */
export const GAME_LOG_KEY = 'gameLog';

/** The words in practice and those that left it, apart from the progress and the game log. */
export const PRACTICE_KEY = 'practice';

/** The parental lock's wrong answers in a row and when it takes an answer again. */
export const LOCK_PENALTY_KEY = 'lockPenalty';
/** The reading path's results, apart from the theme progress, which keeps its own form. */
export const PATH_PROGRESS_KEY = 'pathProgress';
/** The reading path of a language as last received, kept for offline starts, and its version. */
export const keptPathKey = (languageCode: string) => `path.${languageCode}`;
export const keptPathVersionKey = (languageCode: string) => `pathVersion.${languageCode}`;
