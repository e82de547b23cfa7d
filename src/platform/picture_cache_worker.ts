import { expose } from 'comlink';
import { openPictureCache, type PictureCache, type PictureDownload } from './picture_cache';

// The cache's SQLite engine, its index and its saves live in this worker, off the page's thread; the page
// does the downloads (through the app's one request function) and hands the bytes over.
let cache: Promise<PictureCache> | undefined;

function opened(): Promise<PictureCache> {
  if (!cache) throw new Error('the picture cache has not been opened');
  return cache;
}

const pictureCacheApi = {
  async open(maxBytes: number, download: PictureDownload): Promise<void> {
    cache ??= openPictureCache(maxBytes, download);
    await cache;
  },
  picture: async (url: string): Promise<Blob> => (await opened()).picture(url),
  keep: async (url: string, bytes: Blob): Promise<void> => (await opened()).keep(url, bytes),
  forget: async (url: string): Promise<void> => (await opened()).forget(url),
};

export type PictureCacheApi = typeof pictureCacheApi;

expose(pictureCacheApi);
