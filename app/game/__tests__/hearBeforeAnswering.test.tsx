import type { ComponentType } from 'react';
import { Animated } from 'react-native';

import type { GameType } from '../../core/content';
import { Store } from '../../core/Store';
import { GameScreen } from '../GameScreen';
import { LetterLevel } from '../LetterLevel';
import type { LevelProps } from '../levelTypes';
import { PictureLevel } from '../PictureLevel';
import { WordLevel } from '../WordLevel';
import { fakePorts } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, fireEvent, screen } from '../../../test/render';
import { after, answer, currentLevel, layOut } from '../../../test/gameDriver';
import { renderScreen, texts } from '../../../test/renderScreen';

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
const ANSWER: Record<GameType, number> = { word: 0, picture: 1, letter: 2 };
/** A correct answer, the pause and the slide, and the frame that draws the next level. */
const NEXT_LEVEL_MS = 1100;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A game of `gameType` on screen, of a theme or, with `pathStage`, of a stage of the path. */
async function showGame(gameType: GameType, { pathStage }: { pathStage?: number } = {}) {
  const ports = fakePorts();
  const store = new Store(ports);
  store.start();
  const navNextGame = jest.fn();
  renderScreen(
    <GameScreen
      themeIndex={pathStage === undefined ? 0 : undefined}
      pathStage={pathStage}
      navigating={() => false}
      gameType={gameType}
      levelType={KINDS[gameType]}
      game={fruit.games[gameType]}
      isAnimating={false}
      navHome={() => undefined}
      navBack={() => undefined}
      navNextGame={navNextGame}
      opacity={new Animated.Value(1)}
      scale={new Animated.Value(1)}
    />,
    store,
    await texts(),
  );
  await act(flush);
  layOut();
  return { store, ports, navNextGame };
}

/** What a child taps to hear the word: the picture, or the word of a picture level. */
const hearTarget = (gameType: GameType) =>
  currentLevel().getByTestId(gameType === 'picture' ? 'level-word' : 'level-picture');

describe('before answering', () => {
  it.each([
    ['word', 'fruit0a'],
    ['picture', 'fruit0'],
    ['letter', 'fruitfruit0c0'],
  ] as const)(
    'a tap on the %s level says its word, in the content language',
    async (type, word) => {
      const { ports } = await showGame(type);
      fireEvent.press(hearTarget(type));
      await act(flush);
      expect(ports.speech.calls).toEqual([`say ${word} nl-NL`]);
      // Nothing was answered: the level is still to be solved.
      expect(ports.sound.calls).toEqual([]);
    },
  );

  it.each(['word', 'picture', 'letter'] as const)(
    'a tap on the %s level says nothing with the sound off',
    async (type) => {
      const { store, ports } = await showGame(type);
      store.setSoundEnabled(false);
      fireEvent.press(hearTarget(type));
      await act(flush);
      expect(ports.speech.calls).toEqual([]);
    },
  );

  it('the next level says its own word, and the word still follows a right answer', async () => {
    const { ports } = await showGame('word');
    await answer(ANSWER.word);
    await act(flush);
    expect(ports.speech.calls).toEqual(['say fruit0a nl-NL']);
    await after(NEXT_LEVEL_MS);
    layOut();
    fireEvent.press(hearTarget('word'));
    await act(flush);
    expect(ports.speech.calls.at(-1)).toBe('say fruit1a nl-NL');
  });

  it('screen readers call the picture a button to hear the word, and the word by its word', async () => {
    await showGame('picture');
    expect(hearTarget('picture').props.accessibilityLabel).toBe('fruit0');
    expect(hearTarget('picture').props.accessibilityRole).toBe('button');
    await act(flush);
  });

  it('screen readers call the picture of a word level a button to hear the word', async () => {
    await showGame('word');
    expect(hearTarget('word').props.accessibilityRole).toBe('button');
    expect(hearTarget('word').props.accessibilityLabel).toBe('luister naar het woord');
  });
});

describe('a game of a stage of the path', () => {
  it('is stored the moment the finish view shows, under the path, not in the theme progress', async () => {
    const { ports, navNextGame } = await showGame('picture', { pathStage: 1 });
    for (let level = 0; level < 10; level += 1) {
      await answer(level === 3 ? 0 : ANSWER.picture);
      if (level === 3) {
        await after(600);
        await answer(ANSWER.picture);
      }
      await after(NEXT_LEVEL_MS);
    }
    expect(screen.getByTestId('result-summary')).toBeTruthy();
    await act(flush);
    expect(JSON.parse(ports.storage.values.get('pathProgress')!)).toEqual({
      nl: [null, { picture: { results: [0, 0, 0, 1, 0, 0, 0, 0, 0, 0] } }],
    });
    expect(ports.storage.values.get('progress')).toBeUndefined();
    expect(ports.analytics.screens.at(-1)).toEqual(['Path Stage:1 Level:Finish', 'path']);
    expect(ports.analytics.events.find(([name]) => name === 'levelComplete')?.[1]).toEqual({
      gameType: 'picture',
      stage: 1,
      level: 0,
      errors: 0,
    });
    fireEvent.press(screen.getByTestId('next-button-face'));
    await act(flush);
    expect(navNextGame).toHaveBeenCalledWith('picture');
  });
});
