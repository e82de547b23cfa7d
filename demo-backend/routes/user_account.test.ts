// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';

type Backend = ReturnType<typeof createDemoBackend>;

/**
 * Also checks that the sign-in worked, so a broken login fails here and not later as a puzzling
 * 401. The email argument may hold a username as well.
 */
async function signIn(backend: Backend, email: string, password: string): Promise<string> {
  const reply = await backend.app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Sets no Content-Type, so FormData and URLSearchParams bodies bring their own, including the
 * multipart boundary.
 */
const post = (backend: Backend, path: string, token: string, body?: BodyInit) =>
  backend.app.request(`/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body,
  });

/**
 * Reads the profile back through the API, so the tests check what a client would see and not the
 * backend's internal state.
 */
const profileOf = async (backend: Backend, token: string) =>
  (
    (await (
      await backend.app.request('/api/v1/user/profile', { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      user_details: Record<string, unknown>;
    }
  ).user_details;

/**
 * The eight-byte PNG signature with no image after it, which is enough for the upload check to
 * accept it as a PNG.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the demo account endpoints', () => {
  it('a sign-out ends only the session it was sent with', async () => {
    const backend = createDemoBackend();
    const first = await signIn(backend, 'amara@example.com', 'demo-pass-1');
    // A second session for the same account, needed to show that ending one leaves the other
    // alone.
    const second = await signIn(backend, 'amara@example.com', 'demo-pass-1');
    expect((await post(backend, '/user/logout', first)).status).toBe(200);
    // Repeating the sign-out proves the token is dead: the route now finds no user for it.
    expect((await post(backend, '/user/logout', first)).status).toBe(401);
    expect((await profileOf(backend, second)).name).toBe('Amara Okafor');
  });

  it('a deletion waits the switched delay, ends every session and the account signs in no more', async () => {
    const backend = createDemoBackend();
    // The delay is a setting of this one backend. It has to be in place before the deletion
    // request, since the handler reads it while serving that request.
    await backend.app.request('/__demo/settings', {
      method: 'POST',
      body: JSON.stringify({ deactivateDelayMs: 300 }),
    });
    const first = await signIn(backend, 'jonas@example.com', 'demo-pass-2');
    // Signs in by username where the first session used the e-mail, so both forms are covered on
    // the way.
    const second = await signIn(backend, 'jonas', 'demo-pass-2');
    const started = Date.now();
    // The user_id in the body is not a real id and the handler never reads it; the account comes
    // from the token.
    expect((await post(backend, '/user/deactivate', first, '{"user_id":"id"}')).status).toBe(200);
    // Allows 10 ms less than the 300 set, as timers and the clock are rounded differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The second session sent no request of its own, yet it must end together with the account.
    expect(
      (await backend.app.request('/api/v1/user/profile', { headers: { Authorization: `Bearer ${second}` } }))
        .status,
    ).toBe(401);
    const again = await backend.app.request('/api/v1/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'jonas', password: 'demo-pass-2' }),
    });
    expect(again.status).toBe(401);
  });

  it('a password change needs the current password and a new one of 8 characters', async () => {
    const backend = createDemoBackend();
    const token = await signIn(backend, 'jonas', 'demo-pass-2');
    // URLSearchParams sends the fields as a URL-encoded form, the other kind of body that
    // parseBody reads besides multipart.
    const change = (current: string, next: string) =>
      post(
        backend,
        '/user/change-password',
        token,
        new URLSearchParams({ current_password: current, new_password: next }),
      );
    // The new password is long enough here, so the 422 can only come from the wrong current one.
    // The next line turns this around: a correct current password with a new one of five
    // characters.
    expect((await change('wrong-pass', 'Fresh@2024')).status).toBe(422);
    expect((await change('demo-pass-2', 'short')).status).toBe(422);
    expect((await change('demo-pass-2', 'Fresh@2024')).status).toBe(200);
    // The check sits inside signIn, which expects a 200 for the new password.
    await signIn(backend, 'jonas', 'Fresh@2024');
  });

  it('a profile update changes only the signed-in user, keeps the picture unless one is sent, refuses a taken e-mail', async () => {
    const backend = createDemoBackend();
    const token = await signIn(backend, 'jonas', 'demo-pass-2');
    // Leaves out the image part unless one is given, since the route treats a missing picture and
    // a bad one differently.
    const form = (email: string, image?: Blob) => {
      const body = new FormData();
      body.append('name', 'Jonas B.');
      body.append('email', email);
      body.append('phone', '555');
      // The name carries a path and a .jpg ending on purpose; neither may show up in the stored
      // file's name.
      if (image) body.append('image', image, 'anything/../x.jpg');
      body.append('country_id', '80');
      body.append('address', '');
      return body;
    };
    // This address belongs to the other account. The user's own address in the next request must
    // pass, though it is in use as well, by the same user.
    expect((await post(backend, '/user/update-profile', token, form('amara@example.com'))).status).toBe(422);
    expect((await post(backend, '/user/update-profile', token, form('jonas@example.com'))).status).toBe(200);
    const kept = await profileOf(backend, token);
    // The empty address comes back as null, and the country id sent as the text "80" comes back as
    // a full country entry.
    expect(kept).toMatchObject({
      name: 'Jonas B.',
      phone: '555',
      address: null,
      country: { id: 80, name: 'Germany' },
    });
    expect(kept.image).toMatch(/\/assets\/images\/demo-user\.png$/);
    // Plain text sent as a picture is refused even though its file name ends in .jpg.
    expect(
      (await post(backend, '/user/update-profile', token, form('jonas@example.com', new Blob(['text']))))
        .status,
    ).toBe(422);
    expect(
      (await post(backend, '/user/update-profile', token, form('jonas@example.com', new Blob([png])))).status,
    ).toBe(200);
    const image = String((await profileOf(backend, token)).image);
    // The .png ending follows the content, not the .jpg name that was sent.
    expect(image).toMatch(/\/uploads\/profile-[0-9a-f-]+\.png$/);
    expect((await backend.app.request(new URL(image).pathname)).status).toBe(200);
    // The other account's name must be untouched after all these updates.
    const amara = await signIn(backend, 'amara@example.com', 'demo-pass-1');
    expect((await profileOf(backend, amara)).name).toBe('Amara Okafor');
  });
});
