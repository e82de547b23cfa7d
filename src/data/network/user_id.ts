import { preferenceStore } from '../../platform/preferences';
import { wholeId } from './api_client';

/**
 * The stored "userId" as an integer (its digits when beyond 2^53), or null when none (or no integer) is
 * stored.
 */
export async function storedUserId(): Promise<number | string | null> {
  const value = (await preferenceStore.get('userId'))?.trim();
  if (value === undefined || value === '') return null;
  const id = Number(value);
  return wholeId(Number.isSafeInteger(id) ? id : value) ?? null;
}
