/*
 * Runs the account routes of a whole backend in memory, without opening a port. Each test makes
 * its own backend, so users, codes and tokens do not leak from one to the next. The helpers
 * register a user or request a code and hand on the token or code, which the later steps of a test
 * send back.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';

type Backend = ReturnType<typeof createDemoBackend>;

/**
 * Sends JSON to an API path. An undefined or empty token leaves the Authorization header out
 * altogether.
 */
function post(backend: Backend, path: string, body: unknown, token?: string) {
  return backend.app.request(`/api/v1${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

/**
 * A body that passes all registration checks; tests spread a change over it to make a single field
 * wrong.
 */
const nia = {
  full_name: 'Nia Mensah',
  username: 'nia',
  email: 'nia@example.com',
  city: 'Accra',
  password: 'Secret@123',
  country_id: 83,
};

async function register(backend: Backend) {
  const reply = await post(backend, '/register', nia);
  expect(reply.status).toBe(200);
  return (await reply.json()) as { token: string; users: { id: number; email_verified: number } };
}

/**
 * Requests a code and checks that the newest mail in the outbox carries the same code as the
 * reply.
 */
async function mailedCode(backend: Backend, email: string) {
  const reply = await post(backend, '/send-otp-in-mail', { email });
  expect(reply.status).toBe(200);
  const { otp } = (await reply.json()) as { otp: string };
  expect(backend.outbox().at(-1)).toEqual({ email, code: otp });
  return otp;
}

describe('demo registration and e-mail verification', () => {
  it('registers an unverified user who is verified by the latest code, with the token of that user only', async () => {
    const backend = createDemoBackend();
    const { token, users } = await register(backend);
    // The seed holds users 1 and 2, so the new one gets id 3. The country is looked up from the
    // number 83 in the body.
    expect(users).toMatchObject({ id: 3, email_verified: 0, country: { id: 83, name: 'Ghana' } });
    expect(users).not.toHaveProperty('password');
    const first = await mailedCode(backend, 'nia@example.com');
    const latest = await mailedCode(backend, 'nia@example.com');
    expect(latest).not.toBe(first);

    // By default the call comes from the new user with her own token; each check below changes one
    // argument.
    const verify = (otp: string, userId: unknown = 3, bearer = token) =>
      post(backend, '/user/send-otp-in-mail/success', { user_id: userId, email_verified: 1, otp }, bearer);
    // Asking for a second code has made the first one worthless.
    expect((await verify(first)).status).toBe(422);
    // An empty bearer is not undefined, so the default token does not step in and the request goes
    // out unauthenticated.
    expect((await verify(latest, 3, '')).status).toBe(401);
    // User 1 is not the owner of the token. The refusals so far must leave the latest code
    // unspent, as the next call still succeeds with it.
    expect((await verify(latest, 1)).status).toBe(403);
    expect((await verify(latest)).status).toBe(200);
    // a code counts once
    expect((await verify(latest)).status).toBe(422);
    // Two codes were requested, so two mails are listed; the verification calls add none.
    const outbox = await backend.app.request('/__demo/outbox');
    expect(await outbox.json()).toHaveLength(2);
  });

  // The capitals in the taken e-mail show that the comparison ignores case.
  it.each([
    ['a taken e-mail', { email: 'AMARA@example.com' }, { email: ['The email has already been taken.'] }],
    ['a taken username', { username: 'jonas' }, { username: ['The username has already been taken.'] }],
    [
      'a short password',
      { password: 'short' },
      { password: ['The password must be at least 8 characters.'] },
    ],
  ])('refuses %s with its validation error', async (_name, change, errors) => {
    // The exact comparison also proves that the fields left unchanged raise no error of their own.
    const reply = await post(createDemoBackend(), '/register', { ...nia, ...change });
    expect(reply.status).toBe(422);
    expect(await reply.json()).toEqual({ validation_errors: errors });
  });

  it('mails no code to an unknown address', async () => {
    const backend = createDemoBackend();
    const reply = await post(backend, '/send-otp-in-mail', { email: 'who@example.com' });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: 'No account uses this email.' });
    // The refusal has to come before anything is put in the outbox.
    expect(backend.outbox()).toEqual([]);
  });

  it('lists the countries', async () => {
    const reply = await createDemoBackend().app.request('/api/v1/country-list');
    const { countries } = (await reply.json()) as { countries: Array<{ id: number; name: string }> };
    expect(countries[0]).toEqual({ id: 18, name: 'Bangladesh' });
  });
});

describe('demo password reset', () => {
  // The order matters: three refused attempts come first, and the code must still work afterwards.
  it('changes the password only with the latest code, after which the new password signs in', async () => {
    const backend = createDemoBackend();
    const code = await mailedCode(backend, 'jonas@example.com');
    const reset = (body: unknown) => post(backend, '/reset-password', body);
    expect((await reset({ email: 'jonas@example.com', password: 'Fresh@2024', otp: '----' })).status).toBe(
      422,
    );
    // Without an otp the request is refused just as with a wrong one.
    expect((await reset({ email: 'jonas@example.com', password: 'Fresh@2024' })).status).toBe(422);
    // The code is right here, so the short password alone causes the refusal and must not use the
    // code up.
    expect((await reset({ email: 'jonas@example.com', password: 'short', otp: code })).status).toBe(422);
    expect((await reset({ email: 'jonas@example.com', password: 'Fresh@2024', otp: code })).status).toBe(200);
    // The login route takes a username in the email field too. The new password works and the
    // seeded one no longer does.
    expect((await post(backend, '/login', { email: 'jonas', password: 'Fresh@2024' })).status).toBe(200);
    expect((await post(backend, '/login', { email: 'jonas', password: 'demo-pass-2' })).status).toBe(401);
  });
});

describe('demo social sign-in', () => {
  const kofi = { email: 'kofi@example.com', displayName: 'Kofi Mensah', id: 'g-77', isGoogle: 1 };
  // Builds a provider token that names the provider and the account id, so a test can make either
  // disagree with the rest of the body.
  const token = (provider: string, id: string) => `demo-${provider}:${id}:0123456789abcdef01234567`;

  it('makes a user for a new account, and signs the same account in as that user again', async () => {
    const backend = createDemoBackend();
    const first = await post(backend, '/social-login', { ...kofi, provider_token: token('google', 'g-77') });
    expect(first.status).toBe(200);
    const { users } = (await first.json()) as { users: { id: number; name: string } };
    expect(users).toMatchObject({ id: 3, name: 'Kofi Mensah' });
    // The e-mail differs this time but the provider account is the same, and user 3 comes back: a
    // known account is recognised by its id, not by its address.
    const again = await post(backend, '/social-login', {
      ...kofi,
      email: 'changed@example.com',
      provider_token: token('google', 'g-77'),
    });
    expect(((await again.json()) as { users: { id: number } }).users.id).toBe(3);
  });

  // Facebook account 55 is new to this backend, but its e-mail belongs to the seeded user 1, so no
  // third user is made.
  it('links an account to the user of its e-mail', async () => {
    const reply = await post(createDemoBackend(), '/social-login', {
      email: 'amara@example.com',
      displayName: 'A',
      id: '55',
      isGoogle: 0,
      provider_token: token('facebook', '55'),
    });
    expect(((await reply.json()) as { users: { id: number } }).users.id).toBe(1);
  });

  // The body describes Google account g-77. The second row differs from it only in the id, the
  // third only in the provider.
  it.each([
    ['no provider token', undefined],
    ['a token of another account', token('google', 'g-78')],
    ['a token of the other provider', token('facebook', 'g-77')],
  ])('refuses %s', async (_name, providerToken) => {
    const reply = await post(createDemoBackend(), '/social-login', {
      ...kofi,
      provider_token: providerToken,
    });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message: 'The sign-in could not be confirmed.' });
  });
});
