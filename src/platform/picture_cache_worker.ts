import { expose } from 'comlink';
import { openPictureCache, type PictureCache, type PictureDownload } from './picture_cache';
import type { PictureStores } from './picture_store';

// The cache's SQLite engine, its index and its saves live in this worker, off the page's thread; the page
// does the downloads (through the app's one request function) and hands the bytes over.
let cache: Promise<PictureCache> | undefined;

function opened(): Promise<PictureCache> {
  if (!cache) throw new Error('the picture cache has not been opened');
  return cache;
}

const pictureCacheApi = {
  /** Opens the cache over the given stores (the page's, on a device), else over this worker's own. */
  async open(maxBytes: number, download: PictureDownload, stores?: PictureStores): Promise<void> {
    cache ??= openPictureCache(maxBytes, download, stores);
    await cache;
  },
  picture: async (url: string): Promise<Blob> => (await opened()).picture(url),
  keep: async (url: string, bytes: Blob): Promise<void> => (await opened()).keep(url, bytes),
  forget: async (url: string): Promise<void> => (await opened()).forget(url),
};

export type PictureCacheApi = typeof pictureCacheApi;

expose(pictureCacheApi);
