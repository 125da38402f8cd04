import { Animated } from 'react-native';

import { headerFadeStyle } from '../scrollFade.native';
import { headerFadeAt } from '../scrollFadeTypes';

// The two platforms fade the header alike: the native one by interpolations of the scroll offset,
// the browser by the same figures written to the header's element.
describe('header fade on a phone (limit 40)', () => {
  it.each([
    [-20, 1, 0],
    [0, 1, 0],
    [20, 0.5, 0],
    [40, 0, 0],
    [41, 0, 100],
    [42, 0, 200],
  ])('at a scroll offset of %i: opacity %p, shift %p', (y, opacity, shift) => {
    const scrollY = new Animated.Value(y);
    const style = headerFadeStyle(scrollY, 40);
    const value = (node: unknown) => (node as { __getValue(): number }).__getValue();
    expect(value(style.opacity)).toBeCloseTo(opacity);
    expect(value(style.transform[0].translateX)).toBeCloseTo(shift);
    expect(headerFadeAt(y, 40).opacity).toBeCloseTo(opacity);
    expect(headerFadeAt(y, 40).shift).toBeCloseTo(shift);
  });
});
