import { FIRST_CELLS_WAIT_MAX_MS, PHASES, Readiness, type Phase } from '../readiness';
import { PICTURES_WAIT_MAX_MS } from '../timing';
import { flush } from '../../../test/flush';

/** A readiness whose frames are drawn at once and whose main thread is idle at once. */
function readiness(gridFirst = true) {
  const made = new Readiness({
    afterDrawn: () => Promise.resolve(),
    idle: () => Promise.resolve(),
    gridFirst,
  });
  const reached = () => PHASES.filter((phase) => made.has(phase));
  return { made, reached };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen’s readiness', () => {
  it.each<[string, (made: Readiness) => void]>([
    ['the list first, then the home screen', (made) => (made.listShown(), made.expectGrid())],
    ['the home screen first, then the list', (made) => (made.expectGrid(), made.listShown())],
  ])(
    'with %s, reaches no more than "list shown" until the grid has drawn cells',
    async (_, come) => {
      const { made, reached } = readiness();
      come(made);
      await flush();
      expect(reached()).toEqual(['listShown']);
      made.cellsDrawn();
      await flush();
      expect(reached()).toEqual(PHASES);
    },
  );

  it('reaches its phases in order, each waiting for the one before', async () => {
    const { made } = readiness(false);
    const order: Phase[] = [];
    // Asked for in reverse: each still comes after those before it.
    for (const phase of [...PHASES].reverse()) void made.when(phase).then(() => order.push(phase));
    made.listShown();
    await flush();
    expect(order).toEqual(PHASES);
  });

  it('waits for the pictures the first cells asked for, at most PICTURES_WAIT_MAX_MS', async () => {
    const { made, reached } = readiness();
    made.followPictures(() => new Promise<void>(() => {}));
    made.cellsDrawn();
    await jest.advanceTimersByTimeAsync(PICTURES_WAIT_MAX_MS - 1);
    expect(reached()).toEqual(['listShown', 'cellsDrawn']);
    await jest.advanceTimersByTimeAsync(1);
    expect(reached()).toEqual(PHASES);
  });

  it.each<[string, (made: Readiness) => void, number]>([
    ['a list whose grid draws no cells', (made) => made.listShown(), PICTURES_WAIT_MAX_MS],
    // No themes, or the database out of reach: the home screen draws its message instead.
    ['a home screen that gets no list', (made) => made.expectGrid(), FIRST_CELLS_WAIT_MAX_MS],
  ])('with %s, reaches every phase after its time is up', async (_, come, ms) => {
    const { made, reached } = readiness();
    come(made);
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(reached()).not.toContain('cellsDrawn');
    await jest.advanceTimersByTimeAsync(1);
    expect(reached()).toEqual(PHASES);
  });

  it('reaches "next screens" once idle and the work that comes first has come, or its time is up', async () => {
    const { made, reached } = readiness();
    let screenLoaded = () => {};
    made.aheadOf(new Promise<void>((resolve) => (screenLoaded = resolve)));
    made.aheadOf(new Promise<void>(() => {}));
    made.cellsDrawn();
    await flush();
    expect(reached()).toEqual(PHASES.slice(0, -1));
    screenLoaded();
    await jest.advanceTimersByTimeAsync(PICTURES_WAIT_MAX_MS - 1);
    expect(made.has('nextScreens')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(reached()).toEqual(PHASES);
  });
});
