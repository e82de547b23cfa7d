/*
 * Covers signing in with a password, reading the profile with the token received, and the refusals
 * of both. Requests go straight to an in-memory app, and each test starts from freshly seeded
 * users.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';

/**
 * The email field carries whichever login name is being tried, an address or a username.
 */
function signIn(app: ReturnType<typeof createDemoBackend>['app'], email: string, password: string) {
  return app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
}

describe('demo sign-in and profile', () => {
  it('signs a seeded user in by e-mail or username and answers the profile of the token only', async () => {
    const { app } = createDemoBackend();
    // Three spellings of one user: the address, the address in capitals and the username. Each
    // must lead to user 1 and a token that opens that user's profile.
    for (const login of ['amara@example.com', 'AMARA@example.com', 'amara']) {
      const reply = await signIn(app, login, 'demo-pass-1');
      expect(reply.status).toBe(200);
      const body = (await reply.json()) as { token: string; users: Record<string, unknown> };
      expect(body.users.id).toBe(1);
      expect(body.users).not.toHaveProperty('password');
      const profile = await app.request('/api/v1/user/profile', {
        headers: { Authorization: `Bearer ${body.token}` },
      });
      expect(((await profile.json()) as { user_details: { name: string } }).user_details.name).toBe(
        'Amara Okafor',
      );
    }
  });

  // A wrong password and an unknown user must get the very same reply. In the last row the e-mail
  // is a single blank, which counts as empty after trimming, and both missing fields are reported
  // together.
  it.each([
    ['a wrong password', 'amara@example.com', 'nope', 401, { message: 'Invalid Email or Password' }],
    ['an unknown user', 'who@example.com', 'demo-pass-1', 401, { message: 'Invalid Email or Password' }],
    [
      'empty fields',
      ' ',
      '',
      422,
      {
        validation_errors: {
          email: ['The email field is required.'],
          password: ['The password field is required.'],
        },
      },
    ],
  ])('refuses %s', async (_name, email, password, status, body) => {
    const reply = await signIn(createDemoBackend().app, email, password);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  // Undefined stands for sending no Authorization header; the other rows send one that names no
  // issued token.
  it.each([
    ['no token', undefined],
    ['an empty token', 'Bearer '],
    ['an unknown token', 'Bearer abc'],
  ])('refuses the profile with %s', async (_name, authorization) => {
    const reply = await createDemoBackend().app.request('/api/v1/user/profile', {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(reply.status).toBe(401);
  });

  it('forgets every token on reset', async () => {
    const backend = createDemoBackend();
    const { token } = (await (await signIn(backend.app, 'jonas', 'demo-pass-2')).json()) as { token: string };
    // The same app object goes on serving after the reset, so the 401 shows that its tokens were
    // dropped, not that the app was replaced.
    backend.reset();
    const reply = await backend.app.request('/api/v1/user/profile', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(reply.status).toBe(401);
  });
});
