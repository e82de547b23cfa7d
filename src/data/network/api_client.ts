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

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function readReply(response: Response): Promise<ApiReply> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const text = decodeBody(bytes, response.headers.get('Content-Type'));
  return { status: response.status, reason: reasonPhrase(response), text, json: parseJson(text) };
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
