import { Animated } from 'react-native';

import { nativeAnimationDriver } from '../platform/device';

/** A timed change of `value` to `toValue`, on the native driver where the platform has one. */
export function animateTo(
  value: Animated.Value,
  toValue: number,
  duration: number,
  useNativeDriver = nativeAnimationDriver,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver });
}
