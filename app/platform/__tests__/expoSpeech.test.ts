import { createExpoSpeechPort } from '../expoSpeech';
import { createMemoryLog } from '../log';

type MockOptions = {
  language?: string;
  rate?: number;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
};
type MockStatus = { didJustFinish?: boolean; error?: string | null };

// Stand-ins for expo-speech and expo-audio: the test ends each utterance and clip itself.
const mockSpoken: { text: string; options: MockOptions }[] = [];
const mockCalls: string[] = [];
const mockClips: { uri: string; send: (mockStatus: MockStatus) => void }[] = [];
jest.mock('expo-speech', () => ({
  speak: (text: string, options: MockOptions) => mockSpoken.push({ text, options }),
  stop: async () => void mockCalls.push('speech stop'),
}));
jest.mock('expo-audio', () => ({
  createAudioPlayer: ({ uri }: { uri: string }) => {
    const listeners = new Set<(mockStatus: MockStatus) => void>();
    mockClips.push({
      uri,
      send: (mockStatus) => listeners.forEach((listener) => listener(mockStatus)),
    });
    return {
      addListener: (_: string, listener: (mockStatus: MockStatus) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      play: () => void mockCalls.push(`play ${uri}`),
      remove: () => void mockCalls.push(`remove ${uri}`),
    };
  },
}));

beforeEach(() => {
  mockSpoken.length = 0;
  mockCalls.length = 0;
  mockClips.length = 0;
});

describe('speech on a phone', () => {
  it.each<[string, (options: MockOptions) => void, string[]]>([
    ['is done when the voice ends', (options) => options.onDone?.(), []],
    ['is done when stopped', (options) => options.onStopped?.(), []],
    [
      'stays silent, with a warning, when the voice fails',
      (options) => options.onError?.(new Error('no voice')),
      ['failed to say "kat"'],
    ],
  ])('says a word a little slow in the language given, and %s', async (_, end, warnings) => {
    const log = createMemoryLog();
    const saying = createExpoSpeechPort(log).say('kat', 'nl-NL');
    expect(mockSpoken).toMatchObject([{ text: 'kat', options: { language: 'nl-NL', rate: 0.8 } }]);
    end(mockSpoken[0].options);
    await expect(saying).resolves.toBeUndefined();
    expect(log.warnings()).toEqual(warnings);
  });

  it('plays a clip to its end, reports a failed one, and a stop ends the clip under way', async () => {
    const log = createMemoryLog();
    const port = createExpoSpeechPort(log);
    const played = port.playClip('file:///kat.mp3');
    mockClips[0].send({ didJustFinish: true });
    await expect(played).resolves.toBe(true);
    const failed = port.playClip('file:///uil.mp3');
    mockClips[1].send({ error: 'decode' });
    await expect(failed).resolves.toBe(false);
    const stopped = port.playClip('file:///vis.mp3');
    port.stop();
    await expect(stopped).resolves.toBe(false);
    expect(log.warnings()).toEqual(['failed to play clip file:///uil.mp3']);
    expect(mockCalls).toEqual([
      'speech stop',
      'play file:///kat.mp3',
      'remove file:///kat.mp3',
      'speech stop',
      'play file:///uil.mp3',
      'remove file:///uil.mp3',
      'speech stop',
      'play file:///vis.mp3',
      'remove file:///vis.mp3',
      'speech stop',
    ]);
  });
});
