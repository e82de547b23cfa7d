/*
 * Checks the picture store over a fake filesystem plugin whose files are a map from path to base64
 * text. The store lists its folder on first use and then answers from the names it holds, so the
 * tests compare its answers with the map and with the plugin calls made. A new store over the same
 * fake lists again, as a later run would.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FilesystemModule, filePictureStore } from './file_picture_store';

/** The plugin's interface over a map of paths, answering as a device does: base64 text, refusals for missing files. */
function fakeFilesystem(files: Record<string, string> = {}) {
  const held = new Map(Object.entries(files));
  const Filesystem = {
    readdir: vi.fn(async ({ path }: { path: string }) => {
      // Strips the folder and its slash, so `pictures/k1.image%2Fpng` is listed as
      // `k1.image%2Fpng`.
      const names = [...held.keys()]
        .filter((key) => key.startsWith(`${path}/`))
        .map((key) => key.slice(path.length + 1));
      if (names.length === 0) throw new Error('Folder does not exist.');
      return { files: names.map((name) => ({ name, type: 'file', size: 0, ctime: 0, mtime: 0, uri: '' })) };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = held.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
    writeFile: vi.fn(async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
      // A mismatch throws inside the mock, so it surfaces as a rejected `write`.
      expect(directory).toBe('DATA');
      held.set(path, data);
      return { uri: `file:///data/${path}` };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!held.delete(path)) throw new Error('File does not exist.');
    }),
  };
  const module = { Filesystem } as unknown as FilesystemModule;
  return { Filesystem, held, load: vi.fn(async () => module) };
}

/**
 * 0, 137 and 255 are not plain text, so the round trip fails if bytes are ever decoded as
 * characters of a text encoding.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71, 0, 255])], { type: 'image/png' });

describe("pictures in the app's own files", () => {
  it('keeps the bytes and their type in one file per key, and reads them back', async () => {
    const files = fakeFilesystem();
    const store = filePictureStore('pictures', files.load);
    await store.write('k1', png);
    // The type's slash is encoded, as a bare one would put the file in a subfolder.
    expect([...files.held.keys()]).toEqual(['pictures/k1.image%2Fpng']);
    const read = await store.read('k1');
    expect(read?.type).toBe('image/png');
    expect(new Uint8Array(await (read as Blob).arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71, 0, 255]),
    );
    expect(await store.has('k1')).toBe(true);
    expect(await store.keys()).toEqual(['k1']);
  });

  it('finds what an earlier run kept, listing the folder once; a folder not made yet holds nothing', async () => {
    // The key has a dot of its own: the name is split at its last dot, giving `index.sqlite` and
    // `application%2Fx-sqlite3`.
    const files = fakeFilesystem({ 'picture-index/index.sqlite.application%2Fx-sqlite3': btoa('db') });
    const store = filePictureStore('picture-index', files.load);
    expect(await store.keys()).toEqual(['index.sqlite']);
    expect((await store.read('index.sqlite'))?.type).toBe('application/x-sqlite3');
    expect(files.Filesystem.readdir).toHaveBeenCalledTimes(1);
    expect(await filePictureStore('pictures', files.load).keys()).toEqual([]);
  });

  it("replaces a key's file when its type changes, and removes it", async () => {
    const files = fakeFilesystem();
    const store = filePictureStore('pictures', files.load);
    await store.write('k1', png);
    await store.write('k1', new Blob(['<svg/>'], { type: 'image/svg+xml' }));
    // The type is part of the name, so the second write makes a new file, and the old one is
    // deleted only after that write succeeds.
    expect([...files.held.keys()]).toEqual(['pictures/k1.image%2Fsvg%2Bxml']);
    await store.remove('k1');
    expect(files.held.size).toBe(0);
    expect(await store.read('k1')).toBeUndefined();
    // The key is already forgotten, so `remove` returns before calling `deleteFile`, which would
    // refuse a missing file.
    await expect(store.remove('k1')).resolves.toBeUndefined();
  });

  it('reads a file gone behind its back as missing, and fails a write the plugin refuses', async () => {
    const files = fakeFilesystem({ 'pictures/k1.image%2Fpng': btoa('x') });
    const store = filePictureStore('pictures', files.load);
    files.held.clear();
    expect(await store.read('k1')).toBeUndefined();
    expect(await store.has('k1')).toBe(false);
    files.Filesystem.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(store.write('k2', png)).rejects.toThrow('No space left');
    // A key is recorded only after `writeFile` resolves, so a refused write leaves no trace of it.
    expect(await store.has('k2')).toBe(false);
  });

  it('fails while the plugin cannot be loaded, and loads it on the next use', async () => {
    const files = fakeFilesystem();
    files.load.mockRejectedValueOnce(new Error('not installed'));
    const store = filePictureStore('pictures', files.load);
    // A failed load rejects and is forgotten, while a failed folder listing counts as empty; the
    // next call meets the second case.
    await expect(store.keys()).rejects.toThrow('not installed');
    expect(await store.keys()).toEqual([]);
  });
});
