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
 * The user id that requests naming the user send: the stored "userId", else the loaded profile's id,
 * since a sign-in without "Remember me" stores no id. Null when neither is known.
 */
export async function requestUserId(): Promise<number | string | null> {
  const stored = await storedUserId();
  if (stored !== null) return stored;
  const id = getService(ProfileService).profileDetails?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
