// @vitest-environment node
// Node's own FormData and fetch: the jsdom ones cannot send a multipart body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { setImagePicker } from '../platform/image_picker';
import { networkStatus } from '../platform/network_status';
import { preferenceStore } from '../platform/preferences';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { multipartParts } from '../test/multipart';
import { faqText, uploadFileName } from './campaign_form';
import { CreateCampaignService, noCategory, refusalRed } from './create_campaign_service';

/**
 * The exact comparisons of toasts, snack bars and routes below need these records to be empty when
 * a test starts.
 */
const fakeUi = installFakeUi();

/**
 * Stays undefined in tests that start no server, so the clean-up has nothing to close.
 */
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
let replies: Record<string, { status: number; body: string }> = {};

/**
 * Starts a server that answers from a table of routes and returns its list of received requests.
 * The list fills as requests arrive, so a test can take it before calling the service and read it
 * afterwards.
 */
async function serve(routes: typeof replies) {
  replies = routes;
  server = await startLocalServer((req, res) => {
    // The key is the whole request URL with its query, so the category route must be written with
    // "?type=category". An unlisted URL gets a 404, which the service sees as an error status.
    const reply = replies[req.url] ?? { status: 404, body: '{}' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  return server.seen;
}

/**
 * The rows sit two "data" levels deep, inside a paging wrapper, as the category reply is read.
 */
const categories = (rows: unknown[]) =>
  JSON.stringify({
    donation_category: { current_page: 1, last_page: 1, data: { current_page: 1, data: rows } },
  });

/**
 * The bytes come from the blob and the upload name from the path alone.
 */
const picture = { file: new Blob(['picture bytes'], { type: 'image/png' }), path: '/data/x/pic.png' };

beforeEach(() => {
  vi.spyOn(networkStatus, 'connected').mockResolvedValue(true);
  vi.spyOn(preferenceStore, 'set').mockResolvedValue();
  // This token is what the header checks below expect as "Bearer tok-c".
  setToken('tok-c');
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Closing here rather than in the tests frees the port even when an expectation fails.
  await server?.close();
  server = undefined;
});

describe('campaign form pieces', () => {
  // The Windows path is cut at both kinds of slash to "sun set.JPG", its space becomes "_", and
  // ".jpg" is added whatever the old ending. ".." loses its leading dots, leaves nothing and falls
  // back to "image". In "фото 1.png" four letters and a space turn into five underscores, which
  // follow the one in the prefix.
  it.each([
    ['/data/x/pic.png', 'campaing_pic.png.jpg'],
    ['C:\\Users\\ana\\My Pictures\\sun set.JPG', 'campaing_sun_set.JPG.jpg'],
    ['../../etc/passwd', 'campaing_passwd.jpg'],
    ['..', 'campaing_image.jpg'],
    ['фото 1.png', 'campaing______1.png.jpg'],
    ['', 'campaing_image.jpg'],
  ])('uploads %j under %j: a fixed prefix, safe characters, no folders', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  // An answer belongs to the title at the same index, so both lists must have equal length. The
  // spaces in " Q2" and "A2 " show that nothing is trimmed.
  it('writes the FAQ as two parallel lists, empty ones for no entries', () => {
    expect(faqText([])).toBe('{"title":[],"description":[]}');
    expect(
      faqText([
        { title: 'Q1', desc: 'A1' },
        { title: ' Q2', desc: 'A2 ' },
      ]),
    ).toBe('{"title":["Q1"," Q2"],"description":["A1","A2 "]}');
  });
});

describe('CreateCampaignService categories', () => {
  it('fills the choices in reply order with the signed-in headers and preselects the first', async () => {
    const seen = await serve({
      '/api/v1/donation?type=category': {
        status: 200,
        body: categories([
          { id: 3, title: 'Shelter' },
          { id: 7, title: 'Water' },
          { id: 9, title: 'Water' },
        ]),
      },
    });
    const service = new CreateCampaignService();
    await service.fetchCampaignCategory();
    // Two categories may share a title; both stay, and only the index ties each to its own id.
    expect(service.categoryTitles).toEqual(['Shelter', 'Water', 'Water']);
    expect(service.categoryIds).toEqual([3, 7, 9]);
    expect([service.selectedCategory, service.selectedCategoryId]).toEqual(['Shelter', 3]);
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-c' });
  });

  // The comparison is strict about type: 7 matches the row's number, while "7" does not. An id too
  // large for a JavaScript number is held as text, so it matches only as text. If it were parsed
  // as a number, 9007199254740993 would round to 9007199254740992 and the neighbour would wrongly
  // match.
  it.each([
    ['the number 7 preselects its category', 7, ['Water', 7]],
    ['the text "7" preselects nothing', '7', [null, null]],
    ['an id not in the list preselects nothing', 99, [null, null]],
    ['an id beyond 2^53 preselects its category', '9007199254740993', ['Food', '9007199254740993']],
    ['a neighbour of that id preselects nothing', '9007199254740992', [null, null]],
  ])('a category id of %s', async (_case, categoryId, selection) => {
    // The large id is written into the finished JSON text, because as a number in the row object
    // it would be rounded before it was sent.
    await serve({
      '/api/v1/donation?type=category': {
        status: 200,
        body: categories([
          { id: 3, title: 'Shelter' },
          { id: 7, title: 'Water' },
          { id: 0, title: 'Food' },
        ]).replace('"id":0', '"id":9007199254740993'),
      },
    });
    const service = new CreateCampaignService();
    await service.fetchCampaignCategory({ categoryId });
    expect([service.selectedCategory, service.selectedCategoryId]).toEqual(selection);
  });

  // Each failure and the empty list end in the same state: one title with a null id, selected. The
  // null matters, since createCampaign refuses to send without a category id.
  it.each([
    ['an error status', { status: 500, body: '{"message":"down"}' }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['rows that are not a list', { status: 200, body: '{"donation_category":{"data":{"data":"x"}}}' }],
    ['no rows', { status: 200, body: categories([]) }],
  ])('after %s offers only "Select Category" without an id', async (_case, reply) => {
    await serve({ '/api/v1/donation?type=category': reply });
    const service = new CreateCampaignService();
    await service.fetchCampaignCategory();
    expect(service.categoryTitles).toEqual([noCategory]);
    expect(service.categoryIds).toEqual([null]);
    expect([service.selectedCategory, service.selectedCategoryId]).toEqual([noCategory, null]);
  });

  it('notifies when the reply is in and once more 500 ms after the load began', async () => {
    await serve({
      '/api/v1/donation?type=category': { status: 200, body: categories([{ id: 1, title: 'A' }]) },
    });
    // Only setTimeout is faked, so the delayed notification waits for the test while the request
    // to the local server still runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const service = new CreateCampaignService();
    const listener = vi.fn();
    service.addListener(listener);
    await service.fetchCampaignCategory();
    // These two calls arrive without the clock moving; the third can come only from the pending
    // timer.
    expect(listener).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('CreateCampaignService FAQ and picture', () => {
  it('adds and removes entries by position; a cancelled pick clears the picture', async () => {
    const service = new CreateCampaignService();
    service.addFaq('Q1', 'A1');
    service.addFaq('Q2', 'A2');
    service.removeFaq(0);
    expect(service.faqList).toEqual([{ title: 'Q2', desc: 'A2' }]);

    // setImagePicker returns the picker it replaces, which is put back below. The first pick gives
    // the picture and the second gives null, as a cancelled pick does.
    const restore = setImagePicker({
      pickImage: vi.fn().mockResolvedValueOnce(picture).mockResolvedValueOnce(null),
    });
    await service.pickImage();
    expect(service.pickedImage).toBe(picture);
    await service.pickImage();
    expect(service.pickedImage).toBeNull();
    setImagePicker(restore);

    // The cancelled pick left no picture, so one is set again to give the reset something to
    // clear; the FAQ still holds Q2.
    service.pickedImage = picture;
    service.makePickedImageAndFaqNull();
    expect([service.pickedImage, service.faqList]).toEqual([null, []]);
  });
});

describe('CreateCampaignService.createCampaign', () => {
  const mounted = { mounted: true };
  const store = '/api/v1/user/user-campaign/store';

  // Fills in the two things createCampaign insists on, a picture and a category id, directly on
  // the service. The default reply is a success, so a test changes only the part it is about.
  async function ready(reply = { status: 200, body: '{"type":"success"}' }) {
    const seen = await serve({ [store]: reply });
    const service = new CreateCampaignService();
    service.pickedImage = picture;
    service.selectedCategoryId = 4;
    return { service, seen };
  }

  it('sends every field in order, the picture under its safe name, without a hand-set content type', async () => {
    const { service, seen } = await ready();
    service.addFaq('Who?', 'Us');
    service.addFaq('When?', 'Soon');
    // The arguments after the context are amount, description, deadline and title, which is not
    // the order of the form: "Lamps" comes last here but is sent first.
    expect(await service.createCampaign(mounted, '12.5', 'Light', '2031-05-01', 'Lamps')).toBe(true);

    const [sent] = seen;
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-c' });
    // The boundary is generated together with the body, so a content type set by hand would lack
    // it and the parts could not be told apart.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Comparing the whole array checks order and absence too: a create carries no donation_id.
    expect(multipartParts(sent)).toEqual([
      { name: 'title', value: 'Lamps' },
      { name: 'cause_content', value: 'Light' },
      { name: 'amount', value: '12.5' },
      { name: 'categories_id', value: '4' },
      { name: 'deadline', value: '2031-05-01' },
      { name: 'faq', value: '{"title":["Who?","When?"],"description":["Us","Soon"]}' },
      { name: 'image', filename: 'campaing_pic.png.jpg', value: 'picture bytes' },
    ]);
    expect(fakeUi.toast).toHaveBeenCalledWith('Campaign created successfully', 'black');
    expect(fakeUi.routes).toEqual([{ to: 'myCampaignsInPlace' }]);
    expect([service.pickedImage, service.faqList, service.isLoading]).toEqual([null, [], false]);
  });

  // An empty array still counts as present when the form is built, so the field is sent; only an
  // absent FAQ would be left out.
  it('sends an empty FAQ as empty lists', async () => {
    const { service, seen } = await ready();
    await service.createCampaign(mounted, '5', 'd', '2031-05-01', 't');
    expect(multipartParts(seen[0]).find((part) => part.name === 'faq')?.value).toBe(
      '{"title":[],"description":[]}',
    );
  });

  // The "neither" case fixes the order of the checks: the picture comes first, and just one
  // message is shown.
  it.each([
    ['no picture', { pickedImage: null }, 'You must select an image'],
    ['no category', { selectedCategoryId: null }, 'You must select a category'],
    ['neither', { pickedImage: null, selectedCategoryId: null }, 'You must select an image'],
  ])('with %s stops at its red snack bar and sends nothing', async (_case, change, message) => {
    const { service, seen } = await ready();
    Object.assign(service, change);
    expect(await service.createCampaign(mounted, '5', 'd', '2031-05-01', 't')).toBe(false);
    expect(fakeUi.snackBar.mock.calls).toEqual([[message, refusalRed]]);
    expect(seen).toHaveLength(0);
  });

  // Success needs both the status and the "type" to agree: the first two cases each have one of
  // them right and still fail. The bare text "success" is valid JSON but has no "type" field to
  // read.
  it.each([
    ['status 200 with "type" "error"', { status: 200, body: '{"type":"error"}' }],
    ['status 422', { status: 422, body: '{"type":"success"}' }],
    ['a reply that is not JSON', { status: 200, body: 'success' }],
    ['a bare JSON text', { status: 200, body: '"success"' }],
  ])('after %s says "Something went wrong" and keeps picture and FAQ', async (_case, reply) => {
    const { service } = await ready(reply);
    service.addFaq('Q', 'A');
    expect(await service.createCampaign(mounted, '5', 'd', '2031-05-01', 't')).toBe(false);
    expect(fakeUi.toast.mock.calls).toEqual([['Something went wrong', 'black']]);
    expect(fakeUi.routes).toEqual([]);
    // Only a success clears the form, so after a failure the same picture and FAQ can be sent
    // again.
    expect([service.pickedImage, service.faqList.length, service.isLoading]).toEqual([picture, 1, false]);
  });

  it('a dropped connection ends the same way, with the spinner off', async () => {
    const { service } = await ready();
    // The connection check still reports online, so the failure comes from the request itself. The
    // variable is cleared so that the clean-up does not close the server twice.
    await server?.close();
    server = undefined;
    expect(await service.createCampaign(mounted, '5', 'd', '2031-05-01', 't')).toBe(false);
    expect(fakeUi.toast.mock.calls).toEqual([['Something went wrong', 'black']]);
    expect(service.isLoading).toBe(false);
  });

  it('offline tells only that, and sends nothing', async () => {
    const { service, seen } = await ready();
    // Overrides the online stub from the set-up. The exact toast list below also shows that the
    // general failure message does not follow.
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    expect(await service.createCampaign(mounted, '5', 'd', '2031-05-01', 't')).toBe(false);
    expect(fakeUi.toast.mock.calls).toEqual([['Please turn on your internet connection', 'black']]);
    expect([seen.length, service.isLoading]).toEqual([0, false]);
  });

  it('a create that ends after its page was left leads nowhere', async () => {
    const { service } = await ready();
    // The result is still true because the campaign was stored; leaving the page suppresses only
    // the navigation.
    expect(await service.createCampaign({ mounted: false }, '5', 'd', '2031-05-01', 't')).toBe(true);
    expect(fakeUi.routes).toEqual([]);
  });

  it('refuses a second create while one runs', async () => {
    const { service, seen } = await ready();
    // Deliberately not awaited, so the second call starts while this one is still running. The
    // single request at the end shows that the second was turned away before it sent anything.
    const first = service.createCampaign(mounted, '5', 'd', '2031-05-01', 't');
    expect(await service.createCampaign(mounted, '5', 'd', '2031-05-01', 't')).toBe(false);
    expect(await first).toBe(true);
    expect(seen).toHaveLength(1);
  });
});
