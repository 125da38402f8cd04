import * as Crypto from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import { isFresh, withActivity, type ImageCache, type ImageCacheOptions } from './imageCacheTypes';
import { singleFlight } from './singleFlight';

// The document directory, not the cache directory: the OS may empty the latter at any time, and
// pictures are meant to stay for years.
const directory = new Directory(Paths.document, 'images');

async function fileFor(url: string): Promise<File> {
  // The whole address, query included, names the file.
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, url);
  return new File(directory, digest);
}

function freshFile(file: File, options: ImageCacheOptions): boolean {
  if (!file.exists) return false;
  const { modificationTime } = file.info();
  if (modificationTime !== undefined && isFresh(modificationTime, options)) return true;
  file.delete();
  return false;
}

/** Pictures kept as files in the app's document directory, one file per address. */
export function createImageCache(options: ImageCacheOptions): ImageCache {
  const known = new Map<string, string>();

  const download = singleFlight(async (url) => {
    const file = await fileFor(url);
    if (freshFile(file, options)) {
      known.set(url, file.uri);
      return;
    }
    directory.create({ idempotent: true, intermediates: true });
    // Download beside the target and move it into place, so an interrupted download never
    // leaves a broken picture under the address's name.
    const partial = new File(directory, `${file.name}.part`);
    if (partial.exists) partial.delete();
    await File.downloadFileAsync(url, partial, { idempotent: true });
    partial.move(file);
    known.set(url, file.uri);
  });

  return withActivity({
    download,
    async localUri(url) {
      const file = await fileFor(url);
      if (!freshFile(file, options)) return null;
      known.set(url, file.uri);
      return file.uri;
    },
    knownUri: (url) => known.get(url) ?? null,
  });
}
