import { screen } from '../../../test/render';
import { StyleSheet } from 'react-native';

import { ImageButton, type ImageButtonProps } from '../ImageButton';
import { renderWithCache } from '../../../test/renderWithCache';
import { fingerOn, raised } from './touch';

const draw = (props: ImageButtonProps) =>
  renderWithCache(<ImageButton testID="picture" {...props} />);

const card = () => StyleSheet.flatten(screen.getByTestId('picture').props.style);

describe('ImageButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('raises its white card with the shared shadow', () => {
    draw({});
    expect(card()).toMatchObject({ ...raised, backgroundColor: 'white' });
  });

  it.each<[string, ImageButtonProps, number]>([
    ['an enabled picture', {}, 1],
    ['a disabled picture', { disabled: true }, 0],
  ])('%s rests at full opacity and dims only while touched', (_, props, calls) => {
    const onPress = jest.fn();
    draw({ onPress, ...props });
    const opacity = () => card().opacity ?? 1;
    expect(opacity()).toBe(1);
    const lift = fingerOn(screen.getByTestId('picture'));
    expect(opacity()).toBe(0.2);
    lift();
    expect(opacity()).toBe(1);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
