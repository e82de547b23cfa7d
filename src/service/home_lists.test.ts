/*
 * Runs the same tests over the home lists of categories, recent and featured campaigns, then over
 * the two paged lists, and ends with how a recent row's dates are read. Small adapters give the
 * services one shape, so a table row is enough to put a list through the shared tests. The local
 * server hands out replies in the order planned, whatever the URL, and the URLs are checked
 * afterwards through server.seen. Services are created directly, so no rows carry over from one
 * test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangeNotifier } from '../foundation/change_notifier';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { CategoryService } from './category_service';
import { FeaturedCampaignService } from './featured_campaign_service';
import { RecentCampaignService } from './recent_campaign_service';

const fakeUi = installFakeUi();

type Reply = { status: number; body: string };
let replies: Reply[] = [];
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeEach(async () => {
  replies = [];
  server = await startLocalServer((_request, response) => {
    // Takes the next planned reply off the queue. An unplanned extra request gets a 404, so it
    // shows up as an error instead of hanging.
    const reply = replies.shift() ?? { status: 404, body: '{}' };
    response.writeHead(reply.status, { 'Content-Type': 'application/json' });
    response.end(reply.body);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Builds a first page in the nesting the models read: the member named by the list, then data,
 * then data again for the rows.
 */
function page(member: string, rows: object[]): Reply {
  return {
    status: 200,
    body: JSON.stringify({ [member]: { current_page: 1, last_page: 3, links: [], data: { data: rows } } }),
  };
}

interface Handle {
  service: ChangeNotifier;
  load: () => Promise<unknown>;
  /**
   * The tests compare only ids, so the handle asks no more of a row than that.
   */
  rows: () => { id: unknown }[];
  /**
   * Optional because the featured service does not expose its flag; the assertions on it have to
   * allow for undefined.
   */
  hasError?: () => boolean;
}

/** Each home list: how to load it, where its rows are, and its error flag where it keeps one. */
const lists: { name: string; endpoint: string; member: string; create: () => Handle }[] = [
  {
    name: 'categories',
    endpoint: '/api/v1/donation?type=category',
    member: 'donation_category',
    create: () => {
      const service = new CategoryService();
      return {
        service,
        load: () => service.fetchCategory(),
        rows: () => service.categories,
        hasError: () => service.hasError,
      };
    },
  },
  {
    name: 'recent campaigns',
    endpoint: '/api/v1/donation?type=recent',
    member: 'donation_recent',
    create: () => {
      const service = new RecentCampaignService();
      return {
        service,
        load: () => service.fetchRecentCampaign(),
        rows: () => service.recentCampaigns,
        hasError: () => service.hasError,
      };
    },
  },
  {
    name: 'featured campaigns',
    endpoint: '/api/v1/donation?type=feature',
    member: 'donation_feature',
    // Leaves out hasError, as FeaturedCampaignService offers only the rows and the load.
    create: () => {
      const service = new FeaturedCampaignService();
      return { service, load: () => service.fetchFeaturedCampaign(), rows: () => service.featuredCampaigns };
    },
  },
];

describe.each(lists)('home list of $name', ({ endpoint, member, create }) => {
  it('keeps the rows of the first page, sent without headers, and loads nothing more once held', async () => {
    replies = [
      page(member, [
        { id: 1, title: 'A' },
        { id: 2, title: 'B' },
      ]),
    ];
    const list = create();
    const listener = vi.fn();
    list.service.addListener(listener);
    await list.load();
    // Must end without a request because rows are held. If it did send one, the empty queue would
    // answer 404, and both the listener count and the list of URLs would be wrong.
    await list.load();
    expect(list.rows().map((row) => row.id)).toEqual([1, 2]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(server.seen.map((request) => request.url)).toEqual([endpoint]);
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('after an error status keeps no rows, notifies, and loads again at the next set-up', async () => {
    replies = [{ status: 404, body: '{"message":"none"}' }, page(member, [{ id: 5 }])];
    const list = create();
    const listener = vi.fn();
    list.service.addListener(listener);
    await list.load();
    expect(list.rows()).toEqual([]);
    // Written as "not false" so that it passes for a list without a flag, where the value is
    // undefined; a list that has one must report true here.
    expect(list.hasError?.()).not.toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // The failed load left the list empty, which is the condition for loading again, so this call
    // takes the second planned reply.
    await list.load();
    expect(list.rows().map((row) => row.id)).toEqual([5]);
    expect(list.hasError?.()).not.toBe(true);
  });

  // The replies have status 200, so it is the reading that fails. In the featured list the read
  // throws before the rows are assigned and before the owner notifies, which leaves the old state
  // whole.
  it.each([
    ['not JSON', 'oops'],
    ['"last_page" not a whole number', JSON.stringify({ [member]: { last_page: '2', data: { data: [] } } })],
    ['rows of the wrong kind', JSON.stringify({ [member]: { last_page: 1, data: { data: 'none' } } })],
  ])('with a reply that is %s changes nothing and notifies nobody', async (_case, body) => {
    replies = [{ status: 200, body }];
    const list = create();
    const listener = vi.fn();
    list.service.addListener(listener);
    await list.load();
    expect(list.rows()).toEqual([]);
    // An unreadable reply is not an error status, so a list with a flag must not raise it;
    // undefined passes again for the list without one.
    expect(list.hasError?.()).not.toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('offline sends nothing and tells the user', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const list = create();
    await list.load();
    expect(server.seen).toEqual([]);
    // The featured list makes no connection check of its own and ignores a failed outcome, so this
    // message has to come from the request beneath it.
    expect(fakeUi.toast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
  });
});

// The endpoints end in "page=", and the tests append the page number they expect.
describe.each([
  {
    name: 'all categories',
    endpoint: '/api/v1/donation?type=category&page=',
    member: 'donation_category',
    create: () => {
      const service = new CategoryService();
      return { service, load: () => service.fetchAllCategories(), rows: () => service.allCategories };
    },
  },
  {
    name: 'all recent campaigns',
    endpoint: '/api/v1/donation?type=recent&page=',
    member: 'donation_recent',
    create: () => {
      const service = new RecentCampaignService();
      return {
        service,
        load: () => service.fetchAllRecentCampaign(),
        rows: () => service.allRecentCampaigns,
      };
    },
  },
])('paged list of $name', ({ endpoint, member, create }) => {
  it('appends page after page, and an empty page or an error status asks for the same page again', async () => {
    replies = [
      page(member, [{ id: 1 }, { id: 2 }]),
      page(member, [{ id: 3 }]),
      page(member, []),
      { status: 500, body: '{}' },
      page(member, [{ id: 4 }]),
    ];
    const list = create();
    const results = [];
    // The loads run one after another, as the page to ask for depends on the result before. Pages
    // 1 and 2 bring rows, page 3 comes back empty and then with a 500, and the third try at page 3
    // succeeds.
    for (let i = 0; i < 5; i++) results.push(await list.load());
    expect(results).toEqual([true, true, false, false, true]);
    expect(list.rows().map((row) => row.id)).toEqual([1, 2, 3, 4]);
    // The number names the page to load next: it starts at 1 and three of the five loads brought
    // rows, which makes 4.
    expect(list.service.currentPage).toBe(4);
    expect(server.seen.map((request) => request.url)).toEqual([1, 2, 3, 3, 3].map((n) => `${endpoint}${n}`));
  });

  it('is apart from the home row: it loads its own page 1', async () => {
    replies = [page(member, [{ id: 9 }])];
    const list = create();
    await list.load();
    expect(list.rows().map((row) => row.id)).toEqual([9]);
    // A new service must begin with page 1, and the number is sent even for that page, unlike in
    // the home row's address.
    expect(server.seen[0].url).toBe(`${endpoint}1`);
  });
});

describe('row reading', () => {
  it("reads a recent row's dates, and leaves a date that is no date unset", async () => {
    // The key "reamaining_time" must keep this spelling, since it is the one the model reads. The
    // second row has text that is no date in both date members and leaves out raised.
    replies = [
      page('donation_recent', [
        { id: 1, title: 'A', amount: '100', raised: '5', reamaining_time: '2030-01-02 10:00:00' },
        { id: 2, title: 'B', amount: '100', reamaining_time: 'soon', deadline: 'never' },
      ]),
    ];
    const service = new RecentCampaignService();
    await service.fetchRecentCampaign();
    const [first, second] = service.recentCampaigns;
    // Only the year is compared, which holds in whatever time zone the test runs: 10:00 on 2
    // January is too far from the turn of the year for an offset to change it.
    expect(first.reamainingTime?.getFullYear()).toBe(2030);
    // A bad date costs only its own member: the row stays in the list, and the first row is not
    // affected.
    expect(second.reamainingTime).toBeUndefined();
    expect(second.deadline).toBeUndefined();
    expect(second.raised).toBeUndefined();
  });
});
