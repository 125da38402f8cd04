import { createExpoSoundPort, type AudioElement } from '../expoAudio.web';
import { createMemoryLog } from '../log';
import { PLAYBACK_TIMEOUT_MS } from '../sound';

/** The browser's audio element as far as the adapter sees it: events, position, play and pause. */
class FakeAudio extends EventTarget implements AudioElement {
  currentTime = 0;
  error: MediaError | null = null;
  paused = true;
  loads = 0;
  /** What the next play() answers; the browser's answer settles when playback starts. */
  playAnswer: () => Promise<void> = async () => undefined;

  play() {
    this.paused = false;
    return this.playAnswer();
  }
  pause() {
    this.paused = true;
  }
  load() {
    this.loads += 1;
    this.error = null;
  }
  emit(type: 'canplaythrough' | 'ended') {
    this.dispatchEvent(new Event(type));
  }
  fail() {
    this.error = { code: 2 } as MediaError;
    this.dispatchEvent(new Event('error'));
  }
}

const FILES = {
  button: 'click1.wav',
  wrong: 'wrong.wav',
  correct: 'right.wav',
  success: 'win2.wav',
  failure: 'trumpet_sad.mp3',
};

const domError = (name: string) => Object.assign(new Error(name), { name });

function loadSound() {
  const log = createMemoryLog();
  const elements: FakeAudio[] = [];
  const sound = createExpoSoundPort(log, FILES, () => {
    const element = new FakeAudio();
    elements.push(element);
    return element;
  }).load('success');
  return { log, sound, audio: elements[0] };
}

/** Lets the promise callbacks of play() and of the playback run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading a sound', () => {
  it.each<[string, (audio: FakeAudio) => void, string[]]>([
    ['loads', (audio) => audio.emit('canplaythrough'), []],
    ['fails while loading', (audio) => audio.fail(), ['failed to load sound win2.wav']],
    [
      'fails only later, while playing',
      (audio) => {
        audio.emit('canplaythrough');
        audio.fail();
      },
      [],
    ],
  ])('that %s', (_, happen, warnings) => {
    const { log, audio } = loadSound();
    happen(audio);
    expect(log.warnings()).toEqual(warnings);
  });

  it('that cannot be made at all is logged, and its playbacks report failure', async () => {
    const log = createMemoryLog();
    const sound = createExpoSoundPort(log, FILES, () => {
      throw new Error('no audio here');
    }).load('button');
    expect(log.warnings()).toEqual(['failed to load sound click1.wav']);
    await expect(sound.play()).resolves.toBe(false);
  });
});

describe('a playback', () => {
  const refuse = (name: string) => (audio: FakeAudio) => {
    audio.playAnswer = () => Promise.reject(domError(name));
  };
  it.each<{
    name: string;
    before?: (audio: FakeAudio) => void;
    after?: (audio: FakeAudio) => Promise<void> | void;
    played: boolean;
  }>([
    { name: 'that runs to its end played', after: (audio) => audio.emit('ended'), played: true },
    { name: 'that breaks off with an error failed', after: (audio) => audio.fail(), played: false },
    {
      name: 'that the browser refuses (no autoplay) failed',
      before: refuse('NotAllowedError'),
      played: false,
    },
    {
      name: 'that never ends failed once its time is up',
      after: () => jest.advanceTimersByTimeAsync(PLAYBACK_TIMEOUT_MS),
      played: false,
    },
    {
      name: 'whose start a pause interrupted, and which then ran to its end, played',
      before: refuse('AbortError'),
      after: async (audio) => {
        await settle();
        audio.emit('ended');
      },
      played: true,
    },
  ])('$name', async ({ before, after, played }) => {
    const { sound, audio } = loadSound();
    audio.emit('canplaythrough');
    before?.(audio);
    const outcome = jest.fn();
    void sound.play().then(outcome);
    await after?.(audio);
    await settle();
    expect(outcome.mock.calls).toEqual([[played]]);
  });

  it('starts from the beginning, even after a playback cut short', async () => {
    const { sound, audio } = loadSound();
    audio.currentTime = 1.5;
    void sound.play();
    expect(audio.currentTime).toBe(0);
    expect(audio.paused).toBe(false);
  });

  it('is still going until its end or its time is up', async () => {
    const { sound, audio } = loadSound();
    const outcome = jest.fn();
    void sound.play().then(outcome);
    await jest.advanceTimersByTimeAsync(PLAYBACK_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    audio.emit('ended');
    await settle();
    expect(outcome).toHaveBeenCalledWith(true);
  });
});

describe('stop and reset', () => {
  it.each(['stop', 'reset'] as const)('%s pauses and rewinds', (action) => {
    const { sound, audio } = loadSound();
    void sound.play();
    audio.currentTime = 0.4;
    sound[action]();
    expect(audio.paused).toBe(true);
    expect(audio.currentTime).toBe(0);
  });

  it('a reset fetches a file that failed to arrive again, and leaves a good one alone', () => {
    const { sound, audio } = loadSound();
    audio.emit('canplaythrough');
    sound.reset();
    expect(audio.loads).toBe(0);
    audio.fail();
    sound.reset();
    expect(audio.loads).toBe(1);
  });
});
