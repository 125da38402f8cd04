import { createMemoryLog } from '../../platform/log';
import { GAME_LOG_LIMIT, GameLog, type LoggedGame } from '../gameLog';
import { MemoryStorage } from '../../../test/memoryStorage';
import { sharedSync } from '../../../test/fakes';

const game = (theme: number, missed: string[] = [], at = 1000 + theme): LoggedGame => ({
  language: 'nl',
  theme,
  game: 'word',
  at,
  missed: missed.map((word) => ({ word, image: `http://p.test/${word}.png` })),
});

describe('the game log', () => {
  it('records games under its own key, never in the progress, and reads them back after a restart', async () => {
    const storage = new MemoryStorage({ progress: '[]' });
    const log = new GameLog(storage, createMemoryLog(), sharedSync().sync);
    // A game with a wrong answer on every level.
    const allWrong = game(
      0,
      Array.from({ length: 10 }, (_, i) => `woord${i}`),
    );
    await log.record(allWrong);
    await log.record(game(1));
    expect(storage.values.get('progress')).toBe('[]');
    expect(await new GameLog(storage, createMemoryLog(), sharedSync().sync).read()).toEqual([
      allWrong,
      game(1),
    ]);
  });

  it(`keeps the latest ${GAME_LOG_LIMIT} games`, async () => {
    const storage = new MemoryStorage();
    const log = new GameLog(storage, createMemoryLog(), sharedSync().sync);
    for (let i = 0; i < GAME_LOG_LIMIT + 5; i += 1) await log.record(game(i));
    const kept = await new GameLog(storage, createMemoryLog(), sharedSync().sync).read();
    expect(kept).toHaveLength(GAME_LOG_LIMIT);
    expect(kept[0].theme).toBe(5);
    expect(kept.at(-1)?.theme).toBe(GAME_LOG_LIMIT + 4);
  });

  it.each([
    ['no JSON', '[{"language":'],
    ['no list', '{"games": []}'],
  ])('ignores a stored text that is %s, and the next game starts a fresh log', async (_, text) => {
    const storage = new MemoryStorage({ gameLog: text });
    const memory = createMemoryLog();
    const log = new GameLog(storage, memory, sharedSync().sync);
    expect(await log.read()).toEqual([]);
    await log.record(game(3));
    expect(JSON.parse(storage.values.get('gameLog')!)).toEqual([game(3)]);
    expect(memory.warnings()).toEqual(['the game log is unreadable; starting a fresh one']);
  });

  it('leaves out entries of the wrong shape and keeps the rest', async () => {
    const good = game(2, ['kat']);
    const storage = new MemoryStorage({
      gameLog: JSON.stringify([good, { theme: 'x' }, null, { ...good, game: 'quiz' }]),
    });
    expect(await new GameLog(storage, createMemoryLog(), sharedSync().sync).read()).toEqual([good]);
  });

  it.each([
    ['far past the last day a date can hold', 1e300],
    ['a millisecond past it', 8.64e15 + 1],
    ['before the first', -8.64e15 - 1],
  ])('leaves out a game finished at a time %s', async (_, at) => {
    const good = game(2, [], 8.64e15);
    const storage = new MemoryStorage({ gameLog: JSON.stringify([good, game(3, [], at)]) });
    const kept = await new GameLog(storage, createMemoryLog(), sharedSync().sync).read();
    expect(kept).toEqual([good]);
    // What is kept can be shown as a day.
    expect(kept.map(({ at: time }) => new Date(time).toISOString())).toEqual([
      '+275760-09-13T00:00:00.000Z',
    ]);
  });

  it('never overwrites a log that storage could not read, and adds the game once it can', async () => {
    const stored = JSON.stringify([game(0)]);
    const storage = new MemoryStorage({ gameLog: stored });
    storage.failReads = true;
    const log = new GameLog(storage, createMemoryLog(), sharedSync().sync);
    await log.record(game(1));
    storage.failReads = false;
    expect(storage.values.get('gameLog')).toBe(stored);
    expect(await log.read()).toEqual([game(0), game(1)]);
    await log.retry();
    expect(await new GameLog(storage, createMemoryLog(), sharedSync().sync).read()).toEqual([
      game(0),
      game(1),
    ]);
  });

  it('keeps a game that a full storage refused, once, until there is room', async () => {
    const storage = new MemoryStorage();
    const log = new GameLog(storage, createMemoryLog(), sharedSync().sync);
    storage.failWrites = true;
    await log.record(game(0));
    await log.retry();
    storage.failWrites = false;
    await log.record(game(1));
    await log.retry();
    expect(JSON.parse(storage.values.get('gameLog')!)).toEqual([game(0), game(1)]);
  });

  it('forgets a game waiting for room when the log is wiped', async () => {
    const storage = new MemoryStorage();
    const log = new GameLog(storage, createMemoryLog(), sharedSync().sync);
    storage.failWrites = true;
    await log.record(game(0));
    storage.failWrites = false;
    await log.wipe();
    await log.retry();
    expect(await log.read()).toEqual([]);
    expect(storage.values.get('gameLog')).toBe('[]');
  });

  it('is emptied by a wipe', async () => {
    const storage = new MemoryStorage({ gameLog: JSON.stringify([game(0)]) });
    const log = new GameLog(storage, createMemoryLog(), sharedSync().sync);
    await log.wipe();
    expect(await new GameLog(storage, createMemoryLog(), sharedSync().sync).read()).toEqual([]);
  });
});
