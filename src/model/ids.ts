/** A backend id (campaign, order, user, event) as replies give it: a number or a text. */
export type Id = string | number;

/** The value as an id, or undefined when it is neither a number nor a non-empty text. */
export function asId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id read from a reply: null where the reply has none a path could carry. */
export function idOrNull(value: unknown): Id | null {
  return asId(value) ?? null;
}
