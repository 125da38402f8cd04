import * as fc from 'fast-check';
import { act, fireEvent, screen } from '../../../test/render';
import { Animated } from 'react-native';

import { GAME_TYPES, type ThemeRecord } from '../../core/content';
import { Store } from '../../core/Store';
import { HomeScreen } from '../HomeScreen';
import { ThemeScreen } from '../ThemeScreen';
import { contentDocument } from '../../../test/contentArbitrary';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { runs, timeLimit } from '../../../test/property';
import { renderScreen, texts } from '../../../test/renderScreen';

describe('content as people might write it', () => {
  it(
    'never breaks the Store, the home grid or a theme screen',
    async () => {
      const i18n = await texts();
      const errors = jest.spyOn(console, 'error');
      await fc.assert(
        fc.asyncProperty(contentDocument, async (document) => {
          const database = manualDatabase();
          const store = new Store(fakePorts({ database: database.database }));
          store.start();
          const opened: ThemeRecord[] = [];
          const home = renderScreen(
            <HomeScreen
              isAnimating={false}
              navTheme={(theme) => opened.push(theme) > 0}
              navPractice={() => false}
              navSettings={() => true}
              opacity={new Animated.Value(1)}
            />,
            store,
            i18n,
          );
          database.deliver(document);
          await act(flush);
          const themes = store.getThemes();
          expect(Array.isArray(themes)).toBe(true);
          expect(screen.getByTestId('settings-button')).toBeTruthy();
          if (themes.length > 0) expect(screen.getByTestId('theme-tile-0')).toBeTruthy();
          const tried = themes.slice(0, 3);
          for (const [index] of tried.entries()) {
            fireEvent.press(
              screen
                .getByTestId(`theme-tile-${index}`)
                .findByProps({ accessibilityRole: 'button' }),
            );
          }
          // Nothing on the grid speaks of a fault.
          expect(screen.queryByText('error')).toBeNull();
          home.unmount();
          for (const theme of tried) {
            const games: unknown[] = [];
            const view = renderScreen(
              <ThemeScreen
                theme={theme}
                isAnimating={false}
                navGameType={(game) => games.push(game) > 0}
                navHome={() => true}
                opacity={new Animated.Value(1)}
              />,
              store,
              i18n,
            );
            await act(flush);
            expect(screen.getByTestId('theme-screen')).toBeTruthy();
            for (const type of GAME_TYPES) {
              fireEvent.press(
                screen
                  .getByTestId(`game-tile-${type}`)
                  .findByProps({ accessibilityRole: 'button' }),
              );
            }
            expect(screen.queryByText('error')).toBeNull();
            // A theme the grid opens offers a game to play; one it keeps shut offers none.
            expect(games.length > 0).toBe(opened.includes(theme));
            view.unmount();
          }
          expect(errors).not.toHaveBeenCalled();
        }),
        runs(60),
      );
      errors.mockRestore();
    },
    timeLimit(60_000),
  );
});
