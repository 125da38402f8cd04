import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** How far a caption or title may shrink to stay on one line: to half its size. */
export const MIN_FONT_SCALE = 0.5;

export interface FitTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The text shrinks down to this share of its font size at most; what still does not fit is cut. */
  minimumFontScale: number;
  testID?: string;
}
