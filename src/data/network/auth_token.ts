import { logger } from '../../foundation/logger';
import { preferenceStore } from '../../platform/preferences';

// The last token set in this run; the store write may still be under way when the next request reads it.
let heldToken: string | undefined;

/** The stored sign-in token, or the empty text when none is stored. */
export async function getToken(): Promise<string> {
  if (heldToken === undefined) heldToken = (await preferenceStore.get('token')) ?? '';
  logger.addSecret(heldToken);
  return heldToken;
}

/** Stores the sign-in token; the write is started and not awaited. */
export function setToken(token: string): void {
  logger.addSecret(token);
  heldToken = token;
  void preferenceStore.set('token', token);
}

/** Forgets the held token after the store was emptied (sign-out, account deletion). */
export function forgetToken(): void {
  heldToken = '';
}

export async function commonAuthHeader(): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await getToken()}` };
}

/** Accept and Authorization: the headers of an authenticated read. */
export async function authHeaders(): Promise<Record<string, string>> {
  return { Accept: 'application/json', ...(await commonAuthHeader()) };
}

/** Accept, Content-Type and Authorization: the headers of an authenticated JSON post. */
export async function authJsonHeaders(): Promise<Record<string, string>> {
  return { ...(await authHeaders()), 'Content-Type': 'application/json' };
}
