// @ts-check
// The colours the game screen draws on a theme's colour, as plain data in a module that Node runs
// as it stands: the app draws with these values and the content tool (scripts/content) checks
// theme colours against the same.

/** The theme colours a theme list may name instead of a colour value. */
export const THEME_PALETTE = Object.freeze({
  fuchsiaBlue: '#835EC2',
  hopbush: '#D65DB1',
  brinkPink: '#FF6E91',
  atomicTangerine: '#FF9671',
  tainoi: '#FFC75E',
  festival: '#F9F871',
  mintGreen: '#6EFF8D',
  pastelGreen: '#5BD981',
  aquamarine: '#7FFAFA',
  malibu: '#70B8FF',
  /** The practice game's colour: a deep green that is none of the answer colours. */
  practice: '#2E7D5B',
  /** The reading path's colour: a deep indigo, far from the button blue, under white titles. */
  path: '#3F51B5',
  default: '#835EC2',
  dialog: '#70B8FF',
});

/** The word and letter buttons, and the colours a right and a wrong press turn them. */
export const ANSWER_COLOURS = Object.freeze({
  button: '#70B8FF',
  correct: '#5BD981',
  wrong: '#FF6E91',
});
