// The game screen with its level components: one chunk, loaded after the home grid is shown.
export { GameScreen } from '../game/GameScreen';
export { getLevelTypeForGameType } from '../game/levelComponents';
