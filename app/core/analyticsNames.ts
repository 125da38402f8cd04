// The names analytics reports carry, as the reports' readers know them: a misspelt one is a type
// error here rather than a report nobody finds.

/** The screens reported as screen views; a view of "Game" is named by its theme and level. */
export type ScreenName = 'Home' | 'Settings' | 'Parents' | 'Path' | 'Game';

/** The events reported: of the game screen, and of the parental lock on the settings screen. */
export type EventName =
  | 'levelComplete'
  | 'gameComplete'
  | 'gameRestart'
  | 'quitGameCancel'
  | 'quitGameConfirm'
  | 'parentalLockCancel'
  | 'parentalLockUnlock';
