/*
 * Runs the event list, the event details and the user's bookings against a local HTTP server, so
 * requests, headers and parsing are exercised together. A test hands `serve` a table of replies
 * keyed by URL, calls the service and checks both its state and the requests the server recorded.
 * The table is shared by the whole module and emptied after each test. Where a flag changes on a
 * timer, `setTimeout` alone is faked, so that the moment of change can be checked while network
 * replies still arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { ConstantColors } from '../themes/constant_colors';
import { AllEventsService } from './all_events_service';
import { EventsBookingService } from './events_booking_service';

const fakeUi = installFakeUi();

/**
 * `delayMs` holds a reply back, which lets a later request overtake an earlier one.
 */
type Reply = { status: number; body: string; delayMs?: number };
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
/**
 * A single reply answers its URL every time; an array is a queue that gives one reply per request.
 */
const replies: Record<string, Reply | Reply[]> = {};

async function serve(routes: typeof replies) {
  Object.assign(replies, routes);
  server = await startLocalServer((req, res) => {
    // The key includes the query, so page 1 and page 2 of a list are separate entries.
    const entry = replies[req.url];
    // `shift` uses a queued reply up. An unknown URL or an exhausted queue gets a 404 with an
    // empty object.
    const reply = (Array.isArray(entry) ? entry.shift() : entry) ?? { status: 404, body: '{}' };
    const answer = () => {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    };
    if (reply.delayMs) setTimeout(answer, reply.delayMs);
    else answer();
  });
  return server;
}

afterEach(async () => {
  // Real timers return first, so that closing the server does not run with a faked `setTimeout`.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The table is a constant that `serve` adds to, so its keys are deleted one by one; a leftover
  // would answer in the next test.
  for (const key of Object.keys(replies)) delete replies[key];
  await server?.close();
  server = undefined;
});

const eventRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Event ${id}`,
  date: '2024-05-30',
  cost: 25,
  venue_location: 'Hall',
  ...extra,
});
/**
 * `lastPage` is loosely typed so that a test can send "3" as a text.
 */
const eventPage = (rows: unknown[], lastPage: unknown = 3) => ({
  status: 200,
  body: JSON.stringify({ event_list: { current_page: 1, last_page: lastPage, links: ['1'], data: rows } }),
});
const list = (page: number) => `/api/v1/event-list?page=${page}`;

describe('AllEventsService list', () => {
  it('appends pages without headers; a refresh asks for page 1 again and its rows replace the list', async () => {
    // Page 1 is queued twice: first for the initial load, then for the refresh with different
    // rows.
    const seen = await serve({
      [list(1)]: [eventPage([eventRow(1), eventRow(2)]), eventPage([eventRow(9)])],
      [list(2)]: eventPage([eventRow(3)]),
      [list(3)]: eventPage([]),
    });
    const events = new AllEventsService();
    expect(await events.fetchAllEventsList()).toBe(true);
    expect(await events.fetchAllEventsList()).toBe(true);
    // Page 3 is empty: the result is false, the rows stay and the page number does not move on.
    expect(await events.fetchAllEventsList()).toBe(false);
    expect(events.eventList.map((row) => row.id)).toEqual([1, 2, 3]);
    // `currentPage` is the page to ask for next: it starts at 1 and two successful loads bring it
    // to 3.
    expect([events.currentPage, events.hasData]).toEqual([3, true]);
    // The list turns the number 25 into a text; the details further down refuse a number for the
    // cost.
    expect(events.eventList[0].cost).toBe('25');
    expect(events.eventList[0].date.written.getDate()).toBe(30);
    expect(seen.seen[0].headers.authorization).toBeUndefined();
    // With no headers set by the service, `fetch` sends its own default `accept`.
    expect(seen.seen[0].headers.accept).toBe('*/*');

    expect(await events.fetchAllEventsList({ isrefresh: true })).toBe(true);
    expect(events.eventList.map((row) => row.id)).toEqual([9]);
    // The refresh went back to page 1 and succeeded, so page 2 is next.
    expect(events.currentPage).toBe(2);
  });

  it('a refresh that fails keeps the rows at page 1; the next load-more appends page 1 after them', async () => {
    // The queue serves three calls in turn: the first load, the refresh that fails, and the
    // load-more after it.
    await serve({
      [list(1)]: [eventPage([eventRow(1)]), { status: 500, body: '{}' }, eventPage([eventRow(1)])],
    });
    const events = new AllEventsService();
    await events.fetchAllEventsList();
    // A failed refresh gives false, whereas a failed plain load gives undefined.
    expect(await events.fetchAllEventsList({ isrefresh: true })).toBe(false);
    expect([events.eventList.length, events.currentPage, events.hasData]).toEqual([1, 1, true]);
    expect(await events.fetchAllEventsList()).toBe(true);
    // The refresh had already set the page back to 1 while keeping the old row, so loading page 1
    // again adds event 1 a second time.
    expect(events.eventList.map((row) => row.id)).toEqual([1, 1]);
  });

  it('an empty first page shows the filler, and the flag rises on the next task without a notification', async () => {
    await serve({ [list(1)]: eventPage([]) });
    const events = new AllEventsService();
    const listener = vi.fn();
    events.addListener(listener);
    // Faking `setTimeout` holds back the task that raises `hasData`, so the lowered flag can be
    // seen first.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await events.fetchAllEventsList({ isrefresh: true })).toBe(false);
    expect([events.hasData, events.loadFailed]).toEqual([false, false]);
    // Counted before the timer runs; an equal count afterwards proves that raising the flag
    // notified nobody.
    const calls = listener.mock.calls.length;
    vi.advanceTimersByTime(0);
    expect(events.hasData).toBe(true);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a row without a readable date', eventPage([eventRow(1, { date: 'soon' })])],
    ['a "last_page" that is not an integer', eventPage([eventRow(1)], '3')],
    [
      'a link that is not a text',
      {
        status: 200,
        body: '{"event_list":{"last_page":1,"links":[1],"data":[{"id":1,"date":"2024-05-30"}]}}',
      },
    ],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['a reply that is not a JSON object', { status: 200, body: 'null' }],
  ])('%s is a failure: nothing changes and the failure is kept for the page', async (_name, reply) => {
    await serve({ [list(1)]: reply });
    const events = new AllEventsService();
    // Undefined marks a failure, as opposed to false for an empty page; `hasData` stays true and
    // `loadFailed` carries the news.
    expect(await events.fetchAllEventsList()).toBeUndefined();
    expect([events.eventList.length, events.currentPage, events.hasData, events.loadFailed]).toEqual([
      0,
      1,
      true,
      true,
    ]);
  });
});

/**
 * A complete readable reply; `extra` is spread last, so a case can override one member and leave
 * the rest valid.
 */
const details = (id: number, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: JSON.stringify({
    event: {
      id,
      title: `Event ${id}`,
      date: '2024-05-30 18:00:00',
      cost: '50',
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-01-01T00:00:00Z',
      category: { id: 1, title: 'Music' },
      ...extra,
    },
    image: `https://site/${id}.png`,
  }),
});

describe('AllEventsService details', () => {
  it('keeps only the reply to the latest request', async () => {
    // Event 1 is answered 150 ms late and event 2 at once, so the replies arrive in the reverse
    // order of the requests.
    await serve({
      '/api/v1/event-single/1': { ...details(1), delayMs: 150 },
      '/api/v1/event-single/2': details(2),
    });
    const events = new AllEventsService();
    const first = events.fetchEventDetails(1);
    // The pause gives the first request time to leave before the second one starts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await events.fetchEventDetails(2);
    // Waits for the overtaken reply as well; checking earlier would miss it overwriting event 2.
    await first;
    expect([events.event?.title, events.eventImage, events.isLoading]).toEqual([
      'Event 2',
      'https://site/2.png',
      false,
    ]);
  });

  // `JSON.stringify` leaves out members that are undefined, so the case without a category sends a
  // reply lacking that member.
  it.each([
    ['an error status', { status: 404, body: '{"message":"Event not found"}' }],
    ['a number for the cost', details(3, { cost: 50 })],
    ['no category', details(3, { category: undefined })],
    ['an unreadable date', details(3, { date: 'tomorrow' })],
  ])('%s: the error shows, the event held stays, the flag falls silently', async (_name, reply) => {
    await serve({ '/api/v1/event-single/1': details(1), '/api/v1/event-single/3': reply });
    const events = new AllEventsService();
    // Loads an event first, so there is one to keep when the next load fails.
    await events.fetchEventDetails(1);
    // Faked after the good load and before the failing one, because `hasError` falls again on a
    // zero-delay timer and would otherwise be missed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await events.fetchEventDetails(3);
    expect([events.hasError, events.isLoading, events.event?.title]).toEqual([true, false, 'Event 1']);
    vi.advanceTimersByTime(0);
    expect(events.hasError).toBe(false);
  });

  it('a path-unsafe id is never sent', async () => {
    const seen = await serve({});
    const events = new AllEventsService();
    // The id would lead to another endpoint if it were joined to the path as it stands, so it must
    // end as an error with no request made.
    await events.fetchEventDetails('../user/profile');
    expect(seen.seen).toHaveLength(0);
    expect(events.hasError).toBe(true);
  });

  it('offline: the snack bar and nothing sent', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const seen = await serve({});
    const events = new AllEventsService();
    await events.fetchEventDetails(1);
    expect(seen.seen).toHaveLength(0);
    expect(fakeUi.snackBar).toHaveBeenCalledWith(
      'Check your internet connection',
      ConstantColors.primaryColor,
    );
    // No event held yet: the page stops waiting and says it has nothing to show.
    expect([events.isLoading, events.hasError, events.event, events.offline]).toEqual([
      false,
      false,
      null,
      true,
    ]);
  });

  // `event` alone cannot tell the page what it shows: after a failed load of event 2 it still
  // holds event 1, which is why `holdsEventOf` takes the id asked for.
  it('the event kept after an offline or failed load is told apart from the one asked for', async () => {
    await serve({
      '/api/v1/event-single/1': details(1),
      '/api/v1/event-single/2': { status: 500, body: '{}' },
    });
    const events = new AllEventsService();
    await events.fetchEventDetails(1);
    expect([events.holdsEventOf(1), events.offline]).toEqual([true, false]);
    const connected = vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    await events.fetchEventDetails(2);
    expect([events.event?.title, events.holdsEventOf(2), events.holdsEventOf(1), events.offline]).toEqual([
      'Event 1',
      false,
      true,
      true,
    ]);
    // Only this spy is undone, so the second try reaches the server and gets its 500; `offline`
    // must then fall although the load failed again.
    connected.mockRestore();
    await events.fetchEventDetails(2);
    expect([events.holdsEventOf(2), events.offline, events.isLoading]).toEqual([false, false, false]);
  });
});

/**
 * Cost and quantity are texts here because the booking model refuses a number for a text, as the
 * last test shows with quantity 2.
 */
const booking = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'pending',
  payment_status: 'pending',
  event_name: 'Concert',
  event_cost: '50',
  quantity: '2',
  payment_gateway: 'cash_on_delivery',
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
  event: { id: 1, date: '2024-05-30' },
  ...extra,
});
const bookingPage = (rows: unknown[]) => ({
  status: 200,
  body: JSON.stringify({ booked_events: { current_page: 1, last_page: 1, links: [], data: rows } }),
});
const booked = (page: number) => `/api/v1/user/event/booked-event?page=${page}`;

describe('EventsBookingService', () => {
  it('loads with the signed-in headers; a cancellation reloads page 1 and says so', async () => {
    setToken('tok-b');
    // The first page holds two bookings; the second reply, used by the reload after the
    // cancellation, holds one with the status "cancel".
    const seen = await serve({
      [booked(1)]: [bookingPage([booking(1), booking(2)]), bookingPage([booking(1, { status: 'cancel' })])],
      '/api/v1/user/event/event-order/cancel/2': { status: 200, body: '{"message":"ok"}' },
    });
    const bookings = new EventsBookingService();
    expect(await bookings.fetchBookedEvents()).toBe(true);
    expect(seen.seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-b' });
    expect(await bookings.cancelEvent(2)).toBe(true);
    // The second recorded request is the cancellation, which must carry the token just as the list
    // request does.
    expect(seen.seen[1].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-b' });
    expect(bookings.cancelEventLoading).toBe(false);
    expect(fakeUi.snackBar).toHaveBeenCalledWith('Event canceled successfully', 'black');
    // `cancelEvent` returns before its reload ends, so the new list has to be waited for. A single
    // status also shows that the old rows were replaced, not added to.
    await vi.waitFor(() => expect(bookings.bookedEventList.map((row) => row.status)).toEqual(['cancel']));
    // The reload started over at page 1, so page 2 comes next, as after a first load.
    expect(bookings.currentPage).toBe(2);
  });

  // Status 200 is not enough: a body that is not JSON leaves the cancellation unconfirmed.
  it.each([
    ['an error status', { status: 403, body: '{"message":"Forbidden"}' }],
    ['a page that is not JSON', { status: 200, body: '<html>sign in</html>' }],
  ])('a cancellation answered with %s: "Something went wrong", the list unchanged', async (_name, reply) => {
    await serve({ [booked(1)]: bookingPage([booking(1)]), '/api/v1/user/event/event-order/cancel/1': reply });
    const bookings = new EventsBookingService();
    await bookings.fetchBookedEvents();
    expect(await bookings.cancelEvent(1)).toBeUndefined();
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    // The row is still there because the list is emptied only after a confirmed cancellation.
    expect([bookings.cancelEventLoading, bookings.bookedEventList.length]).toEqual([false, 1]);
  });

  it('an empty page gives false, keeps the page and lifts the flag 700 ms later', async () => {
    await serve({ [booked(1)]: bookingPage([]) });
    const bookings = new EventsBookingService();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(await bookings.fetchBookedEvents()).toBe(false);
    expect([bookings.hasData, bookings.currentPage]).toEqual([false, 1]);
    // One millisecond short of the 700 given as `delayMs` in the service's constructor, so both
    // sides of the limit are checked.
    vi.advanceTimersByTime(699);
    expect(bookings.hasData).toBe(false);
    vi.advanceTimersByTime(1);
    expect(bookings.hasData).toBe(true);
  });

  it.each([
    ['a number where a text is asked for', booking(1, { quantity: 2 })],
    ['no event', booking(1, { event: undefined })],
    ['an unreadable "updated_at"', booking(1, { updated_at: 'later' })],
  ])('%s makes the page unreadable', async (_name, row) => {
    await serve({ [booked(1)]: bookingPage([row]) });
    const bookings = new EventsBookingService();
    expect(await bookings.fetchBookedEvents()).toBeUndefined();
    // The one unreadable row costs the whole page: nothing is listed and the failure is kept for
    // the page to show.
    expect([bookings.bookedEventList.length, bookings.loadFailed]).toEqual([0, true]);
  });
});
