import { act, renderHook } from '../../../test/render';

import { Store } from '../../core/Store';
import { useNavigatorState } from '../Navigator';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { theme } from '../../../test/fixtures';
import { flush } from '../../../test/flush';
import { stage } from '../../../test/pathFixtures';

const realFrame = global.requestAnimationFrame;
beforeEach(() => {
  jest.useFakeTimers();
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
});
afterEach(() => {
  global.requestAnimationFrame = realFrame;
  jest.useRealTimers();
});

const stages = [stage('m', ['m', 'a', 's']), stage('t', ['t'])];
/** A return home with its follow-up, a forward transition, on the fake clock: step by step. */
const SETTLED_MS = [1100, 400];

async function setUp() {
  const ports = fakePorts({ database: manualDatabase().database });
  ports.storage.values.set('themes.nl', JSON.stringify([theme('Fruit')]));
  ports.storage.values.set('path.nl', JSON.stringify(stages));
  const store = new Store(ports);
  store.start();
  store.followPath();
  await act(flush);
  const view = renderHook(() => useNavigatorState(store, { nativeDriver: false }));
  const nav = () => view.result.current;
  const after = async (steps: number[]) => {
    for (const ms of steps) {
      await act(async () => void jest.advanceTimersByTime(ms));
      await act(flush);
    }
  };
  return { store, ports, nav, after };
}

/** The screen at rest: its name, and for a game its stage and type. */
const atRest = (nav: Awaited<ReturnType<typeof setUp>>['nav']) => {
  const { at, to } = nav().scene;
  if (to) return 'moving';
  return at.name === 'game' && 'stage' in at ? `game ${at.stage} ${at.gameType}` : at.name;
};

describe('the path in the navigator', () => {
  it('opens the road, a stage game, and leads "next" through the stage and back to the road', async () => {
    const { nav, after, ports } = await setUp();
    await act(async () => void nav().navPath());
    await after(SETTLED_MS);
    expect(atRest(nav)).toBe('path');
    expect(ports.analytics.screens.at(-1)).toEqual(['Path', 'Path']);

    await act(async () => void nav().navStageGame(1, stages[1].games.word, 'word'));
    await after(SETTLED_MS);
    expect(atRest(nav)).toBe('game 1 word');
    // Prepared as a theme's game is: the levels a child can finish, shuffled.
    expect(nav().state.game?.levels).toHaveLength(10);

    await act(async () => void nav().navNextStageGame(1, 'word'));
    await after(SETTLED_MS);
    expect(atRest(nav)).toBe('game 1 picture');
    await act(async () => void nav().navNextStageGame(1, 'picture'));
    await after(SETTLED_MS);
    expect(atRest(nav)).toBe('game 1 letter');
    await act(async () => void nav().navNextStageGame(1, 'letter'));
    await after(SETTLED_MS);
    expect(atRest(nav)).toBe('path');
  });

  it('goes back from a stage game to the road', async () => {
    const { nav, after } = await setUp();
    await act(async () => void nav().navStageGame(0, stages[0].games.letter, 'letter'));
    await after(SETTLED_MS);
    expect(atRest(nav)).toBe('game 0 letter');
    await act(async () => void nav().navBackToPath());
    await after(SETTLED_MS);
    expect(atRest(nav)).toBe('path');
  });
});
