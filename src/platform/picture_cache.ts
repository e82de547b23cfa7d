import initSqlJs from 'sql.js';
// The engine's WebAssembly file is part of our own build, served beside the app.
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { v4 as uuid } from 'uuid';
import { PictureIndex } from './picture_index';
import { type PictureStore, type PictureStores, pictureStores, savedIndex } from './picture_store';
import { isPicture, PictureUnavailable } from './picture_unavailable';

/** Fetches a picture's bytes; fails with `PictureUnavailable` when the address gives none. */
export type PictureDownload = (url: string) => Promise<Blob>;

interface PictureCacheOptions {
  index: PictureIndex;
  store: PictureStore;
  /** Keeps the index's bytes, so that it outlives the run. */
  saveIndex: (bytes: Uint8Array) => Promise<void>;
  maxBytes: number;
  download: PictureDownload;
  now?: () => number;
}

/**
 * Network pictures kept on the device: bytes in a store, their index in SQLite, at most `maxBytes` in all,
 * the least recently used dropped first.
 */
export class PictureCache {
  private readonly index: PictureIndex;
  private readonly store: PictureStore;
  private readonly saveIndex: (bytes: Uint8Array) => Promise<void>;
  private readonly maxBytes: number;
  private readonly download: PictureDownload;
  private readonly now: () => number;
  private readonly loading = new Map<string, Promise<Blob>>();
  private readonly keeping = new Map<string, Promise<void>>();
  private saving: Promise<void> | undefined;
  private unsaved = false;

  constructor(options: PictureCacheOptions) {
    this.index = options.index;
    this.store = options.store;
    this.saveIndex = options.saveIndex;
    this.maxBytes = options.maxBytes;
    this.download = options.download;
    this.now = options.now ?? Date.now;
  }

  /** The picture at `url`, from the device when held, else from the network (and then kept). */
  picture(url: string): Promise<Blob> {
    let load = this.loading.get(url);
    if (!load) {
      load = this.load(url).finally(() => this.loading.delete(url));
      this.loading.set(url, load);
    }
    return load;
  }

  /** Drops a held picture, e.g. one whose bytes the browser could not draw. */
  async forget(url: string): Promise<void> {
    // Bytes handed over to be kept may still be on their way into the store.
    await this.keeping.get(url);
    const entry = this.index.find(url);
    if (!entry) return;
    this.index.remove(url);
    this.indexChanged();
    await this.store.remove(entry.key);
  }

  /** Resolves once every change of the index so far has been saved. */
  async saved(): Promise<void> {
    while (this.saving) await this.saving;
  }

  /** Drops bytes that no entry names and entries whose bytes are gone (a run that ended between the two). */
  async reconcile(): Promise<void> {
    const keys = new Set(await this.store.keys());
    const named = new Set<string>();
    let changed = false;
    for (const entry of this.index.entries()) {
      if (keys.has(entry.key)) named.add(entry.key);
      else {
        this.index.remove(entry.url);
        changed = true;
      }
    }
    await Promise.all([...keys].filter((key) => !named.has(key)).map((key) => this.store.remove(key)));
    if (changed) this.indexChanged();
  }

  /** The picture at `url` when the device holds it, without asking the network. */
  private async held(url: string): Promise<Blob | undefined> {
    const entry = this.index.find(url);
    if (!entry) return undefined;
    const bytes = await this.store.read(entry.key);
    if (bytes) this.index.touch(url, this.now());
    else this.index.remove(url);
    this.indexChanged();
    return bytes;
  }

  /** Keeps bytes fetched for `url`, unless they are no picture or more than the whole cache may hold. */
  keep(url: string, bytes: Blob): Promise<void> {
    if (!isPicture(bytes) || bytes.size > this.maxBytes) return Promise.resolve();
    const kept = this.writeEntry(url, bytes).finally(() => {
      if (this.keeping.get(url) === kept) this.keeping.delete(url);
    });
    this.keeping.set(url, kept);
    return kept;
  }

  private async writeEntry(url: string, bytes: Blob): Promise<void> {
    const key = uuid();
    // Bytes first: an index entry never names bytes that are not there yet.
    await this.store.write(key, bytes);
    const replaced = this.index.find(url);
    const now = this.now();
    this.index.put({ url, key, size: bytes.size, lastUsed: now, storedAt: now });
    const dropped = this.index.evictOver(this.maxBytes);
    this.indexChanged();
    const stale = [...dropped.map((entry) => entry.key), ...(replaced ? [replaced.key] : [])];
    await Promise.all(stale.map((staleKey) => this.store.remove(staleKey)));
  }

  private async load(url: string): Promise<Blob> {
    const held = await this.held(url);
    if (held) return held;
    const bytes = await this.download(url);
    if (!isPicture(bytes)) throw new PictureUnavailable(url);
    await this.keep(url, bytes);
    return bytes;
  }

  // Saves at once, and once more after a save for whatever changed while it was written.
  private indexChanged(): void {
    this.unsaved = true;
    if (this.saving) return;
    this.saving = (async () => {
      while (this.unsaved) {
        this.unsaved = false;
        try {
          await this.saveIndex(this.index.export());
        } catch {
          // The index stays in memory; the next change tries again.
        }
      }
    })().finally(() => {
      this.saving = undefined;
    });
  }
}

/** Opens the cache of this device: the engine, the saved index, and a check of both stores against it. */
export async function openPictureCache(
  maxBytes: number,
  download: PictureDownload,
  stores: PictureStores = pictureStores(),
): Promise<PictureCache> {
  const indexStore = stores.index;
  const [sql, saved] = await Promise.all([
    initSqlJs({ locateFile: () => sqlWasmUrl }),
    indexStore.read(savedIndex.file),
  ]);
  const index = PictureIndex.open(sql, saved ? new Uint8Array(await saved.arrayBuffer()) : undefined);
  const cache = new PictureCache({
    index,
    store: stores.pictures,
    saveIndex: (bytes) =>
      indexStore.write(
        savedIndex.file,
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/x-sqlite3' }),
      ),
    maxBytes,
    download,
  });
  await cache.reconcile();
  return cache;
}
