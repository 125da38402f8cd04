import { Animated } from 'react-native';

import { nativeAnimationDriver } from '../platform/device';
import { animateTo } from './animation';
import type { MotionValue, MotionViewProps, Move } from './motionTypes';

// The values are Animated's own: this module makes every value its views are given.
const animated = (value: MotionValue) => value as Animated.Value;

export function createMotionValue(initial: number): MotionValue {
  return new Animated.Value(initial);
}

/** Runs the moves side by side; `done` once the last has ended. */
export function runMoves(
  moves: readonly Move[],
  done: () => void,
  useNativeDriver = nativeAnimationDriver,
): void {
  Animated.parallel(
    moves.map(({ value, to, duration }) =>
      animateTo(animated(value), to, duration, useNativeDriver),
    ),
  ).start(() => done());
}

/** A view drawn with the value's opacity or scale. */
export function MotionView({ value, property, style, ...rest }: MotionViewProps) {
  const driven =
    property === 'opacity'
      ? { opacity: animated(value) }
      : { transform: [{ scale: animated(value) }] };
  return <Animated.View style={[style, driven]} {...rest} />;
}
