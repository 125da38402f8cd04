import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface ScreenShellProps {
  /** The screen's opacity in the navigator's transitions: the whole screen is drawn with it. */
  opacity: Animated.Value;
  /** The scale of the screen's content; a screen given none only fades. */
  scale?: Animated.Value;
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
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={blocked ? 'none' : 'auto'}
      testID={testID}
    >
      {scale ? (
        <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
          {children}
        </Animated.View>
      ) : (
        children
      )}
      {overlays}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
