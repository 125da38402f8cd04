import * as fc from 'fast-check';

import { Store } from '../../core/Store';
import { Navigator } from '../Navigator';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme, TEN_RIGHT } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { after, answer, layOut } from '../../../test/gameDriver';
import { runs, timeLimit } from '../../../test/property';
import { act, cleanup, fireEvent, screen, within } from '../../../test/render';
import { renderScreen, texts } from '../../../test/renderScreen';

// Animations run on the fake clock, frame by frame, as they do in JavaScript on the web.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const THEMES = [theme('Fruit'), theme('Dieren')];

/** What a child does next: a control pressed (when it is on screen), or the word game played to its end. */
type Press =
  | 'theme-tile-0'
  | 'theme-tile-1'
  | 'game-tile-word'
  | 'home-button'
  | 'settings-button'
  | 'back-button'
  | 'next-button'
  | 'refresh-button'
  | 'stoppen'
  | 'doorgaan'
  | 'finish';

const CONTROLS: Press[] = [
  'theme-tile-0',
  'theme-tile-1',
  'game-tile-word',
  'home-button',
  'settings-button',
  'back-button',
  'next-button',
  'refresh-button',
  'stoppen',
  'doorgaan',
];
const press = fc.constantFrom<Press>(...CONTROLS, 'finish');

/** How long after the press before the next: at once (before a redraw), or during or after a move. */
const pause = fc.constantFrom(0, 40, 200, 600, 900, 1200);

type Step =
  /** Controls pressed in one frame, before anything is drawn again; then a pause. */
  | { kind: 'press'; presses: Press[]; wait: number }
  /** Two of the controls on screen (picked by position) pressed in one frame. */
  | { kind: 'two'; first: number; second: number; wait: number }
  /** A child who plays: a theme, its word game, to the end. */
  | { kind: 'play'; tile: Press };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('press' as const),
      presses: fc.tuple(press),
      wait: pause,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('two' as const),
      first: fc.nat(),
      second: fc.nat(),
      wait: pause,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('play' as const),
      tile: fc.constantFrom<Press>('theme-tile-0', 'theme-tile-1'),
    }),
  },
);

/** The control `testID` of the screen on top: while a move runs, two screens may have one. */
const button = (testID: string) =>
  screen.queryAllByTestId(testID).at(-1)?.findByProps({ accessibilityRole: 'button' });

/** The theme whose words the level being played shows, by its position in the list. */
function themeShown(): number {
  const level = within(screen.getByTestId('level-current'));
  return THEMES.findIndex(
    ({ title }) => level.queryAllByText(new RegExp(`^${title.toLowerCase()}`)).length > 0,
  );
}

/** Plays the word game shown to its end, every answer right; the theme it was about. */
async function finishWordGame(): Promise<number | undefined> {
  if (!screen.queryByText('Kies een woord') || screen.queryByTestId('dialog')) return undefined;
  let shown: number | undefined;
  for (let level = 0; level < 10; level += 1) {
    layOut();
    // Pressed together with "next", "again" may leave the word game for the next game.
    if (!screen.queryByTestId('level-current') || !screen.queryByText('Kies een woord')) {
      return undefined;
    }
    shown ??= themeShown();
    const current = within(screen.getByTestId('level-current'));
    const right = [0, 1, 2].find((at) =>
      /a$/.test(String(current.getByTestId(`answer-${at}-face`).props.accessibilityLabel ?? '')),
    );
    await answer(right ?? -1);
    await after(1100);
  }
  return screen.queryByTestId('result-summary') ? shown : undefined;
}

/** Whether `control` can be pressed now. */
function onScreen(control: Press): boolean {
  const dialog = screen.queryByTestId('dialog');
  if (control === 'stoppen' || control === 'doorgaan') return dialog !== null;
  return button(control) !== undefined;
}

/** Presses `next` if it is on screen; the quit question's buttons by their names. */
function pressNow(next: Press) {
  if (next === 'stoppen' || next === 'doorgaan') {
    const dialog = screen.queryByTestId('dialog');
    const choice = dialog && within(dialog).queryByRole('button', { name: next });
    if (choice) fireEvent.press(choice);
    return;
  }
  const control = button(next);
  if (control) fireEvent.press(control);
}

describe('presses at any moment on the real screens', () => {
  it(
    'store every finished game under the theme it showed, count it once, and never ask to quit over the home screen',
    async () => {
      const i18n = await texts();
      await fc.assert(
        fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 10 }), async (steps) => {
          const database = manualDatabase();
          const ports = fakePorts({ database: database.database });
          const store = new Store(ports);
          store.start();
          database.deliver(THEMES);
          await flush();
          renderScreen(<Navigator />, store, i18n);
          await act(flush);
          // The themes whose word game was finished.
          const finished = new Set<number>();
          let finishes = 0;
          try {
            for (const current of steps) {
              if (current.kind === 'play') {
                pressNow(current.tile);
                await after(400);
                pressNow('game-tile-word');
                await after(400);
              }
              if (
                current.kind === 'play' ||
                (current.kind === 'press' && current.presses[0] === 'finish')
              ) {
                const index = await finishWordGame();
                if (index !== undefined) {
                  expect(index).toBeGreaterThanOrEqual(0);
                  finished.add(index);
                  finishes += 1;
                  // The Store names the game's screens by the theme shown.
                  expect(store.getActiveThemeIndex()).toBe(index);
                }
              } else if (current.kind === 'two') {
                const present = CONTROLS.filter((control) => onScreen(control));
                if (present.length > 0) {
                  const pick = (at: number) => present[at % present.length];
                  act(() => [pick(current.first), pick(current.second)].forEach(pressNow));
                }
                await after(current.wait);
              } else {
                act(() => current.presses.forEach(pressNow));
                await after(current.wait);
              }
              // A question to quit a game belongs to the game: never over the home screen.
              if (screen.queryByTestId('dialog')) {
                expect(screen.queryByTestId('home-screen')).toBeNull();
              }
              if (screen.queryByTestId('level-current') && !screen.queryByTestId('home-screen')) {
                layOut();
                expect(themeShown()).toBe(store.getActiveThemeIndex());
              }
            }
            await after(2500);
            // Settled: one screen, whatever came in between.
            const shown = ['home-screen', 'theme-screen', 'game-screen', 'settings-screen'].filter(
              (testID) => screen.queryByTestId(testID),
            );
            expect(shown).toHaveLength(1);
            await act(flush);
            const stored = JSON.parse(ports.storage.values.get('progress') ?? '[]') as ({
              games: Record<string, { results: number[] }>;
            } | null)[];
            const storedWord = stored.flatMap((entry, index) => (entry?.games.word ? [index] : []));
            expect(storedWord).toEqual([...finished].sort());
            for (const index of finished)
              expect(stored[index]?.games.word?.results).toEqual(TEN_RIGHT);
            // Each game finished is logged once, and reported finished at most once.
            expect(await store.readGameLog()).toHaveLength(finishes);
            const completed = ports.analytics.events.filter(([name]) => name === 'gameComplete');
            expect(completed.length).toBeLessThanOrEqual(finishes);
          } finally {
            cleanup();
          }
        }),
        runs(15),
      );
    },
    timeLimit(240_000),
  );
});
