/** @jest-environment node */
import { createServer, get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createMemoryLog } from '../../platform/log';
import type { ImageCache } from '../../platform/imageCacheTypes';
import { toThemeList, type ThemeRecord } from '../content';
import { precacheImages, wordGameImages } from '../precache';
import { Store } from '../Store';
import { theme } from '../../../test/fixtures';
import { fakePorts, manualDatabase } from '../../../test/fakes';

/** A picture server that answers slowly, counts requests in flight and fails some addresses. */
function pictureServer(failing: (path: string) => boolean) {
  let inFlight = 0;
  const stats = { maxInFlight: 0, requested: [] as string[] };
  const server: Server = createServer((req, res) => {
    inFlight += 1;
    stats.maxInFlight = Math.max(stats.maxInFlight, inFlight);
    stats.requested.push(req.url!);
    setTimeout(() => {
      inFlight -= 1;
      if (failing(req.url!)) {
        res.writeHead(500).end();
      } else {
        res.writeHead(200, { 'content-type': 'image/png' }).end('png');
      }
    }, 20);
  });
  return new Promise<{ base: string; stats: typeof stats; close: () => Promise<void> }>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        base: `http://127.0.0.1:${port}`,
        stats,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}

/** An image cache that really downloads, keeping the bodies in memory. */
function fetchingCache(): ImageCache & { kept: Set<string> } {
  const kept = new Set<string>();
  return {
    kept,
    download: (url) =>
      new Promise((resolve, reject) => {
        get(url, (res) => {
          res.resume();
          res.on('end', () => {
            if (res.statusCode === 200) {
              kept.add(url);
              resolve();
            } else reject(new Error(`status ${res.statusCode}`));
          });
        }).on('error', reject);
      }),
    localUri: async (url) => (kept.has(url) ? url : null),
  };
}

function themeWithImages(title: string, images: string[]): ThemeRecord {
  const t = theme(title);
  t.games.word.levels = images.map((image) => ({ image, options: ['a', 'b', 'c'], answer: 0 }));
  return t;
}

describe('fetching pictures ahead', () => {
  it('collects word-game pictures in list order, each address once, query parts included', () => {
    const themes = [
      themeWithImages('A', ['u/1.png', 'u/2.png', 'u/1.png']),
      themeWithImages('B', ['u/2.png', 'u/1.png?v=2', 'u/3.png']),
    ];
    expect(wordGameImages(themes)).toEqual(['u/1.png', 'u/2.png', 'u/1.png?v=2', 'u/3.png']);
  });

  it('skips a broken theme instead of giving up on the rest', () => {
    const themes = toThemeList([{ title: 'Broken' }, themeWithImages('A', ['u/1.png'])]);
    expect(wordGameImages(themes)).toEqual(['u/1.png']);
  });

  it('downloads three at a time, logs failures and goes on with the rest', async () => {
    const pictures = await pictureServer((path) => path.includes('bad'));
    try {
      const names = ['1', 'bad2', '3', '4', 'bad5', '6', '7', '8', '9', '10'];
      const urls = names.map((n) => `${pictures.base}/${n}.png`);
      const cache = fetchingCache();
      const log = createMemoryLog();
      await precacheImages([themeWithImages('A', urls)], cache, log);

      expect(pictures.stats.maxInFlight).toBe(3);
      expect(pictures.stats.requested).toEqual(names.map((n) => `/${n}.png`));
      expect([...cache.kept]).toEqual(urls.filter((u) => !u.includes('bad')));
      expect(log.warnings()).toEqual([
        `failed to precache image ${pictures.base}/bad2.png`,
        `failed to precache image ${pictures.base}/bad5.png`,
      ]);
    } finally {
      await pictures.close();
    }
  });
});

describe('Store and the image cache', () => {
  function storeWithList(themes: ThemeRecord[]) {
    const database = manualDatabase();
    const store = new Store(fakePorts({ database: database.database }));
    store.start();
    return { store, deliver: () => database.deliver(themes) };
  }

  function published(store: Store) {
    return new Promise<void>((resolve) => store.events.add('themes', 'wait', () => resolve()));
  }

  it('fetches ahead only lists that arrive once a cache is registered', async () => {
    const { store, deliver } = storeWithList([themeWithImages('A', ['u/1.png', 'u/2.png'])]);
    const requested: string[] = [];
    const cache: ImageCache = {
      download: async (url) => void requested.push(url),
      localUri: async () => null,
    };

    let done = published(store);
    deliver();
    await done;
    expect(requested).toEqual([]);

    store.setImageCacheProvider(cache);
    done = published(store);
    deliver();
    await done;
    expect(requested).toEqual(['u/1.png', 'u/2.png']);
  });
});
