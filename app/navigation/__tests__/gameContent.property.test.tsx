import * as fc from 'fast-check';
import { Animated } from 'react-native';

import { GAME_TYPES } from '../../core/content';
import { Store } from '../../core/Store';
import { GameScreen } from '../../game/GameScreen';
import { getLevelTypeForGameType, prepareGame } from '../gamePreparation';
import { contentDocument } from '../../../test/contentArbitrary';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { runs, timeLimit } from '../../../test/property';
import { act, fireEvent, screen } from '../../../test/render';
import { renderScreen, texts } from '../../../test/renderScreen';

// Slides run on the fake clock in JavaScript, as on the web.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
            const navHome = jest.fn();
            const view = renderScreen(
              <GameScreen
                gameType={gameType}
                levelType={levelType}
                game={prepareGame(game, gameType)}
                isAnimating={false}
                navHome={navHome}
                navNextGame={() => undefined}
                opacity={new Animated.Value(1)}
                scale={new Animated.Value(1)}
              />,
              store,
              i18n,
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
});
