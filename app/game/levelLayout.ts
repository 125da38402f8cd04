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

/** Two halves of the level's aspect ratio side by side (landscape) within the slot. */
export function landscapeHalves(slot: Size, gap: number): Size {
  return fitRatio((slot.width - 2 * LEVEL_PADDING - gap) / 2, slot.height - 2 * LEVEL_PADDING);
}
