// A test that runs past its time goes on beside the next one: its awaits still resolve, its `act`
// still holds React's act scope open (the next test's first render then never commits: "Can't
// access .root on unmounted test renderer"), and a render it makes late stays mounted into the
// next test. A body wrapped in `settled` is waited for after its test, before the next one starts,
// and whatever it drew is unmounted then, so one slow test fails alone.
import { cleanup } from '@testing-library/react-native';

/** How long a test that ran out of time may go on finishing before the next one starts. */
const LEFTOVER_WAIT_MS = 30_000;

const running = new Set<Promise<void>>();

afterEach(async () => {
  await Promise.allSettled(running);
  running.clear();
  cleanup();
}, LEFTOVER_WAIT_MS);

export function settled(body: () => Promise<void>): () => Promise<void> {
  return () => {
    const run = body();
    running.add(run);
    return run;
  };
}
