import { withActivity, type ImageCache } from '../app/platform/imageCacheTypes';

/**
 * In place of app/platform/imageCache for tests that start the whole app: a cache that keeps
 * nothing and downloads nothing, so no test reaches a network. Use it as the module's mock:
 * `jest.mock('…/platform/imageCache', () => jest.requireActual('…/test/emptyImageCache'))`.
 */
export function createImageCache(): ImageCache {
  return withActivity({
    download: async () => undefined,
    localUri: async () => null,
    knownUri: () => null,
  });
}
