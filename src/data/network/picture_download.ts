import { PictureUnavailable } from '../../platform/picture_unavailable';
import { request } from './request';

// Pictures are larger than API replies: a slow connection gets longer before one counts as lost.
const pictureTimeoutMs = 30_000;

/** The bytes at a picture's address; a failed request or a refusal is `PictureUnavailable`. */
export async function downloadPicture(url: string): Promise<Blob> {
  const outcome = await request({
    base: { absolute: url },
    path: '',
    read: 'bytes',
    checkOnline: false,
    timeoutMs: pictureTimeoutMs,
    label: 'picture',
  });
  if (!outcome.ok || outcome.reply.status < 200 || outcome.reply.status > 299 || !outcome.reply.bytes)
    throw new PictureUnavailable(url);
  return outcome.reply.bytes;
}
