import { getService } from '../../app/service_registry';
import { preferenceStore } from '../../platform/preferences';
import { ProfileService } from '../../service/profile_service';

/** The stored "userId" as an integer, or null when none (or no integer) is stored. */
export async function storedUserId(): Promise<number | null> {
  const value = await preferenceStore.get('userId');
  if (value === null || value.trim() === '') return null;
  const id = Number(value);
  return Number.isInteger(id) ? id : null;
}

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
