// lightFormat needs no locale, which keeps date-fns' locale data out of the start-up bundle.
import { isValid, lightFormat, parseISO } from 'date-fns';

/** A date as "dd/MM/yyyy" in local time; no date gives one blank. */
export function getDateOnly(date: Date | null | undefined): string {
  return date ? lightFormat(date, 'dd/MM/yyyy') : ' ';
}

/**
 * A backend date and time: "2024-01-03 10:00:00" (or with "T", or the date alone) is a local time, an
 * ISO 8601 text with an offset keeps it; undefined when unreadable.
 */
export function parseDateTime(text: string): Date | undefined {
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** A date and time in the backend's own form, "yyyy-MM-dd HH:mm:ss" local. */
export function formatDateTime(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd HH:mm:ss');
}
