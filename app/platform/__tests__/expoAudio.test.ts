import { createExpoSoundPort } from '../expoAudio';
import { createMemoryLog } from '../log';

type MockStatus = { isLoaded: boolean; error: string | null; didJustFinish?: boolean };

// A stand-in for expo-audio's player: the test sends it the status reports the native one sends.
const mockPlayers: { send: (mockStatus: MockStatus) => void }[] = [];
let mockCreateFails = false;
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    if (mockCreateFails) throw new Error('no such file');
    const listeners = new Set<(mockStatus: MockStatus) => void>();
    mockPlayers.push({
      send: (mockStatus) => listeners.forEach((listener) => listener(mockStatus)),
    });
    return {
      isLoaded: false,
      addListener: (_: string, listener: (mockStatus: MockStatus) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      play: () => undefined,
      pause: () => undefined,
      seekTo: async () => undefined,
    };
  },
}));

const FILES = {
  button: 'click1.wav',
  wrong: 'wrong.wav',
  correct: 'right.wav',
  success: 'win2.wav',
  failure: 'trumpet_sad.mp3',
};

beforeEach(() => {
  mockPlayers.length = 0;
  mockCreateFails = false;
});

describe('loading a sound', () => {
  it.each<[string, MockStatus[], string[]]>([
    ['loads', [{ isLoaded: true, error: null }], []],
    [
      'fails while loading',
      [{ isLoaded: false, error: 'decode error' }],
      ['failed to load sound win2.wav'],
    ],
    [
      'fails only later, while playing',
      [
        { isLoaded: true, error: null },
        { isLoaded: true, error: 'interrupted' },
      ],
      [],
    ],
  ])('that %s', (_, reports, warnings) => {
    const log = createMemoryLog();
    createExpoSoundPort(log, FILES).load('success');
    for (const status of reports) mockPlayers[0].send(status);
    expect(log.warnings()).toEqual(warnings);
  });

  it('that cannot be made at all is logged, and its playbacks report failure', async () => {
    mockCreateFails = true;
    const log = createMemoryLog();
    const sound = createExpoSoundPort(log, FILES).load('button');
    expect(log.warnings()).toEqual(['failed to load sound click1.wav']);
    await expect(sound.play()).resolves.toBe(false);
  });
});
