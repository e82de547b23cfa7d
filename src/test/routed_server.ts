import type { ServerResponse } from 'node:http';
import { type SeenRequest, startLocalServer } from './local_server';

export interface Reply {
  status: number;
  body: string;
  reason?: string;
  type?: string;
}

export const jsonReply = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/**
 * A local server answering each path ("/api/v1/...") with the reply its entry gives at that moment;
 * an unknown path gets a 404.
 */
export function startRoutedServer(routes: Record<string, Reply | ((request: SeenRequest) => Reply)>) {
  return startLocalServer((req, res: ServerResponse) => {
    const path = req.url.split('?')[0];
    const entry = routes[path];
    const reply =
      typeof entry === 'function' ? entry(req) : (entry ?? jsonReply(404, { message: 'Not found' }));
    const headers = { 'Content-Type': reply.type ?? 'application/json' };
    if (reply.reason) res.writeHead(reply.status, reply.reason, headers);
    else res.writeHead(reply.status, headers);
    res.end(reply.body);
  });
}

/** The sign-in token in the secure storage plugin's web part, or null when none is stored. */
export function storedSignInToken(): string | null {
  const kept = localStorage.getItem('cap_sec_token');
  return kept === null ? null : atob(kept);
}

/** The device's stored preferences, as the web build keeps them. */
export function storedPreferences(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(localStorage)
      .filter(([key]) => key.startsWith('CapacitorStorage.'))
      .map(([key, value]) => [key.slice('CapacitorStorage.'.length), value]),
  );
}
