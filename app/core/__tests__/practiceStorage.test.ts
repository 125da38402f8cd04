import { createMemoryLog } from '../../platform/log';
import { dueWords, leftWords } from '../practice';
import { PracticeStorage } from '../practiceStorage';
import { Store } from '../Store';
import { fakePorts, sharedSync } from '../../../test/fakes';
import { TEN_RIGHT } from '../../../test/fixtures';
import { MemoryStorage } from '../../../test/memoryStorage';

const DAY = 24 * 60 * 60 * 1000;
const missed = (...words: string[]) =>
  words.map((word) => ({ word, image: `http://p.test/${word}.png` }));
const twoWrong = [0, 1, 0, 1, 0, 0, 0, 0, 0, 0];

function store(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage(initial);
  const ports = fakePorts({ storage });
  return { store: new Store(ports), storage, ports };
}

afterEach(() => jest.useRealTimers());

describe('practice in the Store', () => {
  it('takes in the words a theme game had wrong, under its own key, and is not read before it is asked for', async () => {
    const { store: s, storage } = store();
    s.start();
    expect(storage.reads).not.toContain('practice');
    await s.storeGameResult(0, 'word', twoWrong, missed('kers', 'peer'));
    const record = await s.readPractice();
    expect(dueWords(record, 'nl').map((w) => [w.word, w.misses])).toEqual([
      ['kers', 1],
      ['peer', 1],
    ]);
    // The progress holds the theme's result and nothing of practice.
    expect(storage.values.get('progress')).not.toContain('kers');
  });

  it("stores a practice game's result in the practice record only: never in the progress or the game log", async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 12) });
    const { store: s, storage } = store();
    await s.storeGameResult(0, 'word', twoWrong, missed('kers'));
    const progress = storage.values.get('progress');
    const log = storage.values.get('gameLog');
    await s.storePracticeResult([{ word: 'kers', rightFirst: true }]);
    jest.setSystemTime(Date.now() + DAY);
    await s.storePracticeResult([{ word: 'kers', rightFirst: true }]);
    expect(storage.values.get('progress')).toBe(progress);
    expect(storage.values.get('gameLog')).toBe(log);
    const record = await s.readPractice();
    expect(dueWords(record, 'nl')).toEqual([]);
    expect(leftWords(record, 'nl').map((w) => w.word)).toEqual(['kers']);
  });

  it('is emptied by starting again', async () => {
    const { store: s, storage } = store();
    await s.storeGameResult(0, 'word', twoWrong, missed('kers'));
    s.resetUserProgress();
    expect(await s.readPractice()).toEqual({ words: [], left: [] });
    expect(JSON.parse(storage.values.get('practice')!)).toEqual({ words: [], left: [] });
  });

  it('writes nothing for a game without wrong answers, and sends none of it to the analytics', async () => {
    const { store: s, storage, ports } = store();
    await s.storeGameResult(0, 'word', TEN_RIGHT, []);
    expect(storage.values.has('practice')).toBe(false);
    await s.storeGameResult(0, 'word', twoWrong, missed('kers'));
    await s.storePracticeResult([{ word: 'kers', rightFirst: false }]);
    expect(JSON.stringify(ports.analytics)).not.toContain('kers');
  });

  it('names the practice screens apart from any theme', () => {
    const { store: s, ports } = store();
    s.setActiveThemeIndex(2);
    s.setCurrentScreen('Game', 'practice', 3);
    s.setCurrentScreen('Game', 'word', 3);
    expect(ports.analytics.screens).toEqual([
      ['Practice Level:3', 'practice'],
      ['Theme:2 Level:3', 'word'],
    ]);
  });
});

describe('the stored practice record', () => {
  it.each([
    ['no JSON', '{"words":'],
    ['no record of two lists', '[1, 2]'],
  ])(
    'ignores a text that is %s, reported once, and the next change starts afresh',
    async (_, text) => {
      const storage = new MemoryStorage({ practice: text });
      const log = createMemoryLog();
      const practice = new PracticeStorage(storage, log, sharedSync().sync);
      expect(await practice.read()).toEqual({ words: [], left: [] });
      expect(await practice.read()).toEqual({ words: [], left: [] });
      expect(log.warnings()).toEqual(['practice is unreadable; starting afresh']);
      await practice.update((record) => ({
        ...record,
        left: [{ language: 'nl', word: 'kers', leftAt: 1 }],
      }));
      expect(JSON.parse(storage.values.get('practice')!)).toEqual({
        words: [],
        left: [{ language: 'nl', word: 'kers', leftAt: 1 }],
      });
    },
  );

  it('never overwrites a record that storage could not read', async () => {
    const storage = new MemoryStorage({ practice: '{"words":[],"left":[]}' });
    const practice = new PracticeStorage(storage, createMemoryLog(), sharedSync().sync);
    storage.failReads = true;
    await practice.update(() => ({ words: [], left: [{ language: 'nl', word: 'x', leftAt: 1 }] }));
    expect(storage.values.get('practice')).toBe('{"words":[],"left":[]}');
  });
});
