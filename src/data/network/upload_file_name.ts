/**
 * The name a file is uploaded under: a fixed prefix, then the given words kept to letters, digits, "-" and "_"
 * (so no device path, blank or dot reaches the server), then the extension.
 */
export function uploadFileName(prefix: string, words: string, extension: string): string {
  return `${prefix}${words.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40)}${extension}`;
}
