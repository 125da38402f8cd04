import { createMemoryLog } from '../../platform/log';
import { withActivity, type ImageCache } from '../../platform/imageCacheTypes';
import { toThemeList, type ThemeRecord } from '../content';
import { gameImages, precacheImages, wordGameImages } from '../precache';
import { Store } from '../Store';
import { theme } from '../../../test/fixtures';
import { fakePorts, manualDatabase } from '../../../test/fakes';
import { flush } from '../../../test/flush';
import { PICTURES_WAIT_MAX_MS } from '../timing';

/**
 * An image cache whose downloads wait until the test answers them, counting those in flight;
 * addresses containing "bad" fail.
 */
function answeringCache() {
  const waiting: (() => void)[] = [];
  const stats = { inFlight: 0, maxInFlight: 0, requested: [] as string[], kept: [] as string[] };
  const cache: ImageCache = withActivity({
    download: (url) =>
      new Promise<void>((resolve, reject) => {
        stats.requested.push(url);
        stats.inFlight += 1;
        stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
        waiting.push(() => {
          stats.inFlight -= 1;
          if (url.includes('bad')) return reject(new Error('offline'));
          stats.kept.push(url);
          resolve();
        });
      }),
    localUri: async () => null,
    knownUri: () => null,
  });
  /** Answers the oldest download still waiting and lets the queue move on. */
  const answerOne = async () => {
    waiting.shift()?.();
    await flush();
  };
  return { cache, stats, answerOne, waiting };
}

function themeWithImages(title: string, images: string[]): ThemeRecord {
  const t = theme(title);
  t.games.word.levels = images.map((image) => ({ image, options: ['a', 'b', 'c'], answer: 0 }));
  return t;
}

describe('fetching pictures ahead', () => {
  it('collects word-game pictures in list order, each address once, query parts included', () => {
    const themes = [
      themeWithImages('A', [
        'https://u.test/1.png',
        'https://u.test/2.png',
        'https://u.test/1.png',
      ]),
      themeWithImages('B', [
        'https://u.test/2.png',
        'https://u.test/1.png?v=2',
        'https://u.test/3.png',
      ]),
    ];
    expect(wordGameImages(themes)).toEqual([
      'https://u.test/1.png',
      'https://u.test/2.png',
      'https://u.test/1.png?v=2',
      'https://u.test/3.png',
    ]);
  });

  it('fetches every sized copy of each tile picture first, so an offline grid shows its tiles', async () => {
    const themes = toThemeList([{ ...theme('Fruit'), pictureWidths: [352, 528] }, theme('Toys')]);
    const { cache, stats, answerOne, waiting } = answeringCache();
    const done = precacheImages(themes, cache, createMemoryLog());
    await flush();
    while (waiting.length > 0) await answerOne();
    await done;
    expect(stats.requested.slice(0, 3)).toEqual([
      'http://pictures.test/352/fruit0.png',
      'http://pictures.test/528/fruit0.png',
      'http://pictures.test/fruit0.png',
    ]);
    // Level pictures keep their full size; a theme without sized copies adds none.
    expect(stats.requested.filter((url) => /\/\d+\//.test(url))).toHaveLength(2);
    expect(stats.requested).toEqual(expect.arrayContaining(wordGameImages(themes)));
  });

  it('skips a broken theme instead of giving up on the rest', () => {
    const themes = toThemeList([
      { title: 'Broken' },
      themeWithImages('A', ['https://u.test/1.png']),
    ]);
    expect(wordGameImages(themes)).toEqual(['https://u.test/1.png']);
  });

  it('downloads three at a time, logs failures and goes on with the rest', async () => {
    const names = ['1', 'bad2', '3', '4', 'bad5', '6', '7', '8', '9', '10'];
    const urls = names.map((n) => `http://p.test/${n}.png`);
    const { cache, stats, answerOne, waiting } = answeringCache();
    const log = createMemoryLog();
    const done = precacheImages([themeWithImages('A', urls)], cache, log);
    await flush();
    expect(stats.requested).toEqual(urls.slice(0, 3));
    while (waiting.length > 0) await answerOne();
    await done;

    expect(stats.maxInFlight).toBe(3);
    expect(stats.requested).toEqual(urls);
    expect(stats.kept).toEqual(urls.filter((u) => !u.includes('bad')));
    expect(log.warnings()).toEqual([
      'failed to precache image http://p.test/bad2.png',
      'failed to precache image http://p.test/bad5.png',
    ]);
  });
});

describe('the pictures of a game', () => {
  it.each([
    ['word', ['https://u.test/w1.png', 'https://u.test/w2.png']],
    ['letter', ['https://u.test/w1.png', 'https://u.test/w2.png']],
    [
      'picture',
      [
        'https://u.test/a.png',
        'https://u.test/b.png',
        'https://u.test/c.png',
        'https://u.test/d.png',
      ],
    ],
  ] as const)('of a %s game, in play order, each once, no words', (gameType, expected) => {
    const game = {
      levels: [
        {
          image: 'https://u.test/w1.png',
          word: 'kat',
          options: ['https://u.test/a.png', 'https://u.test/b.png', ''],
        },
        {
          image: 'https://u.test/w2.png',
          options: ['https://u.test/c.png', 'https://u.test/a.png', 'https://u.test/d.png'],
        },
        { image: 'https://u.test/w1.png' },
      ],
    };
    expect(gameImages(game, gameType)).toEqual(expected);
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

  /** A store whose screen is drawn only at `draw()`. */
  function storeDrawnLater() {
    let draw = () => {};
    const drawn = new Promise<void>((resolve) => (draw = resolve));
    const database = manualDatabase();
    const store = new Store(fakePorts({ database: database.database, afterDrawn: () => drawn }));
    store.start();
    return { store, database, draw: () => draw() };
  }

  /** A cache that keeps nothing and notes each download asked of it. */
  function recordingCache(localUri: ImageCache['localUri'] = async () => null) {
    const requested: string[] = [];
    const cache = withActivity({
      download: async (url) => void requested.push(url),
      localUri,
      knownUri: () => null,
    });
    return { cache, requested };
  }

  /** Lets the waits for the grid and the cache's idle turn end. */
  async function settle() {
    await flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flush();
  }

  it('fetches the pictures of a game about to be played, once a cache is registered', async () => {
    const { store } = storeWithList([]);
    const game = {
      levels: [
        {
          word: 'kat',
          options: ['https://u.test/a.png', 'https://u.test/b.png', 'https://u.test/c.png'],
        },
      ],
    };
    store.fetchGamePictures(game, 'picture');
    const { cache, stats, answerOne, waiting } = answeringCache();
    store.setImageCacheProvider(cache);
    store.fetchGamePictures(game, 'picture');
    await flush();
    while (waiting.length > 0) await answerOne();
    expect(stats.kept).toEqual([
      'https://u.test/a.png',
      'https://u.test/b.png',
      'https://u.test/c.png',
    ]);
  });

  it('fetches a list ahead through the cache registered once the grid is shown, also one that came before it', async () => {
    const { store, database, draw } = storeDrawnLater();
    const { cache, requested } = recordingCache();

    // The only copy of the list this start gets: an unchanged list is not sent again.
    const done = published(store);
    database.deliver([themeWithImages('A', ['https://u.test/1.png', 'https://u.test/2.png'])]);
    await done;
    store.setImageCacheProvider(cache);
    await flush();
    expect(requested).toEqual([]);
    draw();
    await settle();
    expect(requested).toEqual(['https://u.test/1.png', 'https://u.test/2.png']);
  });

  it('fetches nothing ahead when no cache is registered by the time the grid is shown', async () => {
    const { store, deliver } = storeWithList([themeWithImages('A', ['https://u.test/1.png'])]);
    const warn = jest.spyOn(store.log, 'warn');
    const done = published(store);
    deliver();
    await done;
    await settle();
    // Registered after the fetch-ahead had its turn: this cache is used from the next list on.
    const { cache, requested } = recordingCache();
    store.setImageCacheProvider(cache);
    await flush();
    expect(requested).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('fetches a list ahead only once the grid has been drawn with its pictures, so as not to slow the grid', async () => {
    const { store, database, draw } = storeDrawnLater();
    let tileLookedUp = () => {};
    const { cache, requested } = recordingCache(
      () => new Promise<null>((resolve) => (tileLookedUp = () => resolve(null))),
    );
    store.setImageCacheProvider(cache);
    const done = published(store);
    database.deliver([themeWithImages('A', ['https://u.test/1.png'])]);
    await done;
    // A tile of the grid looks for its picture, and downloads it once none is kept.
    const tile = cache
      .localUri('https://u.test/tile.png')
      .then(() => cache.download('https://u.test/tile.png'));
    await flush();
    expect(requested).toEqual([]);
    draw();
    await flush();
    expect(requested).toEqual([]);
    tileLookedUp();
    await tile;
    await settle();
    expect(requested).toEqual(['https://u.test/tile.png', 'https://u.test/1.png']);
  });

  it('with a home screen there, fetches ahead only once its grid has drawn its first cells', async () => {
    const database = manualDatabase();
    const store = new Store(fakePorts({ database: database.database }));
    store.start();
    store.expectGrid();
    const { cache, requested } = recordingCache();
    store.setImageCacheProvider(cache);
    const done = published(store);
    database.deliver([themeWithImages('A', ['https://u.test/1.png'])]);
    await done;
    // Whatever the list set off has run; the cap on the wait for the grid is seconds away.
    await settle();
    expect(requested).toEqual([]);
    store.gridCellsDrawn();
    await settle();
    expect(requested).toEqual(['https://u.test/1.png']);
  });

  it('fetches ahead at the latest some seconds after the grid was drawn, a picture still coming', async () => {
    jest.useFakeTimers();
    try {
      const database = manualDatabase();
      const store = new Store(fakePorts({ database: database.database }));
      store.start();
      const { cache, requested } = recordingCache(() => new Promise<null>(() => {}));
      store.setImageCacheProvider(cache);
      const done = published(store);
      database.deliver([themeWithImages('A', ['https://u.test/1.png'])]);
      await done;
      void cache.localUri('https://u.test/stalled.png');
      await jest.advanceTimersByTimeAsync(PICTURES_WAIT_MAX_MS - 1);
      expect(requested).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(requested).toEqual(['https://u.test/1.png']);
    } finally {
      jest.useRealTimers();
    }
  });
});
