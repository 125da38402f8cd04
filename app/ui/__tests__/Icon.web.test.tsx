import { StyleSheet, View } from 'react-native';

import { log } from '../../platform/log';
import { addPageFont, pageFontLoaded } from '../../platform/pageFont.web';
import { act, render, screen } from '../../../test/render';
import { Icon } from '../Icon.web';

jest.mock('../../platform/pageFont.web', () => ({
  addPageFont: jest.fn(),
  pageFontLoaded: jest.fn(),
}));
const add = jest.mocked(addPageFont);
const loaded = jest.mocked(pageFontLoaded);

afterEach(() => jest.resetAllMocks());

describe('an icon on the web', () => {
  it('is blank until the page has its font, then its glyph drawn in it, hidden from screen readers', async () => {
    loaded.mockReturnValue(false);
    let done: () => void = () => undefined;
    add.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    render(<View testID="holder">{<Icon name="gear" size={30} color="red" />}</View>);
    expect(screen.queryByText(/.+/)).toBeNull();
    expect(add).toHaveBeenCalledWith('WBT', expect.anything());
    await act(async () => done());
    const glyph = screen.getByText('L');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'WBT',
      fontSize: 30,
      color: 'red',
      width: 30,
      height: 30,
    });
    expect(glyph.props['aria-hidden']).toBe(true);
  });

  it('draws at once when the font is loaded already, asking for nothing', () => {
    loaded.mockReturnValue(true);
    render(<Icon name="star" />);
    expect(screen.getByText('D')).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it('stays a blank box of its size when the font fails (no network), with a warning', async () => {
    loaded.mockReturnValue(false);
    add.mockRejectedValue(new Error('Failed to fetch'));
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    render(<View testID="holder">{<Icon name="star" size={30} />}</View>);
    await act(async () => undefined);
    expect(screen.queryByText(/.+/)).toBeNull();
    expect(screen.getByTestId('holder').children).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('failed to load an icon font', expect.any(Error));
  });
});
