import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { PictureStore } from './picture_store';

export type FilesystemModule = {
  Filesystem: Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'readdir'>;
};

// The app's own files, which the system does not clear as it may clear a web view's caches.
const directory = 'DATA' as Directory;

// A file is named by its key and its bytes' type: "<key>.<type, encoded>".
const fileName = (key: string, type: string) =>
  `${key}.${encodeURIComponent(type || 'application/octet-stream')}`;

function fromFileName(name: string): { key: string; type: string } | undefined {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  try {
    return { key: name.slice(0, dot), type: decodeURIComponent(name.slice(dot + 1)) };
  } catch {
    return undefined;
  }
}

async function base64Of(bytes: Blob): Promise<string> {
  const data = new Uint8Array(await bytes.arrayBuffer());
  let text = '';
  for (let at = 0; at < data.length; at += 0x8000)
    text += String.fromCharCode(...data.subarray(at, at + 0x8000));
  return btoa(text);
}

function blobOf(data: string | Blob, type: string): Blob {
  if (typeof data !== 'string') return new Blob([data], { type });
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let at = 0; at < text.length; at += 1) bytes[at] = text.charCodeAt(at);
  return new Blob([bytes], { type });
}

/**
 * A store of one file per key in the folder `folder` of the app's own files, through the filesystem plugin
 * (loaded on first use). The folder is listed once; the store is its only writer.
 */
export function filePictureStore(
  folder: string,
  loadPlugin: () => Promise<FilesystemModule> = () => import('@capacitor/filesystem'),
): PictureStore {
  let listing: Promise<{ files: FilesystemModule['Filesystem']; names: Map<string, string> }> | undefined;
  const opened = () => {
    listing ??= loadPlugin().then(async ({ Filesystem }) => {
      const names = new Map<string, string>();
      // A folder not made yet holds nothing.
      const { files } = await Filesystem.readdir({ path: folder, directory }).catch(() => ({ files: [] }));
      for (const file of files) {
        const parsed = fromFileName(file.name);
        if (parsed) names.set(parsed.key, file.name);
      }
      return { files: Filesystem, names };
    });
    listing.catch(() => {
      listing = undefined;
    });
    return listing;
  };
  const path = (name: string) => `${folder}/${name}`;

  return {
    async read(key) {
      const { files, names } = await opened();
      const name = names.get(key);
      if (name === undefined) return undefined;
      try {
        const { data } = await files.readFile({ path: path(name), directory });
        return blobOf(data, fromFileName(name)?.type ?? '');
      } catch {
        names.delete(key);
        return undefined;
      }
    },
    async has(key) {
      return (await opened()).names.has(key);
    },
    async write(key, bytes) {
      const { files, names } = await opened();
      const name = fileName(key, bytes.type);
      await files.writeFile({ path: path(name), data: await base64Of(bytes), directory, recursive: true });
      const replaced = names.get(key);
      names.set(key, name);
      if (replaced !== undefined && replaced !== name)
        await files.deleteFile({ path: path(replaced), directory }).catch(() => undefined);
    },
    async remove(key) {
      const { files, names } = await opened();
      const name = names.get(key);
      if (name === undefined) return;
      names.delete(key);
      await files.deleteFile({ path: path(name), directory });
    },
    async keys() {
      return [...(await opened()).names.keys()];
    },
  };
}
