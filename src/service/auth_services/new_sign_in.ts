import { wholeId } from '../../data/network/api_client';
import { getService, resetUserData } from '../../foundation/service_locator';
import type { Id } from '../../model/ids';
import { ProfileService } from '../profile_service';

/** Before a sign-in is taken: whatever the services hold of another user goes first. */
export function beforeSignInOf(userId: Id): void {
  const held = getService(ProfileService).profileDetails?.id;
  if (held === undefined || held === null || String(held) !== String(userId)) resetUserData();
}

/** The token and the user id of a sign-in reply, or undefined when the reply lacks either. */
export function signInOfReply(json: unknown): { token: string; userId: Id } | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { token, users } = json as { token?: unknown; users?: { id?: unknown } | null };
  const userId = wholeId(typeof users === 'object' && users !== null ? users.id : undefined);
  if (typeof token !== 'string' || token === '' || userId === undefined) return undefined;
  return { token, userId };
}
