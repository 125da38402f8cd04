import { createImageCache } from '../imageCache.native';

// An in-memory file system with the shape of expo-file-system's File and Directory, enough to
// follow what the cache does with mockFiles.
const mockFiles = new Map<string, number>();
const mockDownloads: string[] = [];
let mockNow = 0;

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: async (_: string, text: string) =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .createHash('sha256')
      .update(text)
      .digest('hex'),
}));

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(base: { uri: string } | string, name: string) {
      this.uri = `${typeof base === 'string' ? base : base.uri}/${name}`;
    }
    create() {}
  }
  class File {
    uri: string;
    name: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
      this.name = name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    info() {
      return { exists: this.exists, modificationTime: mockFiles.get(this.uri) };
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    move(to: { uri: string }) {
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
    static async downloadFileAsync(url: string, to: { uri: string }) {
      if (url.includes('offline')) throw new Error('no connection');
      mockDownloads.push(url);
      mockFiles.set(to.uri, mockNow);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

const DAY = 24 * 3600 * 1000;

beforeEach(() => {
  mockFiles.clear();
  mockDownloads.length = 0;
  mockNow = Date.now();
});

describe('image cache on iOS and Android', () => {
  const cache = () => createImageCache({ lifetimeSeconds: 157_680_000, now: () => mockNow });

  it('keeps a picture after its download and serves it from the device', async () => {
    const images = cache();
    expect(await images.localUri('https://p.test/cat.png')).toBeNull();
    await images.download('https://p.test/cat.png');
    await images.download('https://p.test/cat.png');
    expect(mockDownloads).toEqual(['https://p.test/cat.png']);
    expect(await images.localUri('https://p.test/cat.png')).toMatch(
      /^file:\/\/\/documents\/images\/[0-9a-f]{64}$/,
    );
  });

  it('keeps two addresses that differ only in their query part as two pictures', async () => {
    const images = cache();
    await images.download('https://p.test/cat.png');
    await images.download('https://p.test/cat.png?v=2');
    expect(mockDownloads).toEqual(['https://p.test/cat.png', 'https://p.test/cat.png?v=2']);
    expect(await images.localUri('https://p.test/cat.png')).not.toBe(
      await images.localUri('https://p.test/cat.png?v=2'),
    );
  });

  it('fetches a picture anew once its five years are over', async () => {
    const images = cache();
    await images.download('https://p.test/cat.png');
    mockNow += 5 * 365 * DAY - DAY;
    expect(await images.localUri('https://p.test/cat.png')).not.toBeNull();
    mockNow += 2 * DAY;
    expect(await images.localUri('https://p.test/cat.png')).toBeNull();
    await images.download('https://p.test/cat.png');
    expect(mockDownloads).toHaveLength(2);
  });

  it('leaves nothing under the address when a download fails', async () => {
    const images = cache();
    await expect(images.download('https://offline.test/cat.png')).rejects.toThrow('no connection');
    expect(await images.localUri('https://offline.test/cat.png')).toBeNull();
  });
});
