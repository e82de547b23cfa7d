/** Said when an address gives no picture to keep: a failed request or a reply that is not a picture. */
export class PictureUnavailable extends Error {}

/** Sites answer a missing file with their HTML page; only pictures are shown and kept. */
export function isPicture(bytes: Blob): boolean {
  return bytes.type.startsWith('image/');
}
