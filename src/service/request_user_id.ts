import { storedUserId } from '../data/network/user_id';
import { getService } from '../foundation/service_locator';
import { ProfileService } from './profile_service';

/**
 * The user id that requests naming the user send. A sign-in without "Remember me" stores no id and leaves
 * any id an earlier user stored, so the loaded profile (fetched with the current token) decides; the stored
 * "userId" serves while no profile is held. Null when neither is known.
 */
export async function requestUserId(): Promise<number | string | null> {
  const id = getService(ProfileService).profileDetails?.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return id;
  return storedUserId();
}
