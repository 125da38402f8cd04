/**
 * How long the Store takes from a theme list arriving to the merged list being published, with
 * a result stored for every game, against `structuredClone` of the same list (the cost of one
 * plain copy of it). Writes { themes: { [count]: { store, clone } } } in ms to BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import type { ThemeRecord } from '../app/core/content';
import { Store } from '../app/core/Store';
import { fakePorts, manualDatabase } from '../test/fakes';
import { theme } from '../test/fixtures';
import { MemoryStorage } from '../test/memoryStorage';

const SIZES = [10, 100, 1000];

/** Milliseconds, finer than the test environment's `performance.now`. */
const now = () => Number(process.hrtime.bigint()) / 1e6;
const ROUNDS = Number(process.env.BENCH_STORE_ROUNDS ?? 40);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function themes(count: number): ThemeRecord[] {
  return Array.from({ length: count }, (_, i) => theme(`Theme ${i}`, `t${i}-`));
}

function fullProgress(count: number): string {
  const results = [0, 1, 0, 0, 0, 0, 0, 1, 0, 0];
  return JSON.stringify(
    Array.from({ length: count }, () => ({
      games: { word: { results }, picture: { results }, letter: { results } },
    })),
  );
}

async function measure(count: number) {
  const database = manualDatabase();
  const storage = new MemoryStorage({ progress: fullProgress(count) });
  const store = new Store(fakePorts({ storage, database: database.database }));
  let published: (() => void) | undefined;
  store.events.add('themes', 'bench', () => published?.());
  store.start();
  const list = themes(count);
  const deliver = async () => {
    // Each value is new, as the database client hands over a fresh one every time.
    const value = structuredClone(list);
    const done = new Promise<void>((resolve) => (published = resolve));
    const start = now();
    database.deliver(value);
    await done;
    return now() - start;
  };
  await deliver();
  const storeTimes: number[] = [];
  const cloneTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    storeTimes.push(await deliver());
    const start = now();
    structuredClone(list);
    cloneTimes.push(now() - start);
  }
  return { store: median(storeTimes), clone: median(cloneTimes) };
}

test('store figures', async () => {
  const figures: Record<number, { store: number; clone: number }> = {};
  for (const count of SIZES) figures[count] = await measure(count);
  writeFileSync(process.env.BENCH_OUT ?? 'bench/store.json', JSON.stringify({ themes: figures }));
  expect(Object.keys(figures)).toHaveLength(SIZES.length);
}, 120_000);
