import { Animated } from 'react-native';

import { Store } from '../../core/Store';
import { ParentScreen } from '../ParentScreen';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { MemoryStorage } from '../../../test/memoryStorage';
import { act, fireEvent, screen, within } from '../../../test/render';
import { renderScreen, texts } from '../../../test/renderScreen';
import { pressDeviceBack } from '../../../test/deviceBack';

jest.mock('../../platform/backPress', () => jest.requireActual('../../../test/deviceBack'));

const NOW = new Date('2026-12-23T15:00:00');
const at = (text: string) => new Date(text).getTime();

/** Words in practice, missed once each, the first most recently. */
const inPractice = (words: string[]) =>
  JSON.stringify({
    words: words.map((word, i) => ({
      language: 'nl',
      word,
      misses: 1,
      lastMissed: at('2026-12-22T10:00') - i,
      rightDays: [],
    })),
    left: [],
  });

async function showParents(language: 'nl' | 'en' = 'nl', practice?: string) {
  jest.useFakeTimers({ now: NOW });
  const database = manualDatabase();
  const storage = new MemoryStorage({
    progress: JSON.stringify([{ games: { word: { results: TEN_RIGHT } } }]),
    gameLog: JSON.stringify([
      { language, theme: 0, game: 'word', at: at('2026-12-19T10:00'), missed: [{ word: 'koe' }] },
      {
        language,
        theme: 0,
        game: 'word',
        at: at('2026-12-22T10:00'),
        missed: [{ word: 'kat', image: 'http://p.test/kat.png' }, { word: 'koe' }],
      },
      {
        language: 'de',
        theme: 1,
        game: 'letter',
        at: at('2026-12-23T09:00'),
        missed: [{ word: 'Kuh' }],
      },
    ]),
    // "koe" missed once more in a practice game, and right at the first press on one day.
    practice: JSON.stringify({
      words: [
        {
          language,
          word: 'koe',
          misses: 3,
          lastMissed: at('2026-12-22T11:00'),
          rightDays: ['2026-12-21'],
        },
      ],
      left: [],
    }),
    ...(practice === undefined ? {} : { practice }),
  });
  const ports = fakePorts({ database: database.database, storage });
  const store = new Store(ports);
  store.start();
  if (language !== 'nl') store.changeLanguage(language);
  // The animals ask "koe" first, so the practice word is one the content still has.
  const animals = theme('Dieren');
  const [first, ...rest] = animals.games.word.levels;
  animals.games.word.levels = [{ ...first!, options: ['koe', 'kat', 'kip'], answer: 0 }, ...rest];
  database.deliver([theme('Fruit'), animals]);
  await flush();
  const navBack = jest.fn(() => true);
  renderScreen(
    <ParentScreen
      isAnimating={false}
      navBack={navBack}
      opacity={new Animated.Value(1)}
      scale={new Animated.Value(1)}
    />,
    store,
    await texts(language),
  );
  await act(flush);
  return { navBack, ports };
}

afterEach(() => jest.useRealTimers());

describe("the parents' page", () => {
  it("goes back to the settings on the device's Back with a click, as its back button does", async () => {
    const { navBack, ports } = await showParents();
    expect(pressDeviceBack()).toBe(true);
    expect(navBack).toHaveBeenCalledTimes(1);
    expect(ports.sound.calls).toEqual(['play button']);
  });

  it('shows each game by its best stars or as not played, with the day it was last finished', async () => {
    await showParents();
    const word = within(screen.getByTestId('parents-game-0-word'));
    expect(word.getByRole('image', { includeHiddenElements: false })).toHaveAccessibleName(
      '5 van de 5 sterren',
    );
    expect(word.getByText('laatst: 22 december')).toBeTruthy();
    expect(
      within(screen.getByTestId('parents-game-0-picture')).getByText('nog niet gespeeld'),
    ).toBeTruthy();
  });

  it('puts the week and the hard words first, then practice, then the themes', async () => {
    await showParents();
    // Found in the order they are drawn, top to bottom.
    const order = screen
      .getAllByTestId(/^(parents-week|hard-word-0|practice-now|parents-theme-0)$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual(['parents-week', 'hard-word-0', 'practice-now', 'parents-theme-0']);
  });

  it('folds the themes not played yet into one line that opens and closes them', async () => {
    await showParents();
    expect(screen.queryByTestId('parents-theme-1')).toBeNull();
    const fold = screen.getByRole('button', { name: 'Nog niet gespeeld: 1 thema' });
    expect(fold).not.toBeExpanded();
    fireEvent.press(fold);
    expect(fold).toBeExpanded();
    const dieren = within(screen.getByTestId('parents-theme-1'));
    expect(dieren.getByText('Dieren')).toBeTruthy();
    expect(dieren.getAllByText('nog niet gespeeld')).toHaveLength(3);
    // A German game of it is no game of this language.
    expect(within(screen.getByTestId('parents-game-1-letter')).queryByText(/laatst/)).toBeNull();
    fireEvent.press(fold);
    expect(screen.queryByTestId('parents-theme-1')).toBeNull();
  });

  it("counts a word's misses one way: the games that had it wrong, under the hard words only", async () => {
    await showParents();
    expect(within(screen.getByTestId('hard-word-0')).getByText('2 keer fout')).toBeTruthy();
    const practising = within(screen.getByTestId('practice-word-0'));
    expect(practising.getByText('koe')).toBeTruthy();
    expect(practising.getByText('1 van 2 dagen goed')).toBeTruthy();
    expect(screen.getAllByText(/keer fout/)).toHaveLength(2);
  });

  it('lists the hard words of the language, most often first, and counts the games of every language this week', async () => {
    await showParents();
    expect(within(screen.getByTestId('hard-word-0')).getByText('koe')).toBeTruthy();
    expect(within(screen.getByTestId('hard-word-0')).getByText('2 keer fout')).toBeTruthy();
    expect(within(screen.getByTestId('hard-word-1')).getByText('kat')).toBeTruthy();
    expect(screen.queryByTestId('hard-word-2')).toBeNull();
    // Monday the 21st to now: the game of the 22nd, and the German one of today.
    expect(screen.getByTestId('parents-week')).toHaveTextContent('Spellen deze week: 2');
  });

  it('counts in practice only the words the themes still have, as the practice tile does', async () => {
    // The fixture's word levels ask fruit0a, fruit1a, …; "peer" and "kers" are gone from it.
    await showParents('nl', inPractice(['fruit0a', 'peer', 'fruit1a', 'kers', 'fruit2a']));
    expect(screen.getByTestId('practice-now')).toHaveTextContent('Nu aan het oefenen: 3 woorden');
    const shown = [0, 1, 2].map((place) => screen.getByTestId(`practice-word-${place}`));
    expect(shown.map((card) => within(card).getByText(/^fruit/).props.children)).toEqual([
      'fruit0a',
      'fruit1a',
      'fruit2a',
    ]);
    expect(screen.queryByTestId('practice-word-3')).toBeNull();
  });

  it('speaks the language of the interface, a single miss included', async () => {
    await showParents('en');
    expect(within(screen.getByTestId('hard-word-1')).getByText('wrong once')).toBeTruthy();
    expect(
      within(screen.getByTestId('parents-game-0-word')).getByText('last: December 22'),
    ).toBeTruthy();
  });
});
