import { useCallback, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { getLook } from '../look/Look';
import { nativeAnimationDriver } from './animation';
import { FitText } from './FitText';
import { MIN_FONT_SCALE } from './fitTextTypes';

/** The scroll offset past which the header has faded out: 80 points on tablets, 40 on phones. */
function headerFadeLimit(): number {
  return getLook().ifTablet(80, 40);
}

/**
 * Opacity 1 − y / L (clamped to 0…1) and, beyond L, a shift to the right of 100 points per point
 * of scroll: bound to the scroll offset, so scrolling changes no screen state.
 */
export function headerFadeStyle(scrollY: Animated.Value, limit = headerFadeLimit()) {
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
          outputRange: [0, 100],
          extrapolateLeft: 'clamp',
          extrapolateRight: 'extend',
        }),
      },
    ],
  };
}

/**
 * The frame of a screen whose list scrolls under an overlay header: the scroll offset that fades
 * the header, the list's scroll handler, and the header's height, below which the list begins.
 */
export function useScrollingHeader() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerHeight, setHeaderHeight] = useState(0);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeAnimationDriver,
    }),
  );
  const resetScroll = useCallback(() => scrollY.setValue(0), [scrollY]);
  return {
    headerHeight,
    /** Back to offset 0, for a list created anew at its top: the header shows fully again. */
    resetScroll,
    /** Props for the scrolling list. */
    list: { onScroll, scrollEventThrottle: 16 },
    /** Props for the Header. */
    header: {
      scrollY,
      onLayout: (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    },
  };
}

/** What one side of the header holds: a button, or several side by side; null is an empty slot. */
type HeaderSide = ReactNode | readonly ReactNode[];

interface HeaderProps {
  title: string;
  titleStyle?: TextStyle;
  /** Left of the title; one empty slot when absent. */
  left?: HeaderSide;
  /** Right of the title; one empty slot when absent. */
  right?: HeaderSide;
  scrollY?: Animated.Value;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * A screen's header: the title between its two sides, each side a row of button-wide slots. With
 * as many slots on each side, the title stays centred.
 */
export function Header({ title, titleStyle, left, right, scrollY, onLayout }: HeaderProps) {
  const look = getLook();
  const slot = { width: look.sizes.headerButtonWrapper.width };
  const slots = (side: HeaderSide) =>
    (Array.isArray(side) ? side : [side]).map((content, index) => (
      <View key={index} style={[styles.slot, slot]}>
        {content}
      </View>
    ));
  return (
    <Animated.View
      style={[styles.header, scrollY && headerFadeStyle(scrollY)]}
      onLayout={onLayout}
      pointerEvents="box-none"
      testID="header"
    >
      {slots(left)}
      {/* A long title (a language's long words, a narrow phone) shrinks as a caption does. */}
      <FitText
        minimumFontScale={MIN_FONT_SCALE}
        style={[styles.title, look.titleText(look.sizes.text.title), titleStyle]}
        testID="header-title"
      >
        {title}
      </FitText>
      {slots(right)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 6,
    zIndex: 1,
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
