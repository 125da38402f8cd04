import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface FitTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The text shrinks down to this share of its font size at most; what still does not fit is cut. */
  minimumFontScale: number;
  testID?: string;
}
