import { proxy, wrap } from 'comlink';
import { appConfig } from '../config';
import type { PictureDownload } from './picture_cache';
import type { PictureCacheApi } from './picture_cache_worker';
import { pictureStores, savedIndex, storesOnPage } from './picture_store';
import { isPicture } from './picture_unavailable';

/** What the page asks of an opened cache. */
export type OpenedPictureCache = Pick<PictureCacheApi, 'picture' | 'keep' | 'forget'>;

/** Where the cache comes from: the worker in the app, one in memory in tests. */
export interface PictureCacheSource {
  /** Whether an earlier run kept pictures. */
  keptBefore(): Promise<boolean>;
  open(): Promise<OpenedPictureCache>;
}

// Pictures and the cache's engine load once the browser is idle after the first screen, never before it.
let firstScreen: Promise<void> | undefined;
function afterFirstScreen(): Promise<void> {
  firstScreen ??= new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
  return firstScreen;
}

const inWorker = (download: PictureDownload): PictureCacheSource => ({
  keptBefore: () => savedIndex.store().has(savedIndex.file),
  async open() {
    const worker = new Worker(new URL('./picture_cache_worker.ts', import.meta.url), { type: 'module' });
    // A worker whose code cannot be loaded never answers: its error ends the wait.
    const failed = new Promise<never>((_, reject) => {
      worker.addEventListener('error', () => reject(new Error('the picture cache did not start')), {
        once: true,
      });
    });
    failed.catch(() => undefined);
    const cache = wrap<PictureCacheApi>(worker);
    const stores = storesOnPage() ? pictureStores() : undefined;
    const opening = cache.open(
      appConfig.pictureCacheBytes,
      proxy(download),
      // The worker calls the page's stores through the proxy.
      stores && proxy(stores),
    );
    await Promise.race([opening, failed]);
    return cache;
  },
});

/**
 * The picture cache, opened in a worker after the first screen and kept out of the start-up bundle;
 * pictures it lacks come through `download`. On a device that has kept no pictures yet, pictures come
 * straight from the network until the cache has opened, and are kept once it is open, so that the first
 * screen does not wait for the engine; otherwise the cache is asked first, as it holds most of them.
 */
export function lazyPictureCache(download: PictureDownload, source = inWorker(download)) {
  let opened: OpenedPictureCache | undefined;
  let opening: Promise<OpenedPictureCache | undefined> | undefined;
  const cache = (): Promise<OpenedPictureCache | undefined> => {
    opening ??= source
      .open()
      .then((ready) => {
        opened = ready;
        return ready;
      })
      // Without a cache (no storage, no workers, the engine's file unreachable) pictures come from the network.
      .catch(() => undefined);
    return opening;
  };
  let keptBefore: Promise<boolean> | undefined;
  const anyKept = () => {
    keptBefore ??= source.keptBefore().catch(() => false);
    return keptBefore;
  };

  const fromNetwork = async (url: string): Promise<Blob | undefined> => {
    const bytes = await download(url).catch(() => undefined);
    if (!bytes || !isPicture(bytes)) return undefined;
    void cache().then((ready) => ready?.keep(url, bytes).catch(() => undefined));
    return bytes;
  };

  const load = async (url: string): Promise<Blob | undefined> => {
    await afterFirstScreen();
    if (!opened && !(await anyKept())) return fromNetwork(url);
    return (await cache())?.picture(url);
  };

  // Boxes showing one picture at once share its load.
  const loading = new Map<string, Promise<Blob | undefined>>();

  return {
    /**
     * False where the device offers no Cache Storage (an insecure origin, a test's DOM): callers then show
     * the address itself at once. Kept here, apart from the store, so that the check costs start-up nothing.
     */
    available: (): boolean => typeof caches !== 'undefined',

    /** The picture's bytes, from the cache or the network, or nothing when neither can give them. */
    picture(url: string): Promise<Blob | undefined> {
      let bytes = loading.get(url);
      if (!bytes) {
        bytes = load(url)
          .catch(() => undefined)
          .finally(() => loading.delete(url));
        loading.set(url, bytes);
      }
      return bytes;
    },

    async forget(url: string): Promise<void> {
      await (await cache())?.forget(url);
    },
  };
}
