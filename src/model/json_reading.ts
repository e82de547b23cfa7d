import { asObject } from '../data/network/api_client';
import { type BackendDate, parseBackendDate, parseDateTime } from '../helper/extension/date_extension';

/** Thrown by a model reader when a reply member has the wrong kind; the reply counts as unreadable. */
export class UnreadableReply extends Error {}

const wholeText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text, or undefined for anything else. */
export function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A whole number given as a JSON number or as a text that holds one exactly. */
export function optWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && wholeText.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A decimal number given as a JSON number or as a text that holds one exactly ("12abc" is none). */
export function optDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && decimalText.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The boolean true or the text "true". */
export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A date and time read from the value's text form; anything unreadable gives undefined. */
export function optDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return parseDateTime(String(value));
}

/** A JSON whole number, exactly; anything else makes the reply unreadable. */
export function requireWhole(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new UnreadableReply(`${key} is not a whole number`);
  return value;
}

/** An object member; anything else makes the reply unreadable. */
export function requireObject(value: unknown, key: string): Record<string, unknown> {
  const object = asObject(value);
  if (!object) throw new UnreadableReply(`${key} is not an object`);
  return object;
}

/** A list member; anything else makes the reply unreadable. */
export function requireList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableReply(`${key} is not a list`);
  return value;
}

/** A list whose absence reads as empty; any other kind makes the reply unreadable. */
export function listOrEmpty(value: unknown, key: string): unknown[] {
  return value === undefined || value === null ? [] : requireList(value, key);
}

/** Each element read as an object by `read`. */
export function readRows<T>(value: unknown, key: string, read: (row: Record<string, unknown>) => T): T[] {
  return listOrEmpty(value, key).map((row) => read(requireObject(row, `${key} row`)));
}

/** A text, or undefined when absent; any other kind makes the reply unreadable. */
export function textOrNone(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableReply(`${key} is not text`);
  return value;
}

/** A required backend date ("2024-05-30", "2024-05-30 18:00:00", ISO 8601 with a zone); unreadable otherwise. */
export function requireDate(value: unknown, key: string): Date {
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (!date) throw new UnreadableReply(`${key} is not an ISO 8601 date`);
  return date;
}

/** A required backend date kept as written too, for the dates a page shows; unreadable otherwise. */
export function requireBackendDate(value: unknown, key: string): BackendDate {
  const date = typeof value === 'string' ? parseBackendDate(value) : undefined;
  if (!date) throw new UnreadableReply(`${key} is not an ISO 8601 date`);
  return date;
}

/** A value held in its text form (the number 25 becomes "25"); none stays none. */
export function textForm(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}
