import { resolveColor } from '../Look';

describe('a theme colour', () => {
  it.each([
    ['malibu', '#70B8FF'],
    ['Malibu', 'malibu'],
    ['#FFAA00', '#ffaa00'],
    [undefined, '#835EC2'],
    ['', '#835EC2'],
    ['toString', 'tostring'],
    // Content is checked where it arrives, but a colour that is no text must never throw.
    [7, '#835EC2'],
    [{ name: 'malibu' }, '#835EC2'],
  ])('the colour %p is %p', (value, colour) => {
    expect(resolveColor(value)).toBe(colour);
  });
});
