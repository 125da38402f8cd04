import type { ReactNode } from 'react';
import type {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** The module of the list the fade modules hand out, as the screens use it. */
export interface FadeLists {
  FadeFlatList: typeof FlatList;
}

/**
 * A header's fade bound to a list's scroll offset, made by the platform's useScrollFade: the
 * scrolling changes no screen state.
 */
export interface ScrollFade {
  /** Back to offset 0: the header shows fully again. */
  reset(): void;
  /** Props for the scrolling view. */
  readonly list: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
  };
}

export interface FadingViewProps {
  fade?: ScrollFade;
  /** The scroll offset past which the view has faded out. */
  limit: number;
  style?: StyleProp<ViewStyle>;
  /** Told the view's height whenever it changes. */
  onHeight?: (height: number) => void;
  pointerEvents?: 'box-none';
  testID?: string;
  children?: ReactNode;
}

/** How often a scrolling view reports its offset: every frame. */
export const SCROLL_EVENT_THROTTLE = 16;

/** Points of shift to the right per point of scroll beyond the limit: gone off the screen at once. */
export const SHIFT_PER_POINT = 100;

/**
 * At scroll offset `y`: opacity 1 − y / limit (clamped to 0…1) and, beyond the limit, a shift to
 * the right of 100 points per point of scroll.
 */
export function headerFadeAt(y: number, limit: number): { opacity: number; shift: number } {
  return {
    opacity: Math.min(1, Math.max(0, 1 - y / limit)),
    shift: y > limit ? (y - limit) * SHIFT_PER_POINT : 0,
  };
}
