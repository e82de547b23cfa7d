// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';

type App = ReturnType<typeof createDemoBackend>['app'];

async function tokenOf(app: App, email: string, password: string): Promise<string> {
  const reply = await app.request('/api/v1/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * The third argument of append replaces the File's own name. No Content-Type is set, because the
 * request must generate the multipart boundary itself.
 */
function send(app: App, token: string, ticket: number, file?: File) {
  const form = new FormData();
  form.append('type', 'customer');
  form.append('message', 'hello');
  if (file) form.append('file', file, 'ticket_x.zip');
  return app.request(`/api/v1/user/ticket/chat/send/${ticket}`, {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${token}` },
  });
}

describe('rewards and tickets of the demo backend', () => {
  // The signed-in account is user 2, while the seeded ticket 1 belongs to user 1, so each request
  // below reaches for something that isn't theirs until the last one.
  it('keep each user to their own tickets, chats and withdrawable amount', async () => {
    const { app } = createDemoBackend();
    const jonas = await tokenOf(app, 'jonas@example.com', 'demo-pass-2');
    const auth = { headers: { Authorization: `Bearer ${jonas}` } };
    const list = await (await app.request('/api/v1/user/support-tickets?page=1', auth)).json();
    expect(list.tickets.data).toEqual([]);
    // Someone else's ticket answers 404, just like one that doesn't exist, for reading and for
    // sending alike.
    expect((await app.request('/api/v1/user/ticket/chat/1', auth)).status).toBe(404);
    expect((await send(app, jonas, 1)).status).toBe(404);
    // Here the number in the path is a user id, and asking for user 1's amount gives 403 instead
    // of 404.
    expect((await app.request('/api/v1/user/donation/reward-redeem-available-amount/1', auth)).status).toBe(
      403,
    );
    const own = await (
      await app.request('/api/v1/user/donation/reward-redeem-available-amount/2', auth)
    ).json();
    expect(own).toEqual({ widrawable_available_amount: 0 });
  });

  it('takes only a zip archive as an attachment and keeps it under its own name', async () => {
    const { app } = createDemoBackend();
    const amara = await tokenOf(app, 'amara@example.com', 'demo-pass-1');
    // Both the file name and the declared type say zip, so only a look at the content can refuse
    // it.
    const html = new File(['<script>alert(1)</script>'], 'x.zip', { type: 'application/zip' });
    expect((await send(app, amara, 1, html)).status).toBe(422);
    // The reverse case: valid bytes with no declared type. Four signature bytes and 18 zeros make
    // the 22 bytes of an empty archive.
    const zip = new File([new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)])], 'x.zip');
    const reply = await (await send(app, amara, 1, zip)).json();
    // The name must be the server's own, with neither of the client's file names showing up in it.
    expect(reply.message.attachment).toMatch(/\/uploads\/ticket-[0-9a-f-]+\.zip$/);
    // Only the path is requested, since the attachment comes back as an absolute address.
    const stored = await app.request(new URL(reply.message.attachment).pathname);
    expect(stored.headers.get('Content-Type')).toBe('application/zip');
  });
});
