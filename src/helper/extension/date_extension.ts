import { format, isValid, parse, parseISO } from 'date-fns';

/** A date as "dd/MM/yyyy" in local time; no date gives one blank. */
export function getDateOnly(date: Date | null | undefined): string {
  return date ? format(date, 'dd/MM/yyyy') : ' ';
}

// The backend's own forms are local times; anything else must be a full ISO 8601 text.
const localForms = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd'];

/** A backend date and time ("2024-01-03 10:00:00" local, or ISO 8601 with its offset); undefined when unreadable. */
export function parseDateTime(text: string): Date | undefined {
  const trimmed = text.trim();
  for (const form of localForms) {
    const date = parse(trimmed, form, new Date(0));
    if (isValid(date)) return date;
  }
  const iso = parseISO(trimmed);
  return isValid(iso) ? iso : undefined;
}

/** A date and time in the backend's own form, "yyyy-MM-dd HH:mm:ss" local. */
export function formatDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}
