import * as Font from 'expo-font';
import { View } from 'react-native';

import { log } from '../../platform/log';
import { act, render, screen } from '../../../test/render';
import { Globe } from '../Globe';
import { Icon } from '../Icon';

/** Fonts that are not there yet, and whose load ends as `load` says. */
function fontsNotYetLoaded(load: () => Promise<void>) {
  jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
  return jest.spyOn(Font, 'loadAsync').mockImplementation(load);
}

afterEach(() => jest.restoreAllMocks());

const drawings = [
  ['the icon font', () => <Icon name="star" size={30} />],
  ["the globe's font", () => <Globe size={30} color="white" />],
] as const;

describe.each(drawings)('%s', (_, draw) => {
  it('failing to load (no network): a blank box of the glyph size, a warning, nothing thrown', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    fontsNotYetLoaded(() => Promise.reject(new Error('Failed to fetch')));
    render(<View testID="holder">{draw()}</View>);
    await act(async () => undefined);
    const holder = screen.getByTestId('holder');
    expect(screen.queryByText(/.+/)).toBeNull();
    expect(holder.children).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('failed to load an icon font', expect.any(Error));
  });

  it('loading: blank until the font is here, then the glyph', async () => {
    let done: () => void = () => undefined;
    fontsNotYetLoaded(() => new Promise<void>((resolve) => (done = resolve)));
    render(<View testID="holder">{draw()}</View>);
    expect(screen.queryByText(/.+/)).toBeNull();
    jest.spyOn(Font, 'isLoaded').mockReturnValue(true);
    await act(async () => done());
    expect(screen.getByText(/.+/)).toBeTruthy();
  });
});
