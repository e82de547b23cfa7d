// @vitest-environment node
// Node's own FormData and fetch: the jsdom ones cannot send a multipart body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { captureLog } from '../foundation/logger';
import { getService } from '../foundation/service_locator';
import { networkStatus } from '../platform/network_status';
import { preferenceStore } from '../platform/preferences';
import { createRegistry } from '../shell/service_registry';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { multipartParts } from '../test/multipart';
import { CreateCampaignService, refusalRed } from './create_campaign_service';
import { EditCampaignService } from './edit_campaign_service';
import { MyCampaignListService } from './my_campaign_list_service';

const fakeUi = installFakeUi();

/**
 * Unset until a test calls `serve`, and unset again once the server is closed.
 */
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
/**
 * Read by the handler when an update arrives, so a test may replace it before or after the server
 * starts.
 */
let updateReply = { status: 200, body: '{"type":"success"}' };

const picture = { file: new Blob(['new picture'], { type: 'image/jpeg' }), path: 'IMG_1.jpg' };
const mounted = { mounted: true };

async function serve() {
  // An update gets `updateReply`; other requests get an empty campaign list, so the reload that
  // follows a successful update has a body it can read.
  server = await startLocalServer((req, res) => {
    const reply = req.url.startsWith('/api/v1/user/user-campaign/update/')
      ? updateReply
      : { status: 200, body: '{"all_campaigns":[]}' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  return server.seen;
}

/**
 * Builds the registry anew, then takes both services from it. `editCampaign` looks up
 * `CreateCampaignService` itself, so what a test sets on `shared` is what the update sends.
 * Category 7 is assigned directly, which spares a category load.
 */
function services() {
  createRegistry(null);
  const shared = getService(CreateCampaignService);
  shared.selectedCategoryId = 7;
  return { shared, edit: getService(EditCampaignService) };
}

/**
 * The defaults describe a campaign that already has a picture. The title ends in a space on
 * purpose: the form must carry it untrimmed.
 */
const update = (
  edit: EditCampaignService,
  image: string | null = 'https://site/old.png',
  id: string | number = 12,
) => edit.editCampaign(mounted, '300', id, 'About', '2024-12-31', image, 'Title ');

beforeEach(() => {
  vi.spyOn(networkStatus, 'connected').mockResolvedValue(true);
  vi.spyOn(preferenceStore, 'set').mockResolvedValue();
  setToken('tok-e');
  // Module state outlives a test, so a refusal set by one case has to be undone before the next.
  updateReply = { status: 200, body: '{"type":"success"}' };
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

describe('EditCampaignService.editCampaign', () => {
  it.each([
    ['no new image no new faq', false, false, []],
    ['only new image no faq', true, false, ['image']],
    ['only new faq', false, true, ['faq']],
    ['new faq and image both', true, true, ['faq', 'image']],
  ])(
    '"%s": the form holds the shared fields in order and only the new parts',
    async (line, withImage, withFaq, extra) => {
      // The server starts before the services are used; `seen` is its running record of requests
      // and also fills after this line.
      const seen = await serve();
      const { shared, edit } = services();
      if (withImage) shared.pickedImage = picture;
      if (withFaq) shared.addFaq('Q', 'A');
      // Capturing has to begin before the update, because the line naming the optional parts is
      // logged just before the form is sent.
      const log = captureLog();
      expect(await update(edit)).toBe(true);
      log.restore();

      expect(log.entries.some((entry) => entry.message.includes(line))).toBe(true);
      // The reload of the user's campaigns may be recorded too, so the update is found by its URL
      // and not by its position.
      const sent = seen.find((request) => request.url === '/api/v1/user/user-campaign/update/12');
      if (!sent) throw new Error('no update sent');
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const parts = multipartParts(sent);
      // Six shared parts come first, then `faq`, then `image`. An unused optional part must be
      // absent, not empty, since its absence is what lets the backend keep the old one.
      expect(parts.map((part) => part.name)).toEqual([
        'title',
        'cause_content',
        'amount',
        'categories_id',
        'donation_id',
        'deadline',
        ...extra,
      ]);
      // Form values travel as text: category 7 arrives as "7", and campaign 12, also present in
      // the path, as "12".
      expect(parts.slice(0, 6).map((part) => part.value)).toEqual([
        'Title ',
        'About',
        '300',
        '7',
        '12',
        '2024-12-31',
      ]);
      // The picture is the last part when there is one. Its file name wraps the picked path, so
      // "IMG_1.jpg" is sent as "campaing_IMG_1.jpg.jpg".
      if (withImage)
        expect(parts.at(-1)).toMatchObject({ filename: 'campaing_IMG_1.jpg.jpg', value: 'new picture' });
    },
  );

  it('on success closes the page, loads the user campaigns again and drops picture and FAQ', async () => {
    const seen = await serve();
    const { shared, edit } = services();
    shared.pickedImage = picture;
    shared.addFaq('Q', 'A');
    expect(await update(edit)).toBe(true);
    expect(fakeUi.toast.mock.calls).toEqual([['Campaign updated successfully', 'black']]);
    expect(fakeUi.routes).toEqual([{ to: 'closePage' }]);
    // `editCampaign` starts the reload without awaiting it, so the request may reach the server
    // after the update has returned true.
    await vi.waitFor(() =>
      expect(seen.map((request) => request.url)).toContain('/api/v1/user/user-campaign'),
    );
    // Lets the reload finish before the server is closed under it.
    await vi.waitFor(() => expect(getService(MyCampaignListService).isLoading).toBe(false));
    expect([shared.pickedImage, shared.faqList, edit.isLoading]).toEqual([null, [], false]);
  });

  it.each([
    ['no picture picked and none held', { image: null }, 'You must select an image'],
    ['no category', { category: null }, 'You must select a category'],
  ])('with %s stops at its red snack bar and sends nothing', async (_case, change, message) => {
    const seen = await serve();
    const { shared, edit } = services();
    // `services` chose category 7, so this case has to take it away again.
    if ('category' in change) shared.selectedCategoryId = null;
    // The category case passes an old picture's URL; without it the image check, which runs first,
    // would answer instead.
    expect(await update(edit, 'image' in change ? null : 'https://site/old.png')).toBe(false);
    expect(fakeUi.snackBar.mock.calls).toEqual([[message, refusalRed]]);
    expect(seen).toHaveLength(0);
  });

  // The image check refuses only when both the picked picture and the campaign's current one are
  // missing.
  it('a picked picture stands in for a campaign that has none', async () => {
    await serve();
    const { shared, edit } = services();
    shared.pickedImage = picture;
    expect(await update(edit, null)).toBe(true);
  });

  // Each row breaks one condition of `campaignSaved`: the "type", the status, or a body from which
  // a "type" can be read.
  it.each([
    ['status 200 with "type" "error"', { status: 200, body: '{"type":"error"}' }],
    ['status 404', { status: 404, body: '{"message":"Campaign not found"}' }],
    ['a body that is not JSON', { status: 200, body: '<html></html>' }],
  ])('after %s says "Something went wrong", stays and keeps what was added', async (_case, reply) => {
    updateReply = reply;
    await serve();
    const { shared, edit } = services();
    // The entry is there to be kept: the shared picture and FAQ are cleared only after a confirmed
    // save.
    shared.addFaq('Q', 'A');
    expect(await update(edit)).toBe(false);
    expect(fakeUi.toast.mock.calls).toEqual([['Something went wrong', 'black']]);
    expect(fakeUi.routes).toEqual([]);
    expect([shared.faqList.length, edit.isLoading]).toEqual([1, false]);
  });

  // `idSegment` throws on "../1" while the path is being built, before the loading flag is raised,
  // so the toast is the sole effect.
  it('sends nothing for a campaign id that is not a plain id', async () => {
    const seen = await serve();
    const { edit } = services();
    expect(await update(edit, 'https://site/old.png', '../1')).toBe(false);
    expect(fakeUi.toast.mock.calls).toEqual([['Something went wrong', 'black']]);
    expect(seen).toHaveLength(0);
  });
});
