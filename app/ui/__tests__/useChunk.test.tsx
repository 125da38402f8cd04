import { Text } from 'react-native';

import { chunk } from '../../platform/chunk';
import { CHUNK_RETRY_MS, useChunk } from '../useChunk';
import { act, render, screen } from '../../../test/render';

jest.mock('../../platform/log', () => {
  const actual = jest.requireActual<typeof import('../../platform/log')>('../../platform/log');
  return { ...actual, log: actual.createMemoryLog() };
});

/** A module whose export is a component. */
const Loaded = {
  Here() {
    return <Text testID="loaded">here</Text>;
  },
};

function Shown({ part }: { part: ReturnType<typeof chunk<typeof Loaded>> }) {
  const module = useChunk(part);
  return module ? <module.Here /> : <Text testID="waiting">…</Text>;
}

describe('a part of the app loaded as a chunk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows once it has come, and is tried again a while after each failed load', async () => {
    const outcomes = [false, false, true];
    const loads: number[] = [];
    const part = chunk(async () => {
      loads.push(Date.now());
      if (!outcomes.shift()) throw new Error('the chunk did not come');
      return Loaded;
    });
    render(<Shown part={part} />);
    await act(async () => undefined);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(loads).toHaveLength(1);

    await act(async () => jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS - 1));
    expect(loads).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(loads).toHaveLength(2);
    await act(async () => jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS));
    expect(loads).toHaveLength(3);
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('is there at the first render when it came before, with no load', () => {
    const part = chunk(() => Promise.resolve(Loaded));
    const loaded = part.load();
    return loaded.then(() => {
      const load = jest.spyOn(part, 'load');
      render(<Shown part={part} />);
      expect(screen.getByTestId('loaded')).toBeTruthy();
      expect(load).not.toHaveBeenCalled();
    });
  });

  it('stops trying once its screen is gone', async () => {
    let loads = 0;
    const part = chunk<typeof Loaded>(async () => {
      loads += 1;
      throw new Error('offline');
    });
    const { unmount } = render(<Shown part={part} />);
    await act(async () => undefined);
    unmount();
    await act(async () => jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS * 3));
    expect(loads).toBe(1);
  });
});
