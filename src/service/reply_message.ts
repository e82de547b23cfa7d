import { type ApiReply, asObject } from '../data/network/api_client';

/** The reply's own "message" when it is a non-empty text, else the fallback. */
export function replyMessage(reply: ApiReply, fallback = 'Something went wrong'): string {
  const message = asObject(reply.json)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
