import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MotionView } from './motion';
import type { MotionValue } from './motionTypes';

export interface ScreenShellProps {
  /** The screen's opacity in the navigator's transitions: the whole screen is drawn with it. */
  opacity: MotionValue;
  /** The scale of the screen's content; a screen given none only fades. */
  scale?: MotionValue;
  /**
   * The navigator takes the screen's touches away: they pass through it to the screen below, so
   * that a screen on its way out (invisible or covered until it is removed) starts nothing.
   */
  blocked?: boolean;
  /** Drawn above the content and never scaled: the screen's dialogs. */
  overlays?: ReactNode;
  testID: string;
  children: ReactNode;
}

/** What every screen is drawn in: the fade, the scale and the touches of the screen transitions. */
export function ScreenShell({
  opacity,
  scale,
  blocked = false,
  overlays,
  testID,
  children,
}: ScreenShellProps) {
  return (
    <MotionView
      value={opacity}
      property="opacity"
      style={StyleSheet.absoluteFill}
      pointerEvents={blocked ? 'none' : 'auto'}
      testID={testID}
    >
      {scale ? (
        <MotionView value={scale} property="scale" style={styles.content}>
          {children}
        </MotionView>
      ) : (
        children
      )}
      {overlays}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
