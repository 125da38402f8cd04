import { Store } from '../../core/Store';
import { Navigator } from '../Navigator';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { act, fireEvent, screen, within } from '../../../test/render';
import { after, answer, layOut } from '../../../test/gameDriver';
import { renderScreen, texts } from '../../../test/renderScreen';

// Animations run on the fake clock, frame by frame, as they do in JavaScript on the web.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  nativeAnimationDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The word game's correct option in the fixture is its first, "<prefix><level>a", wherever it is shuffled to. */
async function answerRight() {
  layOut();
  const level = within(screen.getByTestId('level-current'));
  const position = [0, 1, 2].find((at) =>
    /a$/.test(String(level.getByTestId(`answer-${at}-face`).props.accessibilityLabel ?? '')),
  );
  await answer(position ?? -1);
}

async function showApp() {
  const database = manualDatabase();
  const ports = fakePorts({ database: database.database });
  const store = new Store(ports);
  store.start();
  database.deliver([theme('Fruit'), theme('Dieren')]);
  await flush();
  renderScreen(<Navigator />, store, await texts());
  await act(flush);
  const clicks = () => ports.sound.calls.filter((call) => call === 'play button').length;
  const events = (name: string) => ports.analytics.events.filter(([event]) => event === name);
  return { store, ports, clicks, events };
}

const pressable = (testID: string) =>
  screen.getByTestId(testID).findByProps({ accessibilityRole: 'button' });

/** Opens the word game of the theme at `index` and plays it to the finish view. */
async function finishWordGame(index: number) {
  fireEvent.press(pressable(`theme-tile-${index}`));
  await after(400);
  fireEvent.press(pressable('game-tile-word'));
  await after(400);
  for (let level = 0; level < 10; level += 1) {
    await answerRight();
    await after(1100);
  }
  expect(screen.getByTestId('result-summary')).toBeTruthy();
}

describe('presses that reach the screens while the navigator moves', () => {
  it('two tiles tapped before the redraw open the first theme: one click, and its game is stored under it', async () => {
    const { store, clicks, ports } = await showApp();
    act(() => {
      fireEvent.press(pressable('theme-tile-0'));
      fireEvent.press(pressable('theme-tile-1'));
    });
    expect(clicks()).toBe(1);
    expect(store.getActiveThemeIndex()).toBe(0);
    await after(400);
    fireEvent.press(pressable('game-tile-word'));
    await after(400);
    layOut();
    // The game shown is the first theme's: its words are Fruit's.
    expect(within(screen.getByTestId('level-current')).getAllByText(/^fruit/)).toHaveLength(3);
    for (let level = 0; level < 10; level += 1) {
      await answerRight();
      await after(1100);
    }
    await act(flush);
    expect(JSON.parse(ports.storage.values.get('progress')!)).toEqual([
      { games: { word: { results: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } } },
    ]);
  });

  it.each([
    ['two game tiles', 'theme', ['game-tile-word', 'game-tile-letter'], 'game-screen'],
    ['a game tile and home', 'theme', ['game-tile-word', 'home-button'], 'game-screen'],
    ['a theme tile and the gear', 'home', ['theme-tile-0', 'settings-button'], 'theme-screen'],
    ['the gear and a theme tile', 'home', ['settings-button', 'theme-tile-0'], 'settings-screen'],
  ])(
    '%s pressed before the redraw: one click, and only the first move is made',
    async (_, from, presses, opened) => {
      const { clicks } = await showApp();
      if (from === 'theme') {
        fireEvent.press(pressable('theme-tile-0'));
        await after(400);
      }
      const before = clicks();
      act(() => presses.forEach((testID) => fireEvent.press(pressable(testID))));
      expect(clicks()).toBe(before + 1);
      await after(1500);
      expect(screen.getByTestId(opened)).toBeTruthy();
      expect(screen.queryByTestId('home-screen')).toBeNull();
      if (opened === 'game-screen') expect(screen.getByText('Kies een woord')).toBeTruthy();
    },
  );

  it.each([
    ['home-button', 200],
    ['home-button', 600],
    ['home-button', 900],
    ['next-button', 200],
    ['next-button', 600],
    ['refresh-button', 600],
  ])(
    'home, then %s pressed %i ms into the return from the finish view: one click, one gameComplete, one game logged',
    async (second, later) => {
      const { store, events, clicks, ports } = await showApp();
      await finishWordGame(1);
      const before = clicks();
      fireEvent.press(pressable('home-button'));
      await after(later);
      // The invisible game screen still lies on top: its buttons can be reached.
      expect(screen.getByTestId('game-screen')).toBeTruthy();
      fireEvent.press(pressable(second));
      await after(1500);
      expect(clicks()).toBe(before + 1);
      expect(events('gameComplete')).toHaveLength(1);
      expect(events('gameRestart')).toHaveLength(0);
      expect(ports.analytics.screens.filter(([name]) => name === 'Home')).toHaveLength(1);
      expect(await store.readGameLog()).toHaveLength(1);
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      expect(screen.queryByTestId('game-screen')).toBeNull();
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('home pressed again while leaving a quit game opens no quit question over the home screen', async () => {
    const { events } = await showApp();
    fireEvent.press(pressable('theme-tile-0'));
    await after(400);
    fireEvent.press(pressable('game-tile-word'));
    await after(400);
    fireEvent.press(pressable('home-button'));
    await after(100);
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'stoppen' }));
    await after(600);
    expect(screen.getByTestId('game-screen')).toBeTruthy();
    fireEvent.press(pressable('home-button'));
    await after(40);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await after(1500);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('game-screen')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(events('quitGameConfirm')).toHaveLength(1);
  });

  it.each([
    ['from the theme screen', false],
    ['by "next", from home', true],
  ])(
    "the game's home button works while the game screen is still coming in (%s): a click and the quit question",
    async (_, byNext) => {
      const { clicks, events } = await showApp();
      if (byNext) {
        await finishWordGame(0);
        fireEvent.press(pressable('next-button'));
        // Home for a second, then the picture game grows in.
        await after(1100);
      } else {
        fireEvent.press(pressable('theme-tile-0'));
        await after(400);
        fireEvent.press(pressable('game-tile-word'));
        await after(100);
      }
      // Mid-move: the screen it leaves is still there beneath the one coming in.
      expect(screen.getByTestId(byNext ? 'home-screen' : 'theme-screen')).toBeTruthy();
      expect(screen.getAllByTestId('game-screen')).toHaveLength(1);
      const before = clicks();
      const game = within(screen.getByTestId('game-screen'));
      fireEvent.press(game.getByTestId('home-button').findByProps({ accessibilityRole: 'button' }));
      expect(clicks()).toBe(before + 1);
      if (byNext) {
        // Never over the home screen: the question waits for it to have gone.
        expect(screen.queryByTestId('dialog')).toBeNull();
        await after(400);
        expect(screen.queryByTestId('home-screen')).toBeNull();
      }
      expect(within(screen.getByTestId('dialog')).getByText('Spel stoppen?')).toBeTruthy();
      // Continue: the game goes on where it was, once it has come in.
      fireEvent.press(
        within(screen.getByTestId('dialog')).getByRole('button', { name: 'verder gaan' }),
      );
      await after(600);
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(screen.getByTestId('game-screen')).toBeTruthy();
      expect(events('quitGameCancel')).toHaveLength(1);
    },
  );

  it('next and home together, then home and a theme tile as the next game comes in: the quit question shows only once home has gone', async () => {
    const { events } = await showApp();
    await finishWordGame(0);
    act(() =>
      ['next-button', 'home-button'].forEach((testID) => fireEvent.press(pressable(testID))),
    );
    // Home for a second, then the picture game grows in over it.
    await after(1200);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    const game = within(screen.getByTestId('game-screen'));
    expect(game.getByText('Kies een plaatje')).toBeTruthy();
    act(() => {
      fireEvent.press(game.getByTestId('home-button').findByProps({ accessibilityRole: 'button' }));
      fireEvent.press(pressable('theme-tile-0'));
    });
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Each frame until the move has ended: the question and the home screen are never both shown.
    for (let frame = 0; frame < 30 && screen.queryByTestId('home-screen'); frame += 1) {
      await after(16);
      if (screen.queryByTestId('home-screen')) expect(screen.queryByTestId('dialog')).toBeNull();
    }
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(within(screen.getByTestId('dialog')).getByText('Spel stoppen?')).toBeTruthy();
    expect(screen.queryByTestId('theme-screen')).toBeNull();
    expect(events('gameComplete')).toHaveLength(1);
  });

  it('quit asked while the game screen comes in waits for it to have come, then leaves', async () => {
    const { events } = await showApp();
    fireEvent.press(pressable('theme-tile-0'));
    await after(400);
    fireEvent.press(pressable('game-tile-word'));
    await after(100);
    fireEvent.press(
      within(screen.getByTestId('game-screen'))
        .getByTestId('home-button')
        .findByProps({ accessibilityRole: 'button' }),
    );
    const quit = () =>
      fireEvent.press(
        within(screen.getByTestId('dialog')).getByRole('button', { name: 'stoppen' }),
      );
    quit();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(events('quitGameConfirm')).toHaveLength(0);
    await after(600);
    quit();
    await after(1500);
    expect(events('quitGameConfirm')).toHaveLength(1);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('game-screen')).toBeNull();
  });
});
