// The game screen with its level components: one chunk, loaded after the home grid is shown.
export { GameScreen } from '../game/GameScreen';
export { LEVEL_COMPONENTS } from '../game/levelComponents';
