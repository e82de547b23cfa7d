import { format } from 'date-fns';

/** A date as "dd/MM/yyyy" in local time; no date gives one blank. */
export function getDateOnly(date: Date | null | undefined): string {
  return date ? format(date, 'dd/MM/yyyy') : ' ';
}
