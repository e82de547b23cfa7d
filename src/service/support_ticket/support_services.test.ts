// @vitest-environment node
// Node's own FormData and fetch: the jsdom ones cannot send a multipart body.
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../../data/network/auth_token';
import { getService } from '../../foundation/service_locator';
import { ProfileModel } from '../../model/profile_model';
import { networkStatus } from '../../platform/network_status';
import { preferenceStore } from '../../platform/preferences';
import { setZipFilePicker } from '../../platform/zip_file_picker';
import { createRegistry } from '../../shell/service_registry';
import { installFakeUi } from '../../test/fake_ui';
import { type SeenRequest, startLocalServer } from '../../test/local_server';
import { multipartParts } from '../../test/multipart';
import { ProfileService } from '../profile_service';
import { CreateTicketService } from './create_ticket_service';
import { SupportMessagesService } from './support_messages_service';
import { SupportTicketService } from './support_ticket_service';

/**
 * Installed once for all tests below. Some of them compare the whole route list, so a route left
 * over from an earlier test would make them fail.
 */
const fakeUi = installFakeUi();

type Handler = (request: SeenRequest, response: ServerResponse) => void;
/**
 * Undefined until the first beforeEach has started a server, which is why the tests and afterEach
 * reach it with "?.".
 */
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;
/**
 * Looked up anew for each request, so a test can swap the answer between two calls while the
 * server keeps running. It isn't reset between tests: a test that sends something sets it first.
 */
let handle: Handler;

/**
 * Builds a handler that answers after delayMs. A string body goes out as it is, anything else is
 * serialised; a delay such as 80 lets a reply arrive after that of a later request.
 */
const json =
  (status: number, body: unknown, delayMs = 0): Handler =>
  (_req, res) =>
    setTimeout(() => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    }, delayMs);

/**
 * One page of the list reply. lastPage is typed unknown so that a test can pass a wrong type, such
 * as the text '2'.
 */
const ticketPage = (rows: unknown[], lastPage: unknown = 1) => ({
  buyer_id: 1,
  tickets: { current_page: 1, data: rows, last_page: lastPage, links: [], total: rows.length },
});
/**
 * The title ends in a space, as the one createTicket sends does; the list entries take the
 * subject, which has none.
 */
const row = (id: number) => ({
  id,
  title: `T${id} `,
  description: null,
  subject: `T${id}`,
  priority: 'Low',
  status: 'open',
});

beforeEach(async () => {
  // Comes before any getService call of the test, so that the services start with empty lists,
  // page 1 and cleared flags.
  createRegistry(null);
  vi.spyOn(networkStatus, 'connected').mockResolvedValue(true);
  // With both preference calls stubbed, no test depends on a stored value: a read gives null and a
  // write goes nowhere.
  vi.spyOn(preferenceStore, 'set').mockResolvedValue();
  vi.spyOn(preferenceStore, 'get').mockResolvedValue(null);
  await setToken('tok-s');
  // The id 3 set here is the user_id expected in the body of a new ticket.
  getService(ProfileService).profileDetails = ProfileModel.fromJson({ user_details: { id: 3 } }).user_details;
  server = await startLocalServer((req, res) => handle(req, res));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
});

describe('the ticket list', () => {
  it('asks for page after page with the JSON headers and keeps the rows as entries', async () => {
    // The last page is 2, so the first load moves currentPage from 1 to 2 and the second asks for
    // page=2. That page is empty: the load gives false and currentPage stays at 2.
    handle = json(200, ticketPage([row(1), row(2)], 2));
    const tickets = getService(SupportTicketService);
    expect(await tickets.fetchTicketList()).toBe(true);
    expect(server?.seen[0].url).toBe('/api/v1/user/support-tickets?page=1');
    expect(server?.seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-s',
    });
    expect(tickets.ticketList[1]).toEqual({ subject: 'T2', id: 2, priority: 'Low', status: 'open' });
    handle = json(200, ticketPage([]));
    expect(await tickets.fetchTicketList()).toBe(false);
    expect(server?.seen[1].url).toBe('/api/v1/user/support-tickets?page=2');
    expect(tickets.currentPage).toBe(2);
  });

  it.each([
    ['a "last_page" that is not an integer', ticketPage([row(1)], '2')],
    ['no "tickets" object', { tickets: [row(1)] }],
    ['a subject that is not text', ticketPage([{ ...row(1), subject: 5 }])],
    ...[null, 'x', undefined].map((links): [string, unknown] => [
      `"links" ${JSON.stringify(links) ?? 'missing'}`,
      { tickets: { ...ticketPage([row(1)]).tickets, links } },
    ]),
  ])('reads %s as a failed load that changes nothing', async (_name, body) => {
    handle = json(200, body);
    const tickets = getService(SupportTicketService);
    expect(await tickets.fetchTicketList()).not.toBe(true);
    expect(tickets.ticketList).toEqual([]);
    expect(tickets.currentPage).toBe(1);
    expect(tickets.loadFailed).toBe(true);
  });
});

describe('a new ticket', () => {
  // Three rows are loaded first, so the new ticket must land at index 3. The body is compared as
  // text, which fixes the key order and the space after the title as well as the values.
  it('is sent as JSON in its order, added open at the end of the list, and its form closed', async () => {
    handle = json(200, ticketPage([row(1), row(2), row(3)]));
    const tickets = getService(SupportTicketService);
    await tickets.fetchTicketList();
    handle = json(200, { ticket: { id: 9 } });
    await getService(CreateTicketService).createTicket('Printer', 'High', '');
    const sent = server?.seen.at(-1);
    expect(sent?.url).toBe('/api/v1/user/ticket/create');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.body).toBe(
      '{"title":"Printer ","subject":"Printer","description":"","status":"open","priority":"High","user_id":3}',
    );
    expect(tickets.ticketList).toHaveLength(4);
    expect(tickets.ticketList[3]).toEqual({ subject: 'Printer', id: 9, priority: 'High', status: 'open' });
    expect(fakeUi.toast).toHaveBeenCalledWith('Ticket created successfully', 'black');
    expect(fakeUi.routes).toEqual([{ to: 'closePage' }]);
    // The single list request is the one made at the start: the new ticket is added locally from
    // the subject, id and priority, without loading the list again.
    expect(server?.seen.filter((r) => r.url.startsWith('/api/v1/user/support-tickets'))).toHaveLength(1);
  });

  // The two 200 cases matter because the status alone doesn't count as success: createTicket needs
  // an id in the reply. The last case destroys the socket, so the request ends without any status.
  it.each([
    ['a refusal', json(422, { message: 'bad' })],
    ['a 200 without the ticket', json(200, {})],
    ['a 200 whose ticket has no id', json(200, { ticket: { id: null } })],
    ['no reply', ((_req, res) => res.destroy()) as Handler],
  ])('after %s: "Something went wrong", nothing added, the form kept', async (_name, handler) => {
    handle = handler;
    const create = getService(CreateTicketService);
    await create.createTicket('Printer', 'Urgent', 'x');
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    expect(getService(SupportTicketService).ticketList).toEqual([]);
    expect(fakeUi.routes).toEqual([]);
    expect(create.isLoading).toBe(false);
  });
});

describe('the chat', () => {
  const message = (id: number, text: string) => ({
    id,
    support_ticket_id: 1,
    message: text,
    notify: 'off',
    attachment: null,
    type: 'seller',
  });

  // The reply for ticket 1 is held back 80 ms and comes after that for ticket 2. By then
  // latestLoad has moved from 1 to 2, so the first load sees that its number is old and returns
  // without touching the list.
  it('keeps only the reply for the ticket opened last', async () => {
    handle = (req, res) =>
      req.url.endsWith('/chat/1')
        ? json(200, [message(1, 'for ticket 1')], 80)(req, res)
        : json(200, [message(2, 'for ticket 2')])(req, res);
    const chat = getService(SupportMessagesService);
    const first = chat.fetchMessages(1);
    // Makes sure the first request has reached the server before the second chat is opened;
    // otherwise the two loads might not overlap as intended.
    await vi.waitFor(() => expect(server?.seen).toHaveLength(1));
    await chat.fetchMessages(2);
    // Waits for the late reply too; without this the checks could pass before it had a chance to
    // spoil the list.
    await first;
    expect(chat.messageList.map((entry) => entry.message)).toEqual(['for ticket 2']);
    expect(chat.isLoading).toBe(false);
  });

  // The send remembers latestLoad as 1, and opening chat 2 raises it to 2, so the message isn't
  // added when its reply comes. The result is still true, because the backend took the message.
  it('drops a message whose reply comes once another chat is open', async () => {
    handle = (req, res) =>
      req.url.includes('/chat/send/') ? json(200, { msg: 'sent' }, 80)(req, res) : json(200, [])(req, res);
    const chat = getService(SupportMessagesService);
    await chat.fetchMessages(1);
    const sending = chat.sendMessage(1, 'hello');
    // The two requests are the load of chat 1 and the send. Waiting for both means the send has
    // noted its chat before the other one opens.
    await vi.waitFor(() => expect(server?.seen).toHaveLength(2));
    await chat.fetchMessages(2);
    expect(await sending).toBe(true);
    expect(chat.messageList).toEqual([]);
    expect(chat.sendLoading).toBe(false);
  });

  // Blank text is neither trimmed nor refused. The file has two names: the upload drops the path
  // characters, spaces and brackets, turning "../My Logs (1).zip" into "ticket_MyLogs1.zip", while
  // the chat entry keeps the name the file has on the device.
  it('sends a message as it was typed, with the zip file under a safe name, and adds it once taken', async () => {
    handle = json(200, []);
    const chat = getService(SupportMessagesService);
    await chat.fetchMessages(5);
    handle = json(200, { msg: 'sent' });
    const file = new File(['PK zip bytes'], '../My Logs (1).zip', { type: 'application/zip' });
    expect(await chat.sendMessage(5, '   ', file)).toBe(true);
    const sent = server?.seen.at(-1) as SeenRequest;
    expect(sent.url).toBe('/api/v1/user/ticket/chat/send/5');
    // The boundary is generated for each body, so the header can only be matched by its start.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer tok-s');
    expect(multipartParts(sent)).toEqual([
      { name: 'type', value: 'customer' },
      { name: 'support_ticket_id', value: '5' },
      { name: 'message', value: '   ' },
      { name: 'notify', value: 'off' },
      { name: 'file', filename: 'ticket_MyLogs1.zip', value: 'PK zip bytes' },
    ]);
    expect(chat.messageList).toEqual([
      {
        id: '',
        message: '   ',
        notify: 'off',
        attachment: '../My Logs (1).zip',
        type: 'buyer',
        imagePicked: true,
      },
    ]);
  });

  // The HTML page comes with status 200 but holds no JSON object, so sendMessage treats it like a
  // refusal. The chat is loaded empty first, so an entry added by mistake would show.
  it.each([
    ['a refusal', json(422, { message: 'no' })],
    [
      'a 200 HTML page',
      ((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html></html>');
      }) as Handler,
    ],
    ['no reply', ((_req, res) => res.destroy()) as Handler],
  ])('after %s a message is lost with "Something went wrong"', async (_name, handler) => {
    const chat = getService(SupportMessagesService);
    handle = json(200, []);
    await chat.fetchMessages(5);
    handle = handler;
    expect(await chat.sendMessage(5, 'hi')).toBe(false);
    expect(fakeUi.toast).toHaveBeenCalledWith('Something went wrong', 'black');
    expect(chat.messageList).toEqual([]);
    expect(chat.sendLoading).toBe(false);
  });

  it('a failed load is told apart from a chat without messages', async () => {
    const chat = getService(SupportMessagesService);
    handle = json(200, []);
    await chat.fetchMessages(5);
    expect(chat.loadFailed).toBe(false);
    // An object where the reply should be a bare list can't be read as messages, so loadFailed
    // turns true although the status is 200. The list is empty after both loads; the flag alone
    // tells them apart.
    handle = json(200, { messages: [] });
    await chat.fetchMessages(5);
    expect(chat.loadFailed).toBe(true);
    expect(chat.isLoading).toBe(false);
  });

  it('picks a zip file after saying only zip files are taken', async () => {
    const file = new File(['x'], 'a.zip');
    // setZipFilePicker hands back the picker it replaces. It is put back in finally, even when a
    // check fails, because vi.restoreAllMocks doesn't know about this swap.
    const before = setZipFilePicker({ pickZip: async () => file });
    try {
      expect(await getService(SupportMessagesService).pickFile()).toBe(file);
      expect(fakeUi.toast).toHaveBeenCalledWith('Only zip file is supported', '#08A0E9');
    } finally {
      setZipFilePicker(before);
    }
  });
});
