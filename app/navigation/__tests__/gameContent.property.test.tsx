import * as fc from 'fast-check';
import { Animated } from 'react-native';

import type { i18n } from 'i18next';
import type { ComponentType } from 'react';

import { GAME_TYPES, playableGame, type GameRecord, type GameType } from '../../core/content';
import type { LevelProps } from '../../game/levelTypes';
import { Store } from '../../core/Store';
import { GameScreen } from '../../game/GameScreen';
import { getLevelTypeForGameType } from '../gameScreens';
import { prepareGame } from '../gamePreparation';
import { contentDocument, writtenGame } from '../../../test/contentArbitrary';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { after, answer, currentLevel, layOut } from '../../../test/gameDriver';
import { runs, timeLimit } from '../../../test/property';
import { act, fireEvent, screen } from '../../../test/render';
import { MemoryStorage } from '../../../test/memoryStorage';
import { renderScreen, texts } from '../../../test/renderScreen';

// Slides run on the fake clock in JavaScript, as on the web.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The game screen on `game`, prepared, as the navigator shows it; `navHome` records the way out. */
function showGame(
  store: Store,
  i18n: i18n,
  gameType: GameType,
  levelType: ComponentType<LevelProps>,
  game: GameRecord,
  themeIndex: number,
) {
  const navHome = jest.fn();
  const view = renderScreen(
    <GameScreen
      themeIndex={themeIndex}
      navigating={() => false}
      gameType={gameType}
      levelType={levelType}
      game={game}
      isAnimating={false}
      navHome={navHome}
      navBack={() => undefined}
      navNextGame={() => undefined}
      opacity={new Animated.Value(1)}
      scale={new Animated.Value(1)}
    />,
    store,
    i18n,
  );
  return { navHome, view };
}

describe('games made of content as people might write it', () => {
  it(
    'open, draw their first level and can always be quit',
    async () => {
      const i18n = await texts();
      const errors = jest.spyOn(console, 'error');
      await fc.assert(
        fc.asyncProperty(
          contentDocument,
          fc.constantFrom(...GAME_TYPES),
          async (document, gameType) => {
            const database = manualDatabase();
            const store = new Store(fakePorts({ database: database.database }));
            store.start();
            database.deliver(document);
            await flush();
            const themes = store.getThemes();
            const index = themes.findIndex((theme) => theme.games[gameType]);
            const game = themes[index]?.games[gameType];
            const levelType = getLevelTypeForGameType(gameType);
            if (!game || !levelType) return;
            store.setActiveThemeIndex(index);
            const { navHome, view } = showGame(
              store,
              i18n,
              gameType,
              levelType,
              prepareGame(game, gameType),
              index,
            );
            await act(flush);
            expect(screen.getByTestId('game-screen')).toBeTruthy();
            fireEvent.press(screen.getByTestId('home-button-face'));
            await act(flush);
            // A game without levels has nothing to lose: it may leave at once.
            if (!navHome.mock.calls.length) fireEvent.press(screen.getByText('stoppen'));
            await act(async () => {
              jest.advanceTimersByTime(1000);
              await flush();
            });
            expect(navHome).toHaveBeenCalledTimes(1);
            view.unmount();
            expect(errors).not.toHaveBeenCalled();
          },
        ),
        // About a quarter of the lists hold a game of the type drawn.
        runs(200),
      );
      errors.mockRestore();
    },
    timeLimit(60_000),
  );

  it(
    'played level by level, with wrong presses on the way, end in the summary and keep their result',
    async () => {
      const i18n = await texts();
      const errors = jest.spyOn(console, 'error');
      const gameCase = fc.constantFrom(...GAME_TYPES).chain((gameType) =>
        fc.record({
          gameType: fc.constant(gameType),
          document: writtenGame(gameType),
          // Positions pressed wrongly before the right one, level by level.
          wrong: fc.array(fc.uniqueArray(fc.nat(4), { maxLength: 3 }), {
            minLength: 10,
            maxLength: 10,
          }),
          // The shuffles of the game's preparation, so that a failing case replays as it ran.
          random: fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        }),
      );
      await fc.assert(
        fc.asyncProperty(gameCase, async ({ gameType, document, wrong, random }) => {
          const database = manualDatabase();
          const storage = new MemoryStorage();
          const store = new Store(fakePorts({ database: database.database, storage }));
          store.start();
          database.deliver(document);
          await flush();
          const [theme] = store.getThemes();
          const game = theme && playableGame(theme, gameType);
          const levelType = getLevelTypeForGameType(gameType);
          // Slips in every level: nothing to play, and the theme screen offers nothing.
          if (!game || !levelType) return;
          store.setActiveThemeIndex(0);
          const shuffles = jest.spyOn(Math, 'random').mockImplementation(() => random.next().value);
          const prepared = prepareGame(game, gameType);
          shuffles.mockRestore();
          const { navHome, view } = showGame(store, i18n, gameType, levelType, prepared, 0);
          await act(flush);

          const expected: number[] = [];
          for (let index = 0; index < 10; index += 1) {
            layOut();
            if (currentLevel().queryByText('error')) break;
            const buttons = currentLevel().getAllByTestId(/^answer-\d$/).length;
            const correct = prepared.levels[index].answer ?? -1;
            const misses = wrong[index].filter(
              (position) => position < buttons && position !== correct,
            );
            for (const position of misses) {
              await answer(position);
              await after(600, 300);
            }
            // An answer beyond the buttons shown: no press can solve the level.
            if (correct < 0 || correct >= buttons) break;
            await answer(correct);
            await after(1100, 275);
            expected.push(misses.length > 0 ? 1 : 0);
          }

          fireEvent.press(screen.getByTestId('home-button-face'));
          await act(flush);
          if (expected.length === 10) {
            // The summary was showing: home leaves at once with the result kept.
            expect(navHome).toHaveBeenCalledTimes(1);
            expect(store.getThemes()[0].games[gameType]?.results).toEqual(expected);
            await act(flush);
            const stored = JSON.parse(storage.values.get('progress') ?? 'null');
            expect(stored[0].games[gameType].results).toEqual(expected);
          } else {
            // A level that could not be solved: the quit question still leads home, nothing kept.
            fireEvent.press(screen.getByText('stoppen'));
            await after(1000, 100);
            expect(navHome).toHaveBeenCalledTimes(1);
            expect(storage.values.get('progress')).toBeUndefined();
          }
          view.unmount();
          expect(errors).not.toHaveBeenCalled();
        }),
        // Each game draws every frame of its slides: about half a second a case.
        runs(12),
      );
      errors.mockRestore();
    },
    timeLimit(120_000),
  );
});
