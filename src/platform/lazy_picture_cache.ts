import { appConfig } from '../config';
import type { PictureCache, PictureDownload } from './picture_cache';

// The engine and its index load while the browser is idle after the first screen, never before it.
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * The picture cache, opened on first use and kept out of the start-up bundle; pictures it lacks come through
 * `download`.
 */
export function lazyPictureCache(download: PictureDownload) {
  let opening: Promise<PictureCache | undefined> | undefined;
  const cache = (): Promise<PictureCache | undefined> => {
    opening ??= afterFirstScreen()
      .then(() => import('./picture_cache'))
      .then(({ openPictureCache }) => openPictureCache(appConfig.pictureCacheBytes, download))
      // Without a cache (no storage, the engine's file unreachable) pictures come straight from the network.
      .catch(() => undefined);
    return opening;
  };

  return {
    /**
     * False where the device offers no Cache Storage (an insecure origin, a test's DOM): callers then show
     * the address itself at once. Kept here, apart from the store, so that the check costs start-up nothing.
     */
    available: (): boolean => typeof caches !== 'undefined',

    /** The picture's bytes from the cache, or nothing when the cache cannot give them. */
    async picture(url: string): Promise<Blob | undefined> {
      try {
        return await (await cache())?.picture(url);
      } catch {
        return undefined;
      }
    },

    async forget(url: string): Promise<void> {
      await (await cache())?.forget(url);
    },
  };
}
