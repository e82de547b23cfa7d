import type { createDemoBackend } from './app';

/** The demo backend's Hono app, as route tests call it. */
export type App = ReturnType<typeof createDemoBackend>['app'];

/** Signs a seeded user in and gives the bearer token, for route tests that call as that user. */
export async function tokenOf(app: App, email: string, password: string): Promise<string> {
  const reply = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await reply.json()) as { token: string }).token;
}
