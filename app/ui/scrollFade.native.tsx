import { useState } from 'react';
import { Animated } from 'react-native';

import { loadedChunk, type Chunk } from '../platform/chunk';
import { nativeAnimationDriver } from '../platform/device';
import {
  SCROLL_EVENT_THROTTLE,
  SHIFT_PER_POINT,
  type FadeLists,
  type FadingViewProps,
  type ScrollFade,
} from './scrollFadeTypes';

/** The scroll offset as an Animated value, fed by the list on the native driver. */
class AnimatedScrollFade implements ScrollFade {
  readonly scrollY = new Animated.Value(0);
  readonly list = {
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
      useNativeDriver: nativeAnimationDriver,
    }),
    scrollEventThrottle: SCROLL_EVENT_THROTTLE,
  };
  reset(): void {
    this.scrollY.setValue(0);
  }
}

export function useScrollFade(): ScrollFade {
  return useState(() => new AnimatedScrollFade())[0];
}

/** The header's opacity and shift as interpolations of the scroll offset (see headerFadeAt). */
export function headerFadeStyle(scrollY: Animated.Value, limit: number) {
  return {
    opacity: scrollY.interpolate({
      inputRange: [0, limit],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    }),
    transform: [
      {
        translateX: scrollY.interpolate({
          inputRange: [limit, limit + 1],
          outputRange: [0, SHIFT_PER_POINT],
          extrapolateLeft: 'clamp',
          extrapolateRight: 'extend',
        }),
      },
    ],
  };
}

/** A view faded by the list's scroll offset. */
export function FadingView({ fade, limit, style, onHeight, ...rest }: FadingViewProps) {
  // The fades are this module's own: it makes every fade its views are given.
  const scrollY = fade && (fade as AnimatedScrollFade).scrollY;
  return (
    <Animated.View
      style={[style, scrollY && headerFadeStyle(scrollY, limit)]}
      onLayout={onHeight && ((event) => onHeight(event.nativeEvent.layout.height))}
      {...rest}
    />
  );
}

/** Feeds the fade from the native side. */
export const FadeScrollView = Animated.ScrollView;

/** A virtualized list that feeds the fade from the native side; in the bundle, so at hand. */
export const fadeLists: Chunk<FadeLists> = loadedChunk({
  // Animated's list takes the plain list's props, the scroll handler included.
  FadeFlatList: Animated.FlatList as unknown as FadeLists['FadeFlatList'],
});
