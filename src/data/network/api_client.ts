import statuses from 'statuses';
import { decodeBody } from './body_decoding';

/** A backend reply read whole: the status, its reason phrase, the decoded text and its JSON if it is JSON. */
export interface ApiReply {
  status: number;
  reason: string;
  text: string;
  /** The parsed body, or undefined when the body is not JSON. */
  json: unknown;
  /** The body as received, for a request read as bytes (its text and JSON are then left empty). */
  bytes?: Blob;
}

export function reasonPhrase(response: Response): string {
  if (response.statusText) return response.statusText;
  try {
    return statuses.message[response.status] ?? '';
  } catch {
    return '';
  }
}

// Only a run of 16 digits can be a whole number beyond 2^53; other bodies take the built-in parser, and the
// lossless one is fetched only for the rare body that needs it, off the start-up path.
const longDigits = /\d{16}/;

/** The reply's JSON; whole numbers beyond 2^53 are kept as their text, so ids reach the next request unchanged. */
export async function parseJson(text: string): Promise<unknown> {
  try {
    if (!longDigits.test(text)) return JSON.parse(text);
    const { isInteger, isSafeNumber, parse } = await import('lossless-json');
    const readNumber = (digits: string): number | string =>
      isInteger(digits) && !isSafeNumber(digits) ? digits : Number(digits);
    // As JSON.parse does, a repeated key keeps its last value.
    return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
  } catch {
    return undefined;
  }
}

const digitsBeyondSafe = /^-?\d{16,}$/;

/**
 * A whole-number id as replies give it: a JSON whole number, or one beyond 2^53 that `parseJson` kept as its
 * digits; undefined for anything else (a text id in the safe range is a text, not a whole number).
 */
export function wholeId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && digitsBeyondSafe.test(value) && !Number.isSafeInteger(Number(value))
    ? value
    : undefined;
}

export async function readReply(response: Response): Promise<ApiReply> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const text = decodeBody(bytes, response.headers.get('Content-Type'));
  return { status: response.status, reason: reasonPhrase(response), text, json: await parseJson(text) };
}

/** A plain JSON object, or undefined for anything else. */
export function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const plainId = /^[A-Za-z0-9_-]+$/;

/** An id for a path segment: only plain ids go into paths. */
export function idSegment(id: string | number): string {
  const text = String(id);
  if (!plainId.test(text)) throw new Error('not a plain id');
  return encodeURIComponent(text);
}
