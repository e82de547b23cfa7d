import { proxy, wrap } from 'comlink';
import { appConfig } from '../config';
import type { PictureDownload } from './picture_cache';
import type { PictureCacheApi } from './picture_cache_worker';
import { isPicture } from './picture_unavailable';

/** What the page asks of an opened cache. */
export type OpenedPictureCache = Pick<PictureCacheApi, 'picture' | 'held' | 'keep' | 'forget'>;

// Pictures and the cache's engine load once the browser is idle after the first screen, never before it.
let firstScreen: Promise<void> | undefined;
function afterFirstScreen(): Promise<void> {
  firstScreen ??= new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
  return firstScreen;
}

async function openInWorker(download: PictureDownload): Promise<OpenedPictureCache> {
  const cache = wrap<PictureCacheApi>(
    new Worker(new URL('./picture_cache_worker.ts', import.meta.url), { type: 'module' }),
  );
  await cache.open(appConfig.pictureCacheBytes, proxy(download));
  return cache;
}

/**
 * The picture cache, opened in a worker after the first screen and kept out of the start-up bundle;
 * pictures it lacks come through `download`. Until it has opened, pictures come straight from the network
 * and are kept once it is open, so the first screen never waits for the engine; a picture the network
 * cannot give then is looked up in the cache once it opens (a device offline since its last run).
 */
export function lazyPictureCache(
  download: PictureDownload,
  open: () => Promise<OpenedPictureCache> = () => openInWorker(download),
) {
  let opened: OpenedPictureCache | undefined;
  let opening: Promise<OpenedPictureCache | undefined> | undefined;
  const cache = (): Promise<OpenedPictureCache | undefined> => {
    opening ??= afterFirstScreen()
      .then(open)
      .then((ready) => {
        opened = ready;
        return ready;
      })
      // Without a cache (no storage, no workers, the engine's file unreachable) pictures come from the network.
      .catch(() => undefined);
    return opening;
  };

  const beforeOpen = async (url: string): Promise<Blob | undefined> => {
    await afterFirstScreen();
    const bytes = await download(url).catch(() => undefined);
    if (!bytes) return (await cache())?.held(url);
    if (!isPicture(bytes)) return undefined;
    void cache().then((ready) => ready?.keep(url, bytes).catch(() => undefined));
    return bytes;
  };

  // Boxes showing one picture at once share its load.
  const loading = new Map<string, Promise<Blob | undefined>>();
  const load = (url: string): Promise<Blob | undefined> => {
    let bytes = loading.get(url);
    if (!bytes) {
      bytes = (opened ? opened.picture(url) : beforeOpen(url))
        .catch(() => undefined)
        .finally(() => loading.delete(url));
      loading.set(url, bytes);
    }
    return bytes;
  };

  return {
    /**
     * False where the device offers no Cache Storage (an insecure origin, a test's DOM): callers then show
     * the address itself at once. Kept here, apart from the store, so that the check costs start-up nothing.
     */
    available: (): boolean => typeof caches !== 'undefined',

    /** The picture's bytes, from the cache or the network, or nothing when neither can give them. */
    picture: load,

    async forget(url: string): Promise<void> {
      await (await cache())?.forget(url);
    },
  };
}
