/*
 * Keeps support tickets and their chats in memory and serves them to the user who owns them. Each
 * handler first resolves the user from the token, and the chat routes then look the ticket up by
 * both its id and that user. Attachments go into the uploads map under a bare file name, while the
 * message keeps the path to it, which becomes an absolute address only when a reply is built. The
 * ticket list starts from one seeded ticket for each supportRoutes call, but the uploads map
 * belongs to the caller.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { type Accounts, unauthenticated, userFromBearer } from '../accounts';
import type { DemoUser } from '../data/users';
import { pageOf } from '../paging';
import { type DemoUpload, uploadsPath } from './user_campaigns';

/**
 * The uploads map is keyed by file name without the path; a stored attachment is uploadsPath
 * followed by that key.
 */
export interface SupportState {
  accounts: Accounts;
  uploads: Map<string, DemoUpload>;
}

interface DemoMessage {
  /**
   * Unique across all tickets, not just within one chat.
   */
  id: number;
  message: string;
  /** "customer" for the user's, "seller" or "admin" for support's. */
  type: string;
  /** A path on the demo site, or null. */
  attachment: string | null;
  /**
   * Messages don't change after sending, so this one time fills both created_at and updated_at in
   * replies.
   */
  createdAt: Date;
}

interface DemoTicket {
  id: number;
  /**
   * Decides who may see the ticket. Replies to ticket creation carry it as user_id.
   */
  userId: number;
  subject: string;
  title: string;
  description: string;
  priority: string;
  status: string;
  /**
   * Oldest first: new messages are added at the end and the chat route returns them in this order.
   */
  messages: DemoMessage[];
}

/**
 * Matched exactly, so "urgent" in lower case is refused.
 */
const priorities = ['Urgent', 'High', 'Medium', 'Low'];
const perPage = 10;
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const maxAttachmentBytes = 5 * 1024 * 1024;
/** The smallest zip archive: an end-of-central-directory record alone. */
const emptyZip = new Uint8Array([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);
/**
 * Used both by the seeded message's link and as the key in the uploads map, so the two can't drift
 * apart.
 */
const guideName = 'ticket-guide.zip';

// Told by shape: test environments may carry a File class of their own beside the server's.
function isFile(value: unknown): value is File {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'size' in value;
}

/** Zip archives start with "PK" and a local-header, empty-archive or spanned-archive mark. */
function isZip(bytes: Uint8Array): boolean {
  // The fourth byte must be one above the third, which allows 03 04, 05 06 and 07 08 but not a mix
  // such as 03 06. A file shorter than four bytes fails too, because the missing bytes read as
  // undefined.
  return (
    bytes[0] === 0x50 &&
    bytes[1] === 0x4b &&
    [0x03, 0x05, 0x07].includes(bytes[2]) &&
    bytes[3] === bytes[2] + 1
  );
}

/**
 * Message times count back from the moment of the call: two hours, one hour and thirty minutes
 * ago, so the chat looks recent and in order whenever the backend starts.
 */
function seedTickets(): DemoTicket[] {
  const now = Date.now();
  return [
    {
      id: 1,
      userId: 1,
      subject: 'Receipt for my donation',
      title: 'Receipt for my donation ',
      description: 'I need a receipt for the donation I made last week.',
      priority: 'Medium',
      status: 'open',
      messages: [
        {
          id: 1,
          message: 'I need a receipt for my donation.',
          type: 'customer',
          attachment: null,
          createdAt: new Date(now - 7_200_000),
        },
        {
          id: 2,
          message: 'Here is a guide to download receipts.',
          type: 'seller',
          attachment: `${uploadsPath}${guideName}`,
          createdAt: new Date(now - 3_600_000),
        },
        {
          id: 3,
          message: 'Your receipt has been sent by e-mail.',
          type: 'admin',
          attachment: null,
          createdAt: new Date(now - 1_800_000),
        },
      ],
    },
  ];
}

/** The signed-in user's support tickets and their chats; each user sees only their own. */
export function supportRoutes(api: Hono, state: SupportState): void {
  const { accounts, uploads } = state;
  const tickets = seedTickets();
  // Must be stored under the name the seeded seller message links to, or that link would lead to
  // nothing.
  uploads.set(guideName, { type: 'application/zip', bytes: emptyZip });

  // Gives undefined for a malformed id, an unknown ticket and another user's ticket alike, so
  // callers answer all three with the same 404 and don't reveal which tickets exist.
  const ownTicket = (c: Context, user: DemoUser) => {
    const id = c.req.param('id') ?? '';
    return /^\d+$/.test(id) ? tickets.find((t) => t.id === Number(id) && t.userId === user.id) : undefined;
  };
  const notFound = (c: Context) => c.json({ message: 'Ticket not found' }, 404);
  // Puts the request's own origin in front of the stored path, so the link works on whatever host
  // and port the client used. A null attachment stays null.
  const messageRow = (c: Context, ticket: DemoTicket, message: DemoMessage) => ({
    id: message.id,
    support_ticket_id: ticket.id,
    message: message.message,
    notify: 'off',
    attachment: message.attachment && `${new URL(c.req.url).origin}${message.attachment}`,
    type: message.type,
    created_at: message.createdAt.toISOString(),
    updated_at: message.createdAt.toISOString(),
  });

  api.get('/user/support-tickets', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const rows = tickets
      .filter((t) => t.userId === user.id)
      .map(({ id, title, description, subject, priority, status }) => ({
        id,
        title,
        description,
        subject,
        priority,
        status,
      }));
    return c.json({ buyer_id: user.id, tickets: pageOf(c, rows, perPage) });
  });

  api.post('/user/ticket/create', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // A body that can't be parsed becomes null, every field then reads as missing, and the reply
    // is the ordinary 422 instead of a crash.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const text = (name: string) => (typeof body?.[name] === 'string' ? (body[name] as string) : '');
    const subject = text('subject').trim();
    const priority = text('priority');
    // Both fields are checked before answering, so a form with two mistakes gets both messages at
    // once.
    const errors: Record<string, string[]> = {};
    if (!subject) errors.subject = ['The subject field is required.'];
    if (!priorities.includes(priority)) errors.priority = ['The selected priority is invalid.'];
    if (Object.keys(errors).length > 0)
      return c.json({ message: 'The given data was invalid.', errors }, 422);
    // The title falls back to the trimmed subject. The chat starts empty: the description stays on
    // the ticket and is not turned into a first message.
    const ticket: DemoTicket = {
      id: Math.max(0, ...tickets.map((t) => t.id)) + 1,
      userId: user.id,
      subject,
      title: text('title') || subject,
      description: text('description'),
      priority,
      status: 'open',
      messages: [],
    };
    tickets.push(ticket);
    // Leaves out the chat and the camel-case owner id; the owner goes back as user_id instead.
    const { messages: _messages, userId: _owner, ...row } = ticket;
    return c.json({ msg: 'Ticket created successfully', ticket: { ...row, user_id: user.id } });
  });

  api.get('/user/ticket/chat/:id', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const ticket = ownTicket(c, user);
    if (!ticket) return notFound(c);
    return c.json(ticket.messages.map((message) => messageRow(c, ticket, message)));
  });

  api.post('/user/ticket/chat/send/:id', async (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const ticket = ownTicket(c, user);
    if (!ticket) return notFound(c);
    // An unreadable form ends up in the same 422 as a missing message. The text is required even
    // when a file is attached.
    const form = await c.req.parseBody().catch(() => undefined);
    const message = typeof form?.message === 'string' ? form.message : '';
    if (!form || message === '') return c.json({ message: 'The message field is required.' }, 422);
    let attachment: string | null = null;
    // A file field that fails the checks refuses the whole message, so nothing is stored without
    // the attachment the user meant to send.
    if (form.file !== undefined) {
      const file = form.file;
      // The size is checked before the content is read, so an oversized file isn't copied into a
      // second buffer.
      const bytes =
        isFile(file) && file.size <= maxAttachmentBytes
          ? new Uint8Array(await file.arrayBuffer())
          : undefined;
      if (!bytes || !isZip(bytes))
        return c.json({ message: 'The file must be a zip archive of 5 MB at most.' }, 422);
      // Stored under a name of the server's own; the client's file name is never used.
      const name = `ticket-${randomUUID()}.zip`;
      uploads.set(name, { type: 'application/zip', bytes });
      attachment = `${uploadsPath}${name}`;
    }
    // The type is fixed here and the form's own type field is not read, so a user can't post as
    // support. The id is one above the highest in all chats: after the seeded 1 to 3 the next is
    // 4.
    const sent: DemoMessage = {
      id: Math.max(0, ...tickets.flatMap((t) => t.messages.map((m) => m.id))) + 1,
      message,
      type: 'customer',
      attachment,
      createdAt: new Date(),
    };
    ticket.messages.push(sent);
    return c.json({ msg: 'Message sent', message: messageRow(c, ticket, sent) });
  });
}
