import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { getLook } from '../look/Look';
import { FitText } from './FitText';
import { MIN_FONT_SCALE } from './fitTextTypes';
import { FadingView, useScrollFade } from './scrollFade';
import type { ScrollFade } from './scrollFadeTypes';

/** The scroll offset past which the header has faded out: 80 points on tablets, 40 on phones. */
function headerFadeLimit(): number {
  return getLook().ifTablet(80, 40);
}

/**
 * The frame of a screen whose list scrolls under an overlay header: the fade bound to the list's
 * scroll offset, the list's scroll handler, and the header's height, below which the list begins.
 */
export function useScrollingHeader() {
  const fade = useScrollFade();
  const [headerHeight, setHeaderHeight] = useState(0);
  const resetScroll = useCallback(() => fade.reset(), [fade]);
  return {
    headerHeight,
    /** Back to offset 0, for a list created anew at its top: the header shows fully again. */
    resetScroll,
    /** Props for the scrolling list. */
    list: fade.list,
    /** Props for the Header. */
    header: {
      fade,
      onHeight: setHeaderHeight,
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
  /** Fades the header as the screen's list scrolls. */
  fade?: ScrollFade;
  /** Told the header's height whenever it changes. */
  onHeight?: (height: number) => void;
}

/**
 * A screen's header: the title between its two sides, each side a row of button-wide slots. With
 * as many slots on each side, the title stays centred.
 */
export function Header({ title, titleStyle, left, right, fade, onHeight }: HeaderProps) {
  const look = getLook();
  const slot = { width: look.sizes.headerButtonWrapper.width };
  const slots = (side: HeaderSide) =>
    (Array.isArray(side) ? side : [side]).map((content, index) => (
      <View key={index} style={[styles.slot, slot]}>
        {content}
      </View>
    ));
  return (
    <FadingView
      fade={fade}
      limit={headerFadeLimit()}
      style={styles.header}
      onHeight={onHeight}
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
    </FadingView>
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
