import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Width to height of the halves and picture buttons of a level. */
export const LEVEL_ASPECT_RATIO = 1.164;
/** Space around the content of a level inside its slot. */
export const LEVEL_PADDING = 16;

export interface Size {
  width: number;
  height: number;
}

/** The size of the slot the level fills, known after its first layout. */
export function useSlotSize(): [Size | undefined, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old?.height === height ? old : { width, height }));
  };
  return [size, onLayout];
}

/** The largest box of `ratio` (width to height) that fits into `width` × `height`. */
export function fitRatio(width: number, height: number, ratio = LEVEL_ASPECT_RATIO): Size {
  const w = Math.max(0, Math.min(width, height * ratio));
  return { width: w, height: w / ratio };
}

/**
 * The size of each half of a level that shows a picture beside (landscape) or above (portrait)
 * its answers: side by side, both halves keep the level's aspect ratio; stacked, each takes half
 * the height at full width.
 */
export function levelHalves(slot: Size, landscape: boolean): Size {
  if (landscape) {
    return fitRatio((slot.width - 3 * LEVEL_PADDING) / 2, slot.height - 2 * LEVEL_PADDING);
  }
  return { width: slot.width - 2 * LEVEL_PADDING, height: (slot.height - 3 * LEVEL_PADDING) / 2 };
}
