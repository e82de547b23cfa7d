// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { downloadPicture } from '../data/network/picture_download';
import { lazyPictureCache } from './lazy_picture_cache';
import { PictureCache } from './picture_cache';
import { PictureIndex } from './picture_index';
import type { PictureStore } from './picture_store';
import { PictureUnavailable } from './picture_unavailable';

let sql: SqlJsStatic;
// The engine gets its WebAssembly as bytes read from the installed package, so starting it needs
// no fetch. One engine serves the whole run, while each setup opens an index of its own.
beforeAll(async () => {
  const wasm = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  sql = await initSqlJs({ wasmBinary: wasm.buffer as ArrayBuffer });
});

/**
 * The map is handed out beside the store's methods so that a test can plant or delete bytes
 * without the cache noticing.
 */
function memoryStore(): PictureStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    read: async (key) => files.get(key),
    has: async (key) => files.has(key),
    write: async (key, bytes) => void files.set(key, bytes),
    remove: async (key) => void files.delete(key),
    keys: async () => [...files.keys()],
  };
}

const picture = (size: number, type = 'image/png') => new Blob([new Uint8Array(size)], { type });

/** A cache over memory, a network of fixed replies and a clock that moves 1 ms per reading. */
function setUp({ maxBytes = 100, replies = {} as Record<string, () => Response> } = {}) {
  const store = memoryStore();
  const requested: string[] = [];
  let saved: Uint8Array | undefined;
  let clock = 0;
  const index = PictureIndex.open(sql);
  // An address with no prepared reply fails with a TypeError, as a real fetch does when the
  // network gives no answer. Replies are functions because a Response body can be read only once.
  vi.stubGlobal('fetch', async (url: string) => {
    const reply = replies[url];
    if (!reply) throw new TypeError('Failed to fetch');
    return reply();
  });
  const cache = new PictureCache({
    index,
    store,
    maxBytes,
    saveIndex: async (bytes) => {
      saved = bytes;
    },
    // The app's own download, over a network of fixed replies.
    download: (url) => {
      requested.push(url);
      return downloadPicture(url);
    },
    // Every reading is distinct, so no two uses tie and the order of eviction is fully determined;
    // with the real clock, several uses could fall in one millisecond.
    now: () => ++clock,
  });
  return { cache, index, store, requested, savedIndex: () => saved };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const ok = (size: number, type?: string) => () => new Response(picture(size, type));

describe('PictureCache', () => {
  it('keeps a picture shown once, gives it again without the network, and saves the index', async () => {
    const { cache, index, store, requested, savedIndex } = setUp({ replies: { 'http://p/a.png': ok(10) } });
    expect((await cache.picture('http://p/a.png')).size).toBe(10);
    const first = index.find('http://p/a.png');
    // One clock reading serves both fields when an entry is written, here 1; the second showing
    // reads 2 and moves `lastUsed` alone.
    expect(first).toMatchObject({ size: 10, lastUsed: first?.storedAt });
    expect(store.files.get(first?.key ?? '')?.size).toBe(10);

    const again = await cache.picture('http://p/a.png');
    expect([again.size, again.type]).toEqual([10, 'image/png']);
    expect(requested).toEqual(['http://p/a.png']);
    expect(index.find('http://p/a.png')?.lastUsed).toBeGreaterThan(first?.lastUsed ?? 0);

    // Saves run behind the call that caused them, so the exported bytes are complete only after
    // this wait. Without it the reopened index could lack the last change of `lastUsed`.
    await cache.saved();
    const reopened = PictureIndex.open(sql, savedIndex());
    expect(reopened.entries()).toEqual(index.entries());
  });

  it('drops the least recently used pictures to stay within its bound, bytes and index alike', async () => {
    const replies = Object.fromEntries(['a', 'b', 'c', 'd'].map((name) => [`http://p/${name}`, ok(40)]));
    const { cache, index, store } = setUp({ maxBytes: 100, replies });
    await cache.picture('http://p/a');
    await cache.picture('http://p/b');
    // Uses so far are a at 1, b at 2 and a again at 3. Storing c at 4 brings the total to 120,
    // over the bound of 100, so b goes and 80 remain. Storing d at 5 makes 120 again, and now a,
    // last used at 3, is the oldest.
    await cache.picture('http://p/a'); // a is now used later than b
    await cache.picture('http://p/c');
    expect(index.entries().map((entry) => entry.url)).toEqual(['http://p/a', 'http://p/c']);
    await cache.picture('http://p/d');
    expect(index.entries().map((entry) => entry.url)).toEqual(['http://p/c', 'http://p/d']);
    expect(index.totalSize()).toBe(80);
    // Store keys are random, so they are compared with the keys the index names: an evicted entry
    // must take its bytes with it.
    expect(new Set(store.files.keys())).toEqual(new Set(index.entries().map((entry) => entry.key)));
  });

  it('shows but does not keep a picture larger than the whole bound', async () => {
    // One byte over the bound is enough: `keep` returns before writing anything, so pictures
    // already held would not be evicted for one that can never fit.
    const { cache, index, store } = setUp({ maxBytes: 100, replies: { 'http://p/big': ok(101) } });
    expect((await cache.picture('http://p/big')).size).toBe(101);
    expect([index.entries(), store.files.size]).toEqual([[], 0]);
  });

  it.each([
    ['no answer', undefined],
    ['an error status', () => new Response('gone', { status: 404 })],
    ['a page that is not a picture', ok(10, 'text/html')],
  ])('keeps nothing for %s', async (_case, reply) => {
    // With no reply the map stays empty and the stubbed fetch throws, which stands for a network
    // that does not answer.
    const replies: Record<string, () => Response> = reply ? { 'http://p/x': reply } : {};
    const { cache, index, store } = setUp({ replies });
    await expect(cache.picture('http://p/x')).rejects.toBeInstanceOf(PictureUnavailable);
    expect([index.entries(), store.files.size]).toEqual([[], 0]);
  });

  it('fetches again a picture whose bytes are gone, and forgets one on request', async () => {
    const { cache, index, store, requested } = setUp({ replies: { 'http://p/a': ok(10) } });
    await cache.picture('http://p/a');
    // The entry outlives its bytes here. The next call finds the entry, reads nothing from the
    // store, drops the entry and downloads again, hence two requests.
    store.files.clear();
    await cache.picture('http://p/a');
    expect(requested).toHaveLength(2);
    await cache.forget('http://p/a');
    expect([index.entries(), store.files.size]).toEqual([[], 0]);
  });

  it('reconciles store and index after a run that ended between writing the two', async () => {
    const { cache, index, store } = setUp({ replies: { 'http://p/a': ok(10), 'http://p/b': ok(10) } });
    await cache.picture('http://p/a');
    await cache.picture('http://p/b');
    // Makes both kinds of mismatch: bytes that no entry names, and an entry for b whose bytes are
    // gone. Only a has both halves, so it alone survives.
    store.files.set('orphan', picture(5));
    store.files.delete(index.find('http://p/b')?.key ?? '');
    await cache.reconcile();
    expect(index.entries().map((entry) => entry.url)).toEqual(['http://p/a']);
    expect([...store.files.keys()]).toEqual([index.find('http://p/a')?.key]);
  });

  it('asks the network once for a picture shown twice at the same moment', async () => {
    const { cache, requested } = setUp({ replies: { 'http://p/a': ok(10) } });
    // The second call arrives before the first has settled and gets the same promise. Calls made
    // one after the other would not test this, since the later one would be answered from the
    // store.
    await Promise.all([cache.picture('http://p/a'), cache.picture('http://p/a')]);
    expect(requested).toEqual(['http://p/a']);
  });

  it('forgets bytes handed over a moment before, once they are stored', async () => {
    const { cache, index, store } = setUp();
    // Deliberately not awaited: the entry is written only after the bytes, so `forget` must wait
    // for the pending write. Otherwise it would find no entry, return, and the picture would be
    // kept afterwards.
    const kept = cache.keep('http://p/a', picture(10));
    await cache.forget('http://p/a');
    await kept;
    expect([index.entries(), store.files.size]).toEqual([[], 0]);
  });
});

describe('lazyPictureCache', () => {
  /** The page's side over a cache whose opening the test lets finish. */
  function setUpFront({ replies = {} as Record<string, () => Response>, keptBefore = false } = {}) {
    const behind = setUp({ replies });
    // The Promise executor runs synchronously, so this placeholder is replaced before the function
    // returns; a test that destructures `finishOpening` gets the real one.
    let finishOpening = () => {};
    const opened = new Promise<void>((resolve) => {
      finishOpening = resolve;
    });
    const front = lazyPictureCache(
      (url) => {
        // Records into the same list as the cache's own download, so `requested` shows every
        // request whichever side made it.
        behind.requested.push(url);
        return downloadPicture(url);
      },
      {
        keptBefore: async () => keptBefore,
        open: async () => {
          await opened;
          return behind.cache;
        },
      },
    );
    return { ...behind, front, finishOpening };
  }

  it('on a device that has kept nothing, shows pictures from the network and keeps them once the cache opens', async () => {
    const { front, index, requested, finishOpening } = setUpFront({ replies: { 'http://p/a': ok(10) } });
    // The cache is still closed here, so these answers prove that the first showing does not wait
    // for it. The two calls share one load, hence a single request.
    const [first, second] = await Promise.all([front.picture('http://p/a'), front.picture('http://p/a')]);
    expect([first?.size, second?.size, requested]).toEqual([10, 10, ['http://p/a']]);
    // Neither a refusal nor a page that is not a picture waits for the cache.
    expect(await front.picture('http://p/gone')).toBeUndefined();
    // The bytes of a are already shown, but keeping them is chained to the opening, so nothing is
    // in the index yet.
    expect(index.entries()).toEqual([]);

    finishOpening();
    // Keeping goes on in the background and the front gives no promise for it, so the test polls
    // until the entry appears.
    await expect.poll(() => index.find('http://p/a')?.size).toBe(10);
    expect((await front.picture('http://p/a'))?.size).toBe(10);
    expect(requested).toEqual(['http://p/a', 'http://p/gone']);
  });

  it('on a device that has kept pictures, gives a held one from the cache without the network', async () => {
    const { front, cache, requested, finishOpening } = setUpFront({ keptBefore: true });
    // Stored directly in the cache behind, as if by an earlier run. No reply is prepared for the
    // address, so going to the network would give no picture and would show in `requested`.
    await cache.keep('http://p/a', picture(10));
    const shown = front.picture('http://p/a');
    finishOpening();
    expect((await shown)?.size).toBe(10);
    expect(requested).toEqual([]);
  });

  it('neither shows nor keeps a page that is not a picture', async () => {
    const { front, index, finishOpening } = setUpFront({ replies: { 'http://p/x': ok(10, 'text/html') } });
    finishOpening();
    expect(await front.picture('http://p/x')).toBeUndefined();
    // A picture wrongly kept would arrive in the background after the answer, so the check for an
    // empty index first gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(index.entries()).toEqual([]);
  });
});

describe('PictureIndex', () => {
  it('holds any address as given, quotes included', () => {
    const index = PictureIndex.open(sql);
    // The quote would end a string literal and run the rest as SQL if the address were pasted into
    // a statement. The lookup of the shorter address below shows that addresses match whole, not
    // by their beginning.
    const url = "http://p/x.png?q=1'); DROP TABLE pictures; --";
    index.put({ url, key: 'k', size: 3, lastUsed: 1, storedAt: 1 });
    expect(index.find(url)?.url).toBe(url);
    expect(index.find('http://p/x.png')).toBeUndefined();
  });

  it('starts afresh from saved bytes that are not a database', () => {
    const index = PictureIndex.open(sql, new TextEncoder().encode('not a database at all, just text'));
    // Opening without an error is not enough: a successful put shows that the fresh index has its
    // table and can be used.
    index.put({ url: 'http://p/a', key: 'k', size: 3, lastUsed: 1, storedAt: 1 });
    expect(index.entries()).toHaveLength(1);
  });
});
