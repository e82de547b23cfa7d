/** Bytes kept on the device under keys of our own choosing (file names, in effect). */
export interface PictureStore {
  read(key: string): Promise<Blob | undefined>;
  /** Whether bytes are kept under `key`, without reading them. */
  has(key: string): Promise<boolean>;
  write(key: string, bytes: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

// Cache Storage files its entries by URL; this host never resolves, so nothing is ever fetched from it.
const keyBase = 'https://picture-cache.invalid/';

/** A store in one cache of the browser's Cache Storage, which outlives reloads like files do. */
export function cacheStorageStore(name: string): PictureStore {
  const open = () => caches.open(name);
  const address = (key: string) => keyBase + encodeURIComponent(key);
  return {
    async read(key) {
      const reply = await (await open()).match(address(key));
      return reply ? reply.blob() : undefined;
    },
    async has(key) {
      return (await (await open()).match(address(key))) !== undefined;
    },
    async write(key, bytes) {
      const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
      await (await open()).put(address(key), new Response(bytes, { headers }));
    },
    async remove(key) {
      await (await open()).delete(address(key));
    },
    async keys() {
      const requests = await (await open()).keys();
      return requests
        .map((request) => request.url)
        .filter((url) => url.startsWith(keyBase))
        .map((url) => decodeURIComponent(url.slice(keyBase.length)));
    },
  };
}

// The store of the app's own files, put in at start-up on a device; the browser keeps Cache Storage.
let files: ((name: string) => PictureStore) | undefined;

export function setPictureFiles(make: ((name: string) => PictureStore) | undefined): void {
  files = make;
}

/**
 * Whether the stores must be used from the page: the files plugin answers there only, so the picture cache's
 * worker is handed them from the page.
 */
export const storesOnPage = (): boolean => files !== undefined;

/** The store named `name` for this run: files on a device, Cache Storage in the browser. */
export function pictureStore(name: string): PictureStore {
  return files?.(name) ?? cacheStorageStore(name);
}

/** A store whose code loads on its first use, so that it stays out of the start-up bundle. */
export function lazyPictureStore(load: () => Promise<PictureStore>): PictureStore {
  let store: Promise<PictureStore> | undefined;
  const loaded = () => {
    store ??= load();
    store.catch(() => {
      store = undefined;
    });
    return store;
  };
  return {
    read: async (key) => (await loaded()).read(key),
    has: async (key) => (await loaded()).has(key),
    write: async (key, bytes) => (await loaded()).write(key, bytes),
    remove: async (key) => (await loaded()).remove(key),
    keys: async () => (await loaded()).keys(),
  };
}

/** The two stores of the picture cache: the pictures' bytes and the saved index. */
export interface PictureStores {
  pictures: PictureStore;
  index: PictureStore;
}

export const pictureStores = (): PictureStores => ({
  pictures: pictureStore('pictures'),
  index: pictureStore('picture-index'),
});

/** Where the picture cache's index is saved between runs. */
export const savedIndex = { store: () => pictureStore('picture-index'), file: 'index.sqlite' };
