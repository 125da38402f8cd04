/*
 * Plays the practice game through the real Navigator, from the tile on the home screen to the
 * summary and back. Storage is filled with practice words and earlier progress before the Store
 * starts, and the helpers then answer levels by reading the picture and the button labels.
 * Afterwards the tests look at what was stored and reported, since practice may change its own
 * record but not the progress of the themes. The clock is fixed because right answers are counted
 * by day.
 */
import { Image } from 'react-native';

import type { LevelRecord, ThemeRecord } from '../../core/content';
import type { PracticeWord } from '../../core/practice';
import { Store } from '../../core/Store';
import { Navigator } from '../Navigator';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, fireEvent, screen, within } from '../../../test/render';
import { after, answer, layOut } from '../../../test/gameDriver';
import { renderScreen, texts } from '../../../test/renderScreen';
import { MemoryStorage } from '../../../test/memoryStorage';
import { LANGUAGE_CODES, type LanguageCode } from '../../platform/languageCodes';

// With the native driver off, animations run in JavaScript, where the fake clock can move them.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

/**
 * Months count from 0, so 11 is December. Noon is far from midnight on both sides, so the time a
 * test plays through stays within one day.
 */
const NOON = new Date(2026, 11, 21, 12).getTime();
beforeEach(() => jest.useFakeTimers({ now: NOON }));
afterEach(() => jest.useRealTimers());

const WORDS = [
  'kers',
  'peer',
  'appel',
  'druif',
  'kiwi',
  'banaan',
  'citroen',
  'ananas',
  'perzik',
  'mango',
];
/**
 * The word is part of the address, so askedWord can read it back from the picture on screen.
 */
const pic = (word: string) => `http://p.test/${word}.png`;
const fruit: ThemeRecord = {
  title: 'Fruit',
  color: 'malibu',
  games: {
    word: {
      levels: WORDS.map((word, i): LevelRecord => ({
        image: pic(word),
        options: [word, WORDS[(i + 1) % 10], WORDS[(i + 2) % 10]],
        answer: 0,
      })),
    },
  },
};

/**
 * Words have equal misses and are missed one second further back each, so list order and latest
 * miss first are the same order.
 */
const inPractice = (words: string[]): PracticeWord[] =>
  words.map((word, i) => ({
    language: 'nl',
    word,
    image: pic(word),
    misses: 1,
    lastMissed: NOON - 1000 * (i + 1),
    rightDays: [],
  }));

/**
 * Kept as text, so a test can check that the stored progress is exactly as it was.
 */
const PROGRESS = JSON.stringify([{ games: { word: { results: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0] } } }]);

async function showApp(words: string[], language: LanguageCode = 'nl') {
  const storage = new MemoryStorage({
    progress: PROGRESS,
    practice: JSON.stringify({ words: inPractice(words), left: [] }),
  });
  const database = manualDatabase();
  const ports = fakePorts({ storage, database: database.database });
  const store = new Store(ports);
  store.start();
  database.deliver([fruit, theme('Dieren')]);
  await flush();
  renderScreen(<Navigator />, store, await texts(language));
  await act(flush);
  return { store, ports, storage };
}

/**
 * The test ID may sit on a wrapper, so the element with the button role is looked up inside it.
 * findByProps throws unless exactly one matches.
 */
const pressable = (testID: string) =>
  screen.getByTestId(testID).findByProps({ accessibilityRole: 'button' });

/** The word the level being played asks for: the one its picture shows. */
function askedWord(): string {
  const picture = within(screen.getByTestId('level-current')).getByTestId('level-picture');
  const uri = String(picture.findByType(Image).props.source.uri);
  return decodeURIComponent(uri).match(/\/(\w+)\.png$/)![1];
}

/** Answers the level being played: right at once, or `wrongFirst` with a wrong press first. */
async function play(wrongFirst = false) {
  layOut();
  await act(flush);
  // Read before any answer is given, because the next level may be the current one by the time the
  // waits are over.
  const word = askedWord();
  const level = within(screen.getByTestId('level-current'));
  const label = (at: number) =>
    String(level.getByTestId(`answer-${at}-face`).props.accessibilityLabel);
  const right = [0, 1, 2].find((at) => label(at) === word)!;
  if (wrongFirst) {
    // The neighbour of the right button, wrapping round: with the right one at 2, button 0 is
    // pressed.
    await answer((right + 1) % 3);
    await after(600);
  }
  await answer(right);
  await after(1100);
  return word;
}

describe('practice from home', () => {
  // Four and five words lie on either side of the smallest number for which the tile appears.
  it.each([
    [4, false],
    [5, true],
  ])('with %i words in practice, the entry is shown: %s', async (count, shown) => {
    await showApp(WORDS.slice(0, count));
    await act(flush);
    expect(screen.queryByTestId('practice-tile') !== null).toBe(shown);
    // The themes keep their tiles and places either way.
    expect(screen.getByTestId('theme-tile-0')).toBeTruthy();
    expect(screen.getByTestId('theme-tile-1')).toBeTruthy();
  });

  it('is played on the game screen like any game; its result goes to practice only, and home leads home', async () => {
    const { ports, storage } = await showApp(WORDS.slice(0, 5));
    await act(flush);
    const tile = pressable('practice-tile');
    expect(tile.props.accessibilityLabel).toBe('oefen de moeilijke woorden');
    fireEvent.press(tile);
    await after(400);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    const asked: string[] = [];
    // Only the level at index 3 gets a wrong press first; its word is "druif".
    for (let level = 0; level < 10; level += 1) asked.push(await play(level === 3));
    // Five words due, ten levels: each twice, in due order.
    expect(asked).toEqual([...WORDS.slice(0, 5), ...WORDS.slice(0, 5)]);
    expect(screen.getByTestId('result-summary')).toBeTruthy();
    expect(screen.getAllByTestId('star-active')).toHaveLength(5);
    expect(screen.queryByTestId('next-button')).toBeNull();
    expect(screen.getByTestId('refresh-button')).toBeTruthy();
    // The word after a right answer is said, as in any game.
    expect(ports.speech.calls.some((call) => call.includes('kers'))).toBe(true);
    await act(flush);

    expect(storage.values.get('progress')).toBe(PROGRESS);
    expect(storage.values.has('gameLog')).toBe(false);
    const record = JSON.parse(storage.values.get('practice')!) as { words: PracticeWord[] };
    // "kers" is right at levels 0 and 5, yet counts one day, as both fall on the same date.
    // "druif" is missed at level 3 and right at level 8, and that later answer does not earn it
    // the day.
    const days = Object.fromEntries(record.words.map((w) => [w.word, w.rightDays.length]));
    // "druif" was missed at its first level: no day for it, one more miss.
    expect(days).toEqual({ kers: 1, peer: 1, appel: 1, druif: 0, kiwi: 1 });
    // One miss stored beforehand plus the one made here.
    expect(record.words.find((w) => w.word === 'druif')?.misses).toBe(2);

    const games = ports.analytics.events.filter(([name]) => name === 'levelComplete');
    expect(games).toHaveLength(10);
    // Practice words belong to no single theme, so the events must not carry one.
    expect(
      games.every(([, params]) => params.gameType === 'practice' && !('theme' in params)),
    ).toBe(true);
    expect(ports.analytics.screens).toContainEqual(['Practice Level:Finish', 'practice']);

    // The way home takes 1000 ms, so 1100 lets it finish before the screens are checked.
    fireEvent.press(pressable('home-button'));
    await after(1100);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('theme-screen')).toBeNull();
    expect(screen.queryByTestId('game-screen')).toBeNull();
    expect(ports.analytics.events.find(([name]) => name === 'gameComplete')?.[1]).toEqual({
      gameType: 'practice',
      errors: [0, 0, 0, 1, 0, 0, 0, 0, 0, 0],
    });
    // Ten levels on the fake clock, frame by frame: seconds of work on a loaded machine.
  }, 30_000);

  it('is a button a screen reader names in each interface language', async () => {
    const names = new Set<string>();
    for (const language of LANGUAGE_CODES) {
      const i18n = await texts(language);
      await showApp(WORDS.slice(0, 5), language);
      await act(flush);
      const tile = pressable('practice-tile');
      expect(tile.props.accessibilityLabel).toBe(i18n.t('a11y:practice'));
      names.add(String(tile.props.accessibilityLabel));
      // Each language renders the whole app again; a tile left over from the last one would make
      // the lookup by test ID ambiguous.
      screen.unmount();
    }
    // Equal names collapse in the set, so a language that fell back to another's text would make
    // it smaller than the list of languages.
    expect(names.size).toBe(LANGUAGE_CODES.length);
  });
});
