/**
 * How a gateway's address or word is recognised. Addresses are compared as parsed addresses, so a configured
 * return address inside another site's query or path never counts; words count only whole.
 */

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const trimmedPath = (url: URL) => url.pathname.replace(/\/+$/, '') || '/';

/** The visited address is the configured one: the same origin and path, whatever its query. */
export function isAddress(visited: string, configured: string): boolean {
  const a = parsed(visited);
  const b = parsed(configured);
  return !!a && !!b && a.origin === b.origin && trimmedPath(a) === trimmedPath(b);
}

/** The visited address lies on the same origin (scheme, host and port) as the given address. */
export function isOnOrigin(visited: string, of: string): boolean {
  const a = parsed(visited);
  const b = parsed(of);
  return !!a && !!b && a.origin === b.origin;
}

/** A page of the gateway's own host (the origin of `of`) whose path holds the marker ("finish", "result"). */
export function isMarkedPage(visited: string, of: string, marker: string): boolean {
  return isOnOrigin(visited, of) && (parsed(visited)?.pathname.includes(marker) ?? false);
}

/** A query parameter of an address, or undefined when the address or the parameter is missing. */
export function queryValue(address: string, name: string): string | undefined {
  return parsed(address)?.searchParams.get(name) ?? undefined;
}

/** A gateway's status value is exactly the word. */
export function statusIs(value: unknown, word: string): boolean {
  return typeof value === 'string' && value.trim() === word;
}

/** The visited address lies on the configured one's origin, at its path or below it. */
export function isUnderAddress(visited: string, configured: string): boolean {
  const a = parsed(visited);
  const b = parsed(configured);
  if (!a || !b || a.origin !== b.origin) return false;
  const base = trimmedPath(b);
  const path = trimmedPath(a);
  return base === '/' || path === base || path.startsWith(`${base}/`);
}

/** The text is an http or https address, as a web view can open it and an outcome rule can compare it. */
export function isWebAddress(text: unknown): text is string {
  const url = typeof text === 'string' ? parsed(text) : undefined;
  return url?.protocol === 'https:' || url?.protocol === 'http:';
}

/**
 * Refuses to start a checkout whose configured outcome addresses are not web addresses: an empty or broken
 * setting would never match, and the payer would be left on the gateway with no outcome.
 */
export function requireAddresses(...configured: string[]): void {
  if (!configured.every(isWebAddress)) throw new Error('a return address of the gateway is not set');
}
