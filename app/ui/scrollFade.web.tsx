import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  SCROLL_EVENT_THROTTLE,
  headerFadeAt,
  type FadeLists,
  type FadingViewProps,
  type ScrollFade,
} from './scrollFadeTypes';
import { isElement } from './pageElement';
import { chunk, type Chunk } from '../platform/chunk';

// Each scroll event writes the header's opacity and shift to its element: no rendering while
// the child scrolls, and no animation library.

class DomScrollFade implements ScrollFade {
  private y = 0;
  private view?: { element: HTMLElement; limit: number };

  readonly list = {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      this.draw(event.nativeEvent.contentOffset.y),
    scrollEventThrottle: SCROLL_EVENT_THROTTLE,
  };

  reset(): void {
    this.draw(0);
  }

  /** The view faded from now on; undefined when it is gone. */
  attach(view?: { element: HTMLElement; limit: number }): void {
    this.view = view;
    this.draw(this.y);
  }

  private draw(y: number): void {
    this.y = y;
    if (!this.view) return;
    const { opacity, shift } = headerFadeAt(y, this.view.limit);
    const { style } = this.view.element;
    style.opacity = String(opacity);
    style.transform = shift === 0 ? '' : `translateX(${shift}px)`;
  }
}

export function useScrollFade(): ScrollFade {
  return useState(() => new DomScrollFade())[0];
}

/** A view faded by the list's scroll offset. */
export function FadingView({ fade, limit, onHeight, ...rest }: FadingViewProps) {
  const element = useRef<HTMLElement | null>(null);
  // The height from a resize observer's own figures: onLayout would measure the element, a
  // forced layout before the screen's first frame.
  useEffect(() => {
    const observed = element.current;
    if (!onHeight || !observed || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize?.[0];
      if (entry) onHeight(size ? size.blockSize : entry.contentRect.height);
    });
    observer.observe(observed);
    return () => observer.disconnect();
  }, [onHeight]);
  // The fades are this module's own: it makes every fade its views are given.
  const dom = fade as DomScrollFade | undefined;
  useEffect(() => {
    if (!dom || !element.current) return;
    dom.attach({ element: element.current, limit });
    return () => dom.attach(undefined);
  }, [dom, limit]);
  return (
    <View
      ref={(view) => {
        element.current = isElement(view) ? view : null;
      }}
      {...rest}
    />
  );
}

/** A plain scroll view: the fade follows its scroll events. */
export const FadeScrollView = ScrollView;

/**
 * The virtualized list whose scroll events feed the fade: a chunk of its own, asked for with the
 * first grid, which draws its first cells without it meanwhile.
 */
export const fadeLists: Chunk<FadeLists> = chunk(() =>
  import('./flatList').then((module) => ({ FadeFlatList: module.FlatList })),
);
