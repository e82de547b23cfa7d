// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../app';
import { type App, tokenOf } from '../test_token';

/**
 * The first eight bytes are the PNG signature and the last three are filler, so this is no picture
 * a viewer could draw. It is enough here because the store route looks only at the leading bytes.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const signIn = async (app: App) => ({
  amara: await tokenOf(app, 'amara@example.com', 'demo-pass-1'),
  jonas: await tokenOf(app, 'jonas@example.com', 'demo-pass-2'),
});

/**
 * Overrides are spread last and so win over the defaults, and a null picture leaves the image
 * field out. campaignForm({ title: ' ' }) therefore sends a form that is complete but for its
 * title, and a refusal can be put down to that one field.
 */
function campaignForm(fields: Record<string, string> = {}, picture: Blob | null = new Blob([png])) {
  const form = new FormData();
  const all = {
    title: 'Solar lamps',
    cause_content: 'Light for the night school.',
    amount: '900',
    categories_id: '2',
    deadline: '2031-05-01',
    faq: JSON.stringify({ title: ['Who?'], description: ['The school.'] }),
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  // The client's file name tries to climb out of a folder; the create test then expects an image
  // name made of the prefix, a random id and the extension, with nothing of this path left in it.
  if (picture) form.append('image', picture, '../../etc/passwd');
  return form;
}

/**
 * No Content-Type is set on purpose: the multipart type carries a boundary generated from the
 * FormData, and a hand-written header would lack it.
 */
const post = (app: App, path: string, token: string, body: FormData) =>
  app.request(`/api/v1${path}`, { method: 'POST', body, headers: { Authorization: `Bearer ${token}` } });

async function mine(app: App, token: string) {
  const reply = await app.request('/api/v1/user/user-campaign', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { all_campaigns: Array<Record<string, unknown>> }).all_campaigns;
}

describe('user campaign routes', () => {
  it('lists a created campaign for its owner only, with its picture kept under a name of the server', async () => {
    const { app } = createDemoBackend();
    const { amara, jonas } = await signIn(app);
    // Counting first keeps the check independent of how many campaigns jonas starts with.
    const before = (await mine(app, jonas)).length;
    const reply = await post(app, '/user/user-campaign/store', jonas, campaignForm());
    expect(await reply.json()).toMatchObject({ type: 'success' });

    const rows = await mine(app, jonas);
    expect(rows).toHaveLength(before + 1);
    // The last row is the new one because the store route appends and the list keeps the array's
    // order.
    const row = rows.at(-1) as Record<string, string>;
    // The amount comes back as the text that was sent, while the category id is a number: the
    // campaign stores the category's title and the row looks the id up again.
    expect(row).toMatchObject({ title: 'Solar lamps', amount: '900', categories_id: 2, user_id: 2 });
    expect(row.deadline.startsWith('2031-05-01 ')).toBe(true);
    expect(JSON.parse(row.faq)).toEqual({ title: ['Who?'], description: ['The school.'] });
    expect(row.image).toMatch(/\/uploads\/campaign-[0-9a-f-]+\.png$/);
    expect((await mine(app, amara)).some((r) => r.id === row.id)).toBe(false);

    // The row holds an absolute address, and the in-process app needs just its path.
    const picture = await app.request(new URL(row.image).pathname);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
  });

  it("refuses to change or delete another user's campaign and leaves it as it was", async () => {
    const { app } = createDemoBackend();
    const { jonas } = await signIn(app);
    // Campaign 1 belongs to amara.
    const update = await post(app, '/user/user-campaign/update/1', jonas, campaignForm({ donation_id: '1' }));
    // The form is complete and its donation_id matches the path, so ownership is what fails. The
    // answer is the same 404 an unknown id gets.
    expect(update.status).toBe(404);
    const remove = await app.request('/api/v1/user/user-campaign/delete/1', {
      headers: { Authorization: `Bearer ${jonas}` },
    });
    expect(remove.status).toBe(404);
    const details = await app.request('/api/v1/campaign-details/1');
    expect(await details.json()).toMatchObject({ title: 'Clean Water for Riverside Village' });
  });

  it('updates and deletes the owner\u2019s campaign; an update without picture or FAQ keeps both', async () => {
    const { app } = createDemoBackend();
    const { amara } = await signIn(app);
    const form = campaignForm({ donation_id: '1', title: 'Clean Water, phase two' }, null);
    // With neither field in the form, the update must leave both stored values alone. The FAQ sent
    // by default has one title, so the three titles expected below can come only from the campaign
    // as it was.
    form.delete('faq');
    expect(await (await post(app, '/user/user-campaign/update/1', amara, form)).json()).toMatchObject({
      type: 'success',
    });
    const details = (await (await app.request('/api/v1/campaign-details/1')).json()) as Record<
      string,
      unknown
    >;
    expect(details).toMatchObject({ title: 'Clean Water, phase two', category: 'Education' });
    expect(String(details.image)).toMatch(/water\.svg$/);
    expect((details.faqs as { title: string[] }).title).toHaveLength(3);

    await app.request('/api/v1/user/user-campaign/delete/1', {
      headers: { Authorization: `Bearer ${amara}` },
    });
    expect((await mine(app, amara)).some((row) => row.id === 1)).toBe(false);
  });

  // Rows break one field each. The SVG case passes the field checks, since a file was sent, and is
  // refused later when its first bytes match no known kind.
  it.each([
    ['no picture', campaignForm({}, null)],
    ['a picture that is not one', campaignForm({}, new Blob(['<svg onload="x()"/>']))],
    ['no title', campaignForm({ title: ' ' })],
    ['an unknown category', campaignForm({ categories_id: '999' })],
    ['a deadline that is no date', campaignForm({ deadline: 'soon' })],
  ])('refuses a create with %s', async (_case, form) => {
    const { app } = createDemoBackend();
    const { jonas } = await signIn(app);
    const before = (await mine(app, jonas)).length;
    const reply = await post(app, '/user/user-campaign/store', jonas, form);
    expect(reply.status).toBe(422);
    expect((await mine(app, jonas)).length).toBe(before);
  });

  it('answers 401 without a valid token', async () => {
    const { app } = createDemoBackend();
    expect((await app.request('/api/v1/user/user-campaign')).status).toBe(401);
    // The form itself is valid, so the 401 shows that the token is judged before the form.
    expect((await post(app, '/user/user-campaign/store', 'nope', campaignForm())).status).toBe(401);
  });
});
