import { preferenceStore } from '../../platform/preferences';

/** The stored "userId" as an integer, or null when none (or no integer) is stored. */
export async function storedUserId(): Promise<number | null> {
  const value = await preferenceStore.get('userId');
  if (value === null || value.trim() === '') return null;
  const id = Number(value);
  return Number.isInteger(id) ? id : null;
}
