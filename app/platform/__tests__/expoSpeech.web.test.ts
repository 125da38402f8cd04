import { createExpoSpeechPort, type SpeechBrowser } from '../expoSpeech.web';
import { createMemoryLog } from '../log';

/** A browser whose voice and audio do what the test says: end, fail, or nothing. */
function fakeBrowser() {
  const spoken: SpeechSynthesisUtterance[] = [];
  const audios: HTMLAudioElement[] = [];
  const calls: string[] = [];
  const browser: SpeechBrowser = {
    speechSynthesis: {
      speak: (utterance) => void spoken.push(utterance),
      cancel: () => void calls.push('cancel'),
    },
    createUtterance: (text) => ({ text }) as SpeechSynthesisUtterance,
    createAudio: (src) => {
      const audio = {
        src,
        play: async () => void calls.push(`play ${src}`),
        pause: () => void calls.push(`pause ${src}`),
      } as unknown as HTMLAudioElement;
      audios.push(audio);
      return audio;
    },
  };
  return { browser, spoken, audios, calls };
}

const fire = (target: { [key: string]: unknown }, name: string, event: object = {}) =>
  (target[name] as (event: object) => void)(event);

describe('speech in the browser', () => {
  it('says a word in the language given, a little slow, and is done when the voice ends', async () => {
    const { browser, spoken } = fakeBrowser();
    const port = createExpoSpeechPort(createMemoryLog(), () => browser);
    let done = false;
    const saying = port.say('kat', 'nl-NL').then(() => (done = true));
    expect(spoken).toMatchObject([{ text: 'kat', lang: 'nl-NL', rate: 0.8 }]);
    await Promise.resolve();
    expect(done).toBe(false);
    fire(spoken[0] as never, 'onend');
    await saying;
    expect(done).toBe(true);
  });

  it.each([
    ['a browser without speech', { speechSynthesis: undefined }, []],
    ['a voice that fails', {}, ['failed to say "kat": synthesis-failed']],
  ])('stays silent with %s, and warns of a failure', async (_, change, warnings) => {
    const { browser, spoken } = fakeBrowser();
    const log = createMemoryLog();
    const port = createExpoSpeechPort(log, () => ({ ...browser, ...change }));
    const saying = port.say('kat', 'nl-NL');
    if (spoken[0]) fire(spoken[0] as never, 'onerror', { error: 'synthesis-failed' });
    await expect(saying).resolves.toBeUndefined();
    expect(log.warnings()).toEqual(warnings);
  });

  it('plays a clip to its end, and a stop ends it as not played and cancels the voice', async () => {
    const { browser, audios, calls } = fakeBrowser();
    const port = createExpoSpeechPort(createMemoryLog(), () => browser);
    const first = port.playClip('blob:kat');
    fire(audios[0] as never, 'onended');
    await expect(first).resolves.toBe(true);
    const second = port.playClip('blob:uil');
    port.stop();
    await expect(second).resolves.toBe(false);
    expect(calls).toEqual([
      'cancel',
      'play blob:kat',
      'pause blob:kat',
      'cancel',
      'play blob:uil',
      'pause blob:uil',
      'cancel',
    ]);
  });
});
