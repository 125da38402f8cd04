import type { ComponentType } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { GameRecord, GameType } from '../../core/content';
import { Store, type StorePorts } from '../../core/Store';
import { GameScreen } from '../GameScreen';
import { LetterLevel } from '../LetterLevel';
import type { LevelProps } from '../levelTypes';
import { PictureLevel } from '../PictureLevel';
import { WordLevel } from '../WordLevel';
import { gameTitleFixes, type FixesPerLanguage } from '../../look/fixesPerLanguage';
import { getLook } from '../../look/Look';
import { FakeSounds, fakePorts } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, fireEvent, screen, within } from '../../../test/render';
import { after, answer, layOut } from '../../../test/gameDriver';
import { renderScreen, texts } from '../../../test/renderScreen';

// Slides run on the fake clock, frame by frame, as they do in JavaScript on the web.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

const KINDS: Record<GameType, ComponentType<LevelProps>> = {
  word: WordLevel,
  picture: PictureLevel,
  letter: LetterLevel,
};
const fruit = theme('Fruit');
/** The fixture's correct option of every level, by game type. */
const ANSWER: Record<GameType, number> = { word: 0, picture: 1, letter: 2 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showGame(
  gameType: GameType = 'word',
  game: GameRecord = fruit.games[gameType],
  overrides: Partial<StorePorts> = {},
  themeIndex = 0,
) {
  const ports = fakePorts(overrides);
  const store = new Store(ports);
  store.start();
  store.setActiveThemeIndex(themeIndex);
  const navHome = jest.fn();
  const navNextGame = jest.fn();
  const view = renderScreen(
    <GameScreen
      themeIndex={themeIndex}
      navigating={() => false}
      gameType={gameType}
      levelType={KINDS[gameType]}
      game={game}
      isAnimating={false}
      navHome={navHome}
      navBack={() => undefined}
      navNextGame={navNextGame}
      opacity={new Animated.Value(1)}
      scale={new Animated.Value(1)}
    />,
    store,
    await texts(),
  );
  await act(flush);
  return { store, ports, navHome, navNextGame, view };
}

/** A correct answer, the pause and the slide, and the frame that draws the next level. */
const NEXT_LEVEL_MS = 1100;

/**
 * Plays every level: the correct answer, after the given wrong ones on the levels listed. Returns
 * what each level offered first, in the order played.
 */
async function playGame(gameType: GameType, wrong: Record<number, number[]> = {}) {
  const seen: string[] = [];
  for (let level = 0; level < 10; level += 1) {
    seen.push(currentWord());
    for (const position of wrong[level] ?? []) {
      await answer(position);
      await after(600);
    }
    await answer(ANSWER[gameType]);
    await after(NEXT_LEVEL_MS);
  }
  return seen;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(`${testID}-face`));
  await act(flush);
};

/** What the level being played offers first: the caption of its first answer. */
const currentWord = (): string => {
  layOut();
  const first = within(screen.getByTestId('level-current')).getByTestId('answer-0');
  return first.findByProps({ accessibilityRole: 'button' }).props.accessibilityLabel;
};

const events = (ports: ReturnType<typeof fakePorts>, name: string) =>
  ports.analytics.events.filter(([event]) => event === name).map(([, params]) => params);

describe('a game', () => {
  it('without a wrong press: ten levels solved with no errors, five stars, stored as the finish view shows', async () => {
    const { ports } = await showGame('word');
    await playGame('word');
    expect(events(ports, 'levelComplete')).toEqual(
      Array.from({ length: 10 }, (_, level) => ({ gameType: 'word', theme: 0, level, errors: 0 })),
    );
    expect(screen.getByTestId('result-summary')).toBeTruthy();
    expect(screen.getAllByTestId('star-active')).toHaveLength(5);
    expect(screen.getAllByTestId('badge-check')).toHaveLength(10);
    expect(ports.analytics.screens.map(([name]) => name)).toEqual([
      ...Array.from({ length: 10 }, (_, level) => `Theme:0 Level:${level}`),
      'Theme:0 Level:Finish',
    ]);
    await act(flush);
    // A reload or a killed app on the finish view loses nothing; the analytics wait for home or next.
    expect(ports.storage.values.get('progress')).toBe(
      '[{"games":{"word":{"results":[0,0,0,0,0,0,0,0,0,0]}}}]',
    );
    expect(events(ports, 'gameComplete')).toEqual([]);
    expect(ports.sound.calls.slice(-3)).toEqual(['stop correct', 'stop wrong', 'play success']);
  });

  it('two wrong presses, then the correct one: two wrong sounds, the correct one, a result of 1', async () => {
    const { ports } = await showGame('picture');
    await answer(0);
    await after(600);
    await answer(2);
    await after(600);
    await answer(1);
    expect(ports.sound.calls.filter((call) => call.startsWith('play'))).toEqual([
      'play wrong',
      'play wrong',
      'play correct',
    ]);
    expect(ports.sound.calls.slice(-3)).toEqual(['stop correct', 'stop wrong', 'play correct']);
    expect(events(ports, 'levelComplete')).toEqual([
      { gameType: 'picture', theme: 0, level: 0, errors: 2 },
    ]);
    await after(NEXT_LEVEL_MS);
    for (let level = 1; level < 10; level += 1) {
      await answer(ANSWER.picture);
      await after(NEXT_LEVEL_MS);
    }
    // The first level took two wrong presses; the game went on with the other nine.
    expect(screen.getAllByTestId('badge-cross')).toHaveLength(1);
    expect(screen.getAllByTestId('star-active')).toHaveLength(5);
  });

  it('moves on 500 ms after a correct answer, with a slide of 500 ms', async () => {
    const { ports } = await showGame('word');
    const first = currentWord();
    await answer(0);
    await after(999);
    expect(currentWord()).toBe(first);
    await after(40);
    expect(currentWord()).not.toBe(first);
    expect(ports.analytics.screens.at(-1)).toEqual(['Theme:0 Level:1', 'word']);
  });

  it('shows the finish view 1000 ms after the tenth correct answer, without a slide', async () => {
    const { ports } = await showGame('letter');
    for (let level = 0; level < 9; level += 1) {
      await answer(ANSWER.letter);
      await after(NEXT_LEVEL_MS);
    }
    await answer(ANSWER.letter);
    await after(999);
    expect(screen.queryByTestId('result-summary')).toBeNull();
    expect(screen.getByTestId('level-current')).toBeTruthy();
    await after(1);
    expect(screen.getByTestId('result-summary')).toBeTruthy();
    expect(ports.analytics.screens.at(-1)).toEqual(['Theme:0 Level:Finish', 'letter']);
  });

  it('plays only the first ten levels of a longer game', async () => {
    const long = { levels: [...fruit.games.word.levels, ...theme('Extra').games.word.levels] };
    const { ports } = await showGame('word', long);
    await playGame('word');
    expect(events(ports, 'levelComplete')).toHaveLength(10);
    expect(screen.getByTestId('result-summary')).toBeTruthy();
  });
});

describe('the finish view', () => {
  it('refresh replays the same levels from the first, keeps the result stored and reports level 0', async () => {
    const { ports, store } = await showGame('word');
    const played = await playGame('word');
    await press('refresh-button');
    expect(events(ports, 'gameRestart')).toEqual([{ gameType: 'word', theme: 0 }]);
    expect(events(ports, 'gameComplete')).toEqual([]);
    await act(flush);
    expect(ports.storage.values.get('progress')).toBe(
      '[{"games":{"word":{"results":[0,0,0,0,0,0,0,0,0,0]}}}]',
    );
    expect(await store.readGameLog()).toHaveLength(1);
    expect(ports.analytics.screens.at(-1)).toEqual(['Theme:0 Level:0', 'word']);
    expect(screen.queryByTestId('result-summary')).toBeNull();
    expect(await playGame('word')).toEqual(played);
    expect(screen.getByTestId('result-summary')).toBeTruthy();
  });

  it.each([
    ['home', 'home-button', 'navHome', []],
    ['next', 'next-button', 'navNextGame', ['word']],
  ] as const)('%s stores the result once, then leaves', async (_, button, nav, args) => {
    const setup = await showGame('word');
    await playGame('word', { 3: [1] });
    await press(button);
    expect(events(setup.ports, 'gameComplete')).toEqual([
      { gameType: 'word', theme: 0, errors: [0, 0, 0, 1, 0, 0, 0, 0, 0, 0] },
    ]);
    expect(setup[nav]).toHaveBeenCalledWith(...args);
    expect(setup.ports.storage.values.get('progress')).toBe(
      '[{"games":{"word":{"results":[0,0,0,1,0,0,0,0,0,0]}}}]',
    );
  });
});

describe('the title', () => {
  afterEach(() => jest.restoreAllMocks());

  // The test window stands upright; the store speaks Dutch.
  it.each<[string, FixesPerLanguage['title'] | undefined, number | undefined]>([
    ['a fix for Dutch upright', { portrait: { nl: { fontSize: 17 } } }, 17],
    ['a fix for Dutch in any orientation', { nl: { fontSize: 19 } }, 19],
    ['a fix for Dutch turned only', { landscape: { nl: { fontSize: 17 } } }, undefined],
    ['a fix for French only', { portrait: { fr: { fontSize: 17 } } }, undefined],
    ['the fixes as they are', undefined, undefined],
  ])('takes its size from %s', async (_, fix, size) => {
    if (fix) jest.replaceProperty(gameTitleFixes, 'title', fix);
    await showGame('word');
    const title = StyleSheet.flatten(screen.getByTestId('header-title').props.style);
    expect(title.fontSize).toBe(size ?? getLook().sizes.text.gameTitle);
  });
});

describe('quitting', () => {
  it('home during the game asks first; quit leaves with nothing stored', async () => {
    const { ports, navHome } = await showGame('word');
    await answer(0);
    await after(NEXT_LEVEL_MS);
    await press('home-button');
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(navHome).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('stoppen'));
    await act(flush);
    expect(events(ports, 'quitGameConfirm')).toEqual([{ gameType: 'word', theme: 0, level: 1 }]);
    expect(navHome).toHaveBeenCalledTimes(1);
    expect(ports.sound.calls.filter((c) => c === 'play button')).toHaveLength(2);
    expect(events(ports, 'gameComplete')).toEqual([]);
    expect(ports.storage.values.get('progress')).toBeUndefined();
  });

  it('continue, or a tap beside the dialog, goes back to the game; only continue clicks', async () => {
    const { ports } = await showGame('word');
    await press('home-button');
    fireEvent.press(screen.getByText('verder gaan'));
    await act(flush);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await after(600);
    await press('home-button');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await act(flush);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(events(ports, 'quitGameCancel')).toEqual([
      { gameType: 'word', theme: 0, level: 0 },
      { gameType: 'word', theme: 0, level: 0 },
    ]);
    expect(ports.sound.calls.filter((c) => c === 'play button')).toHaveLength(3);
  });

  it('a slide under way completes behind the dialog', async () => {
    const { ports } = await showGame('word');
    const first = currentWord();
    await answer(0);
    await after(700);
    await press('home-button');
    await after(400);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(currentWord()).not.toBe(first);
    expect(ports.analytics.screens.at(-1)).toEqual(['Theme:0 Level:1', 'word']);
  });

  it('a screen taken away during a pause or a slide does nothing more', async () => {
    const error = jest.spyOn(console, 'error');
    for (const leaveAt of [200, 700]) {
      const { ports, view } = await showGame('word');
      await answer(0);
      await after(leaveAt);
      const reported = ports.analytics.screens.length;
      view.unmount();
      await after(2000);
      expect(ports.analytics.screens).toHaveLength(reported);
      expect(ports.sound.calls.at(-1)).toBe('play correct');
    }
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('sound off', () => {
  it('plays no answer or click sounds, but the finish jingle', async () => {
    const { ports, store } = await showGame('word');
    store.setSoundEnabled(false);
    await answer(1);
    await after(600);
    await playGame('word');
    await press('refresh-button');
    expect(ports.sound.calls.filter((call) => call.startsWith('play'))).toEqual(['play success']);
  });
});

describe('the log of finished games', () => {
  it('keeps each finished game with the words of its levels that had a wrong press, and the wipe empties it', async () => {
    const { store } = await showGame('picture', fruit.games.picture, {}, 2);
    await playGame('picture', { 1: [0], 4: [2, 0] });
    fireEvent.press(screen.getByTestId('home-button-face'));
    await act(flush);
    const [logged] = await store.readGameLog();
    expect(logged).toMatchObject({ language: 'nl', theme: 2, game: 'picture' });
    expect(logged.missed).toEqual([
      { word: 'fruit1', image: 'http://pictures.test/fruit1b.png' },
      { word: 'fruit4', image: 'http://pictures.test/fruit4b.png' },
    ]);
    store.resetUserProgress();
    expect(await store.readGameLog()).toEqual([]);
  });
});

describe('the word said after a correct answer', () => {
  /** Sounds whose correct sound ends only when the test says so. */
  function heldCorrectSound() {
    const sounds = new FakeSounds();
    let end = () => undefined as void;
    const load = sounds.load.bind(sounds);
    sounds.load = (name) => {
      const player = load(name);
      if (name !== 'correct') return player;
      return {
        ...player,
        play: () => {
          void player.play();
          return new Promise<boolean>((resolve) => (end = () => resolve(true)));
        },
      };
    };
    return { sounds, end: () => end() };
  }

  it.each([
    ['word', 'fruit0a'],
    ['picture', 'fruit0'],
    ['letter', 'fruitfruit0c0'],
  ] as const)(
    'in a %s game: once, in the content language, after the correct sound',
    async (type, word) => {
      const { sounds, end } = heldCorrectSound();
      const { ports } = await showGame(type, fruit.games[type], { sound: sounds });
      // Played in order, the first level of the prepared game is the fixture's first.
      await answer(ANSWER[type]);
      expect(ports.speech.calls).toEqual([]);
      end();
      await act(flush);
      expect(ports.speech.calls).toEqual([`say ${word} nl-NL`]);
      await after(NEXT_LEVEL_MS);
      expect(ports.speech.calls).toEqual([`say ${word} nl-NL`]);
    },
  );

  it('is not said with the sound off, nor after a wrong press', async () => {
    const { store, ports } = await showGame('word');
    await answer(1);
    await after(600);
    expect(ports.speech.calls).toEqual([]);
    store.setSoundEnabled(false);
    await answer(ANSWER.word);
    await after(NEXT_LEVEL_MS);
    expect(ports.speech.calls).toEqual([]);
  });

  it('is not said once the screen has gone, and what is being said stops', async () => {
    const { sounds, end } = heldCorrectSound();
    const { ports, view } = await showGame('word', fruit.games.word, { sound: sounds });
    await answer(ANSWER.word);
    view.unmount();
    end();
    await act(flush);
    expect(ports.speech.calls).toEqual(['stop']);
  });
});
