import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A number a view is drawn with that changes over time: a screen's opacity or scale in the
 * navigator's transitions. Made by the platform's createMotionValue, moved by its runMoves.
 */
export interface MotionValue {
  /** Jumps to `value` at once, with no animation. */
  setValue(value: number): void;
}

/** One value's timed change to `to`. */
export interface Move {
  value: MotionValue;
  to: number;
  duration: number;
}

/** What a value drives on the view it is drawn with. */
export type MotionProperty = 'opacity' | 'scale';

export interface MotionViewProps {
  value: MotionValue;
  property: MotionProperty;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

/**
 * Animated.timing's default curve, Easing.inOut(Easing.ease), as the CSS curve closest to it
 * (within 0.4 % everywhere): both platforms move the screens alike.
 */
export const MOTION_EASING_CSS = 'cubic-bezier(0.385, 0.05, 0.615, 0.95)';
