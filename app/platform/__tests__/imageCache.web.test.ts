/** @jest-environment node */
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { flush } from '../../../test/flush';
import { createImageCache } from '../imageCache.web';
import { keptOrDownloaded } from '../imageCacheTypes';

const LIFETIME = { lifetimeSeconds: 100 };
const PNG = 'image/png';

/** Cache Storage in memory; `holdPuts` keeps every write pending until `releasePuts`. */
function memoryCaches({ holdPuts = false, failPuts = false } = {}) {
  const entries = new Map<string, Response>();
  const held: (() => void)[] = [];
  const cache = {
    match: async (url: string) => entries.get(url)?.clone(),
    delete: async (url: string) => entries.delete(url),
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    put: (url: string, response: Response) =>
      new Promise<void>((resolve, reject) => {
        const write = () => {
          if (failPuts) return reject(new Error('quota exceeded'));
          entries.set(url, response);
          resolve();
        };
        if (holdPuts) held.push(write);
        else write();
      }),
  };
  return {
    entries,
    storage: { open: async () => cache } as unknown as CacheStorage,
    releasePuts: () => held.splice(0).forEach((write) => write()),
  };
}

/** A network that answers every address with `type`, recording what was asked. */
function network(type = PNG, status = 200) {
  const asked: string[] = [];
  const fetcher = async (url: string) => {
    asked.push(url);
    return new Response(new Blob([`picture ${url}`]), {
      status,
      headers: { 'content-type': type },
    });
  };
  return { asked, fetcher: fetcher as unknown as typeof fetch };
}

function install(storage: CacheStorage, fetcher: typeof fetch) {
  Object.assign(globalThis, { caches: storage, fetch: fetcher });
}

const textOf = async (objectUrl: string | null) => {
  const blob = objectUrl ? resolveObjectURL(objectUrl) : undefined;
  return blob ? blob.text() : null;
};

describe('web image cache', () => {
  const warn = jest.spyOn(console, 'warn');
  beforeEach(() => warn.mockImplementation(() => undefined));
  // The test setup's URL has no object addresses; the browser's and Node's do.
  const setupUrl = globalThis.URL;
  beforeAll(() => Object.assign(globalThis, { URL: NodeURL }));
  afterAll(() => Object.assign(globalThis, { URL: setupUrl }));

  it('keeps a download and shows it from the device, at once after the first lookup', async () => {
    const { storage, entries } = memoryCaches();
    const { asked, fetcher } = network();
    install(storage, fetcher);
    const images = createImageCache(LIFETIME);
    await images.download('http://p.test/a.png?v=1');
    await flush();
    expect([...entries.keys()]).toEqual(['http://p.test/a.png?v=1']);
    expect(images.knownUri('http://p.test/a.png?v=1')).toBeNull();
    const shown = await images.localUri('http://p.test/a.png?v=1');
    expect(await textOf(shown)).toBe('picture http://p.test/a.png?v=1');
    expect(images.knownUri('http://p.test/a.png?v=1')).toBe(shown);
    await images.download('http://p.test/a.png?v=1');
    expect(asked).toEqual(['http://p.test/a.png?v=1']);
    // The query part is part of the key.
    expect(await images.localUri('http://p.test/a.png?v=2')).toBeNull();
    // The next run finds the kept copy without the network.
    const nextRun = createImageCache(LIFETIME);
    await nextRun.download('http://p.test/a.png?v=1');
    expect(await textOf(await nextRun.localUri('http://p.test/a.png?v=1'))).toBe(
      'picture http://p.test/a.png?v=1',
    );
    expect(asked).toEqual(['http://p.test/a.png?v=1']);
  });

  it('ends a download with the picture in hand: it is shown while its copy is still written', async () => {
    const { storage, entries, releasePuts } = memoryCaches({ holdPuts: true });
    install(storage, network().fetcher);
    const images = createImageCache(LIFETIME);
    await images.download('http://p.test/a.png');
    expect(entries.size).toBe(0);
    expect(await textOf(await images.localUri('http://p.test/a.png'))).toBe(
      'picture http://p.test/a.png',
    );
    releasePuts();
    await flush();
    expect([...entries.keys()]).toEqual(['http://p.test/a.png']);
  });

  it('is idle only once every picture asked for has been looked up and downloaded or has failed', async () => {
    const { storage } = memoryCaches();
    const answers: (() => void)[] = [];
    const slow = (async (url: string) => {
      await new Promise<void>((resolve) => answers.push(resolve));
      if (url.includes('missing')) return new Response(null, { status: 404 });
      return new Response(new Blob(['picture']), { headers: { 'content-type': PNG } });
    }) as unknown as typeof fetch;
    install(storage, slow);
    const images = createImageCache(LIFETIME);
    await images.whenIdle();
    let idle = false;
    // As a tile shows its picture: a lookup, then a download once none is kept.
    const show = (url: string) => keptOrDownloaded(images, url).catch(() => null);
    const shown = [show('http://p.test/a.png'), show('http://p.test/missing.png')];
    void images.whenIdle().then(() => (idle = true));
    while (answers.length < 2) await flush();
    expect(idle).toBe(false);
    answers[0]();
    await shown[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toBe(false);
    answers[1]();
    expect(await shown[1]).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toBe(true);
  });

  it('tells when the pictures asked for so far have come, whatever is asked for after', async () => {
    const { storage } = memoryCaches();
    const answers: (() => void)[] = [];
    const held = (async () => {
      await new Promise<void>((resolve) => answers.push(resolve));
      return new Response(new Blob(['picture']), { headers: { 'content-type': PNG } });
    }) as unknown as typeof fetch;
    install(storage, held);
    const images = createImageCache(LIFETIME);
    await images.whenIdle();
    const first = images.download('http://p.test/first.png');
    let firstDone = false;
    void images.whenRunningDone().then(() => (firstDone = true));
    void images.download('http://p.test/later.png');
    while (answers.length < 2) await flush();
    answers[0]();
    await first;
    await flush();
    expect(firstDone).toBe(true);
    answers[1]();
  });

  it('warns when a copy cannot be written, and finds no copy afterwards', async () => {
    const { storage } = memoryCaches({ failPuts: true });
    install(storage, network().fetcher);
    const images = createImageCache(LIFETIME);
    await images.download('http://p.test/a.png');
    await flush();
    expect(warn).toHaveBeenCalledWith(
      'failed to keep image http://p.test/a.png',
      expect.any(Error),
    );
    expect(await images.localUri('http://p.test/a.png')).toBeNull();
  });

  it.each([
    ['an error status', PNG, 404, /failed with status 404/],
    ['a page instead of a picture', 'text/html', 200, /is no picture or sound \(text\/html\)/],
    ['an error page served as a picture', PNG, 500, /failed with status 500/],
  ])('rejects %s and keeps nothing', async (_, type, status, message) => {
    const { storage, entries } = memoryCaches();
    install(storage, network(type, status).fetcher);
    const images = createImageCache(LIFETIME);
    await expect(images.download('http://p.test/a.png')).rejects.toThrow(message);
    await flush();
    expect(entries.size).toBe(0);
  });

  it("keeps a word's sound clip as it keeps a picture", async () => {
    const { storage, entries } = memoryCaches();
    install(storage, network('audio/mpeg').fetcher);
    const images = createImageCache(LIFETIME);
    await images.download('http://p.test/kat.mp3');
    await flush();
    expect([...entries.keys()]).toEqual(['http://p.test/kat.mp3']);
    expect(await textOf(await images.localUri('http://p.test/kat.mp3'))).toBe(
      'picture http://p.test/kat.mp3',
    );
  });

  it('fetches a copy anew once it is older than the lifetime', async () => {
    const { storage } = memoryCaches();
    const { asked, fetcher } = network();
    install(storage, fetcher);
    let now = 0;
    await createImageCache({ ...LIFETIME, now: () => now }).download('http://p.test/a.png');
    await flush();
    now = 100_000;
    // A new run: nothing known in memory.
    const later = createImageCache({ ...LIFETIME, now: () => now });
    expect(await later.localUri('http://p.test/a.png')).toBeNull();
    await later.download('http://p.test/a.png');
    expect(asked).toEqual(['http://p.test/a.png', 'http://p.test/a.png']);
  });
});
