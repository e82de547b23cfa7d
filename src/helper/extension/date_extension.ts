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

/** A backend date and time read twice: the moment it names, and the date and time as written. */
export interface BackendDate {
  moment: Date;
  /** The written date and time in local fields, its zone left out: what the backend means to show. */
  written: Date;
}

// A zone after a time of day ("Z", "+02:00", "-0500"); a date alone has none ("2024-01-03" ends in a day).
const zoneAfterTime = /([T\s]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?)\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A backend date: "2027-09-15T02:00:00.000000Z" is the moment 02:00 UTC, shown as 15/09/2027 wherever the
 * phone is, as the backend wrote it; undefined when unreadable.
 */
export function parseBackendDate(text: string): BackendDate | undefined {
  const moment = parseDateTime(text);
  const written = parseDateTime(text.trim().replace(zoneAfterTime, '$1'));
  return moment && written ? { moment, written } : undefined;
}

/** A date and time in the backend's own form, "yyyy-MM-dd HH:mm:ss" local. */
export function formatDateTime(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd HH:mm:ss');
}
