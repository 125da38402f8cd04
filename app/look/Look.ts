import { Dimensions, Platform } from 'react-native';

import { ANSWER_COLOURS, THEME_PALETTE } from './palette.mjs';

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  os: string;
  isPad: boolean;
  isTV: boolean;
}

export const SOUND_FILES = {
  button: 'click1.wav',
  wrong: 'wrong.wav',
  correct: 'right.wav',
  success: 'win2.wav',
  failure: 'trumpet_sad.mp3',
} as const;

const bg = THEME_PALETTE;

type PaletteName = keyof typeof bg;

export const colors = {
  bg,
  text: { title: 'white', word: '#626262' },
  button: {
    home: '#D65DB1',
    text: 'white',
    correct: ANSWER_COLOURS.correct,
    wrong: ANSWER_COLOURS.wrong,
    positive: '#55DB7E',
    negative: '#FF6D6B',
    default: ANSWER_COLOURS.button,
    disabled: '#CCC',
    refresh: '#70B8FF',
  },
  icon: {
    correct: '#5BD981',
    wrong: '#FF6E91',
    star: { active: '#FFC75E', inactive: 'rgba(50,50,50,.3)' },
  },
} as const;

/** A palette name (matched exactly) gives its colour; any other text is a colour in lower case. */
export function resolveColor(value: unknown): string {
  if (typeof value !== 'string' || value === '') return colors.bg.default;
  return isPaletteName(value) ? colors.bg[value] : value.toLowerCase();
}

function isPaletteName(value: string): value is PaletteName {
  return Object.prototype.hasOwnProperty.call(colors.bg, value);
}

/** The font families of the texts; MikadoBold is the app's name for Fredoka Bold. */
export const FONT_FAMILIES = {
  title: 'MikadoBold',
  button: 'MikadoBold',
  word: 'MikadoBold',
} as const;

const titleTextShadow = {
  textShadowColor: 'rgba(0,0,0,.4)',
  textShadowOffset: { width: 0, height: 3 },
  textShadowRadius: 3,
} as const;

/**
 * The drop shadow of everything raised. Android ignores the shadow* values and draws `elevation`
 * instead (the nearest match to offset 3, radius 4), and only under a view with its own background.
 */
export const shadow = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 4,
  shadowOpacity: 0.5,
  elevation: 5,
} as const;

/** Device classes, palette and sizes; everything but the orientation is fixed at the start size. */
export function createLook(
  start: WindowSize,
  device: DeviceInfo,
  currentWindow: () => WindowSize = () => Dimensions.get('window'),
) {
  const isIos = device.os === 'ios';
  const isAndroid = device.os === 'android';
  const isIphoneX =
    isIos && !device.isPad && !device.isTV && (start.width === 812 || start.height === 812);
  const isSmall = start.width < 370 || start.height < 350;
  const isPhone = start.width < 500 || start.height < 500;
  const isTablet = !isPhone;
  const isLandscape = () => {
    const { width, height } = currentWindow();
    return width > height;
  };
  const bySize = (tablet: number, smallPhone: number, phone: number) =>
    isTablet ? tablet : isSmall ? smallPhone : phone;
  const byTablet = <T>(tablet: T, phone: T) => (isTablet ? tablet : phone);

  return {
    isIos,
    isAndroid,
    isIphoneX,
    isSmall,
    isPhone,
    isTablet,
    isLandscape,
    ifIos: <T>(a: T, b: T) => (isIos ? a : b),
    ifIphoneX: <T>(a: T, b: T) => (isIphoneX ? a : b),
    ifLandscape: <T>(a: T, b: T) => (isLandscape() ? a : b),
    ifTablet: byTablet,
    ifSmall: <T>(a: T, b: T) => (isSmall ? a : b),
    /** White text in the title font with its shadow, at `fontSize`. */
    titleText: (fontSize: number) => ({
      ...titleTextShadow,
      color: colors.text.title,
      fontFamily: FONT_FAMILIES.title,
      fontSize,
    }),
    sound: SOUND_FILES,
    colors,
    fonts: FONT_FAMILIES,
    titleTextShadow,
    shadow,
    sizes: {
      text: {
        title: bySize(60, 25, 35),
        gameTitle: bySize(60, 23, 27),
        themeTitle: bySize(50, 22, 30),
        word: bySize(60, 40, 40),
        wordButton: bySize(50, 30, 40),
        letter: bySize(60, 25, 25),
        settings: bySize(40, 25, 25),
        dialog: { title: bySize(48, 32, 32), message: bySize(25, 20, 20) },
      },
      borderRadius: {
        button: byTablet(20, 12),
        image: byTablet(20, 12),
        word: byTablet(20, 12),
        dialog: byTablet(20, 12),
      },
      headerButtonWrapper: { width: byTablet(100, 60) },
      headerIcon: byTablet(35, 20),
      resultSummary: {
        star: bySize(50, 30, 35),
        badge: byTablet(35, 24),
        badgeIcon: byTablet(20, 14),
        tileRadius: byTablet(20, 10),
      },
      padding: { header: { top: 10 } },
    },
  };
}

export type Look = ReturnType<typeof createLook>;

function platformDevice(): DeviceInfo {
  const constants = Platform as { isPad?: boolean; isTV?: boolean };
  return { os: Platform.OS, isPad: constants.isPad === true, isTV: constants.isTV === true };
}

let shared: Look | undefined;

/** The app-wide Look, created on first use from the window size at that moment. */
export function getLook(): Look {
  shared ??= createLook(Dimensions.get('window'), platformDevice());
  return shared;
}
