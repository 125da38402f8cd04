import { act, fireEvent, screen, within } from '../../../test/render';
import { Animated } from 'react-native';

import type { GameRecord, GameType, ThemeRecord } from '../../core/content';
import { Store } from '../../core/Store';
import { ThemeScreen } from '../ThemeScreen';
import { fakePorts } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { renderScreen, texts } from '../../../test/renderScreen';
import { flush } from '../../../test/flush';
import { pressDeviceBack } from '../../../test/deviceBack';

jest.mock('../../platform/backPress', () => jest.requireActual('../../../test/deviceBack'));

const results = (wrong: number) => Array.from({ length: 10 }, (_, i) => (i < wrong ? 1 : 0));

async function show(t: ThemeRecord = theme('Fruit'), isAnimating = false) {
  const ports = fakePorts();
  const store = new Store(ports);
  store.start();
  const navGameType = jest.fn(
    (_game: GameRecord, _type: GameType, _color: string | undefined) => true,
  );
  const navHome = jest.fn(() => true);
  renderScreen(
    <ThemeScreen
      theme={t}
      isAnimating={isAnimating}
      navGameType={navGameType}
      navHome={navHome}
      opacity={new Animated.Value(1)}
    />,
    store,
    await texts(),
  );
  await act(flush);
  return { ports, navGameType, navHome };
}

const badgeOf = (type: string) => {
  const tile = within(screen.getByTestId(`game-tile-${type}`));
  if (tile.queryByTestId('badge-check')) return 'check';
  if (tile.queryByTestId('badge-cross')) return 'cross';
  return 'none';
};

describe('ThemeScreen', () => {
  it('shows a badge per game by its own results', async () => {
    const t = theme('Fruit');
    t.games.picture.results = results(5);
    t.games.letter.results = results(6);
    await show(t);
    expect(['word', 'picture', 'letter'].map(badgeOf)).toEqual(['none', 'check', 'cross']);
    expect(screen.getByTestId('game-tile-word')).toHaveTextContent('Woorden');
    expect(screen.getByTestId('theme-title')).toHaveTextContent('Fruit');
  });

  it('starts the tapped game and goes home, each with a click', async () => {
    jest.useFakeTimers();
    const t = { ...theme('Fruit'), color: 'hopbush' };
    const { ports, navGameType, navHome } = await show(t);
    fireEvent.press(
      screen.getByTestId('game-tile-letter').findByProps({ accessibilityRole: 'button' }),
    );
    expect(navGameType).toHaveBeenCalledWith(t.games.letter, 'letter', 'hopbush');
    fireEvent.press(screen.getByTestId('home-button-face'));
    expect(navHome).toHaveBeenCalledTimes(1);
    await act(flush);
    expect(ports.sound.calls).toEqual(['play button', 'play button']);
    jest.useRealTimers();
  });

  it('ignores taps during a transition', async () => {
    const { ports, navGameType, navHome } = await show(theme('Fruit'), true);
    fireEvent.press(
      screen.getByTestId('game-tile-word').findByProps({ accessibilityRole: 'button' }),
    );
    fireEvent.press(screen.getByTestId('home-button-face'));
    expect([navGameType.mock.calls.length, navHome.mock.calls.length]).toEqual([0, 0]);
    expect(ports.sound.calls).toEqual([]);
  });

  it.each([
    ['shown', false, 1],
    ['during a transition', true, 0],
  ])("the device's Back does what the home button does, %s", async (_, isAnimating, calls) => {
    const { ports, navHome } = await show(theme('Fruit'), isAnimating);
    expect(pressDeviceBack()).toBe(true);
    await act(flush);
    expect(navHome).toHaveBeenCalledTimes(calls);
    expect(ports.sound.calls).toEqual(Array(calls).fill('play button'));
  });

  it('offers no game the content lacks or that has fewer than ten levels a child can finish', async () => {
    const t = theme('Fruit');
    // Picture levels need their word; the letter game has ten good levels among broken ones.
    const wordless = t.games.picture.levels.map(({ word: _, ...level }) => level);
    const mixed = [{}, ...t.games.letter.levels, { ...t.games.letter.levels[0], answer: 4 }];
    const { ports, navGameType } = await show({
      title: 'Fruit',
      games: { picture: { levels: wordless }, letter: { levels: mixed } },
    });
    for (const type of ['word', 'picture', 'letter']) {
      fireEvent.press(
        screen.getByTestId(`game-tile-${type}`).findByProps({ accessibilityRole: 'button' }),
      );
    }
    expect(navGameType.mock.calls.map(([, type]) => type)).toEqual(['letter']);
    expect(ports.sound.calls).toEqual(['play button']);
    expect(screen.queryByText('error')).toBeNull();
  });
});
