import { Store } from '../Store';
import { fakePorts, FakeSpeech } from '../../../test/fakes';
import { memoryImageCache } from '../../../test/renderWithCache';

const CLIP = 'https://p.test/kat.mp3';
const kept = (url: string) => `file:///kept/${encodeURIComponent(url)}`;

function setUp({
  speech = new FakeSpeech(),
  kept: keptClips = [] as string[],
  failing = [] as string[],
} = {}) {
  const ports = fakePorts({ speech });
  const store = new Store(ports);
  const { cache, downloads } = memoryImageCache(keptClips, failing);
  store.setImageCacheProvider(cache);
  return { store, speech, downloads, log: ports.log };
}

describe('saying a word', () => {
  it('says it in the voice of the content language, and in the new one after a change', async () => {
    const { store, speech } = setUp();
    await store.sayWord({ text: 'kat' });
    store.changeLanguage('de');
    await store.sayWord({ text: 'Katze' });
    expect(speech.calls).toEqual(['say kat nl-NL', 'say Katze de-DE']);
  });

  it('says nothing with the sound off', async () => {
    const { store, speech } = setUp();
    store.setSoundEnabled(false);
    await store.sayWord({ text: 'kat', clip: CLIP });
    expect(speech.calls).toEqual([]);
  });

  it.each([
    ['a kept clip from the device, without a download', [CLIP], [], [`clip ${kept(CLIP)}`], []],
    ['a new clip downloaded and kept first', [], [], [`clip ${kept(CLIP)}`], [CLIP]],
    ['a clip that cannot be kept, from its address', [], [CLIP], [`clip ${CLIP}`], [CLIP]],
  ])('plays %s instead of the voice', async (_, keptClips, failing, calls, downloaded) => {
    const { store, speech, downloads } = setUp({ kept: keptClips, failing });
    await store.sayWord({ text: 'kat', clip: CLIP });
    expect(speech.calls).toEqual(calls);
    expect(downloads).toEqual(downloaded);
  });

  it('falls back to the voice when the clip fails to play', async () => {
    const speech = new FakeSpeech({ failingClips: [kept(CLIP)] });
    const { store } = setUp({ speech, kept: [CLIP] });
    await store.sayWord({ text: 'kat', clip: CLIP });
    expect(speech.calls).toEqual([`clip ${kept(CLIP)}`, 'say kat nl-NL']);
  });

  it('says nothing once it is no longer wanted, neither the clip nor the voice after it', async () => {
    const { store, speech } = setUp({ kept: [CLIP] });
    await store.sayWord({ text: 'kat', clip: CLIP }, () => false);
    const held = new FakeSpeech({ hold: true, failingClips: [kept(CLIP)] });
    const second = setUp({ speech: held, kept: [CLIP] });
    let wanted = true;
    const saying = second.store.sayWord({ text: 'kat', clip: CLIP }, () => wanted);
    await new Promise((resolve) => setTimeout(resolve, 0));
    wanted = false;
    second.store.stopSpeech();
    await saying;
    expect(speech.calls).toEqual([]);
    expect(held.calls).toEqual([`clip ${kept(CLIP)}`, 'stop']);
  });
});
