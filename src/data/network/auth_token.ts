import { logger } from '../../foundation/logger';
import { secureTokenStore } from '../../platform/secure_token_store';

// The token lives in secure storage only, never in the plain preference store.
const store = secureTokenStore();

// The last token set in this run; the store write may still be under way when the next request reads it.
let heldToken: string | undefined;

/** The stored sign-in token, or the empty text when none is stored (or the store cannot be read). */
export async function getToken(): Promise<string> {
  if (heldToken === undefined) {
    const stored = await store.read().catch((error: unknown) => {
      logger.warn('the sign-in token could not be read', error);
      return null;
    });
    // A token set while the store was read is the newer one.
    heldToken ??= stored ?? '';
  }
  logger.addSecret(heldToken);
  return heldToken;
}

/** Stores the sign-in token; the write is started and not awaited. */
export function setToken(token: string): void {
  logger.addSecret(token);
  heldToken = token;
  void store
    .write(token)
    .catch((error: unknown) => logger.warn('the sign-in token could not be stored', error));
}

/** Forgets the token, held and stored (sign-out, account deletion); the removal is not awaited. */
export function forgetToken(): void {
  heldToken = '';
  void store.remove().catch((error: unknown) => logger.warn('the sign-in token could not be removed', error));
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
