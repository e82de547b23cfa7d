/*
 * Lists events, takes bookings from guests and signed-in users, and lets a booking be cancelled or
 * reported as paid. A new booking goes to the front of the shared list with two separate states,
 * status and paymentStatus, both pending. The payment report finds it by order id and completes
 * paymentStatus; cancelling finds it by numeric id and is possible only while it is unpaid. The
 * user is taken from the token throughout, and the arrays in the state are changed in place.
 */
import { randomUUID } from 'node:crypto';
import { format } from 'date-fns';
import type { Context, Hono } from 'hono';
import { type Accounts, unauthenticated, userFromBearer } from '../accounts';
import { backendDateTime } from '../data/campaigns';
import type { DemoBooking, DemoEvent } from '../data/events';
import { seedGatewayList } from '../data/payment_gateways';
import type { DemoUser } from '../data/users';
import { pageOf, wrapRows } from '../paging';

export interface EventState {
  accounts: Accounts;
  /**
   * Only read in these routes; bookings refer to events by id.
   */
  events: DemoEvent[];
  /**
   * Newest first, because new bookings are put at the front.
   */
  bookings: DemoBooking[];
}

const eventsPerPage = 5;
const bookingsPerPage = 10;
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const maxAttachmentBytes = 5 * 1024 * 1024;

/**
 * Formats in the server's local time zone, so a moment near midnight can fall on another day than
 * its UTC date.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * Returns a function that puts the origin of this request in front of a path, so pictures load
 * from whichever host the client used. A null path stays null rather than becoming the text "null"
 * behind the origin.
 */
function siteOf(c: Context) {
  const origin = new URL(c.req.url).origin;
  return (path: string | null) => (path === null ? null : `${origin}${path}`);
}

/** The signed-in user, undefined for a guest, or a 401 reply for a token that is not valid. */
function bookerOf(c: Context, accounts: Accounts): DemoUser | undefined | Response {
  // An empty token still arrives as "Bearer", which is treated as a guest; any other value has to
  // belong to a user or gets the 401.
  const header = c.req.header('Authorization')?.trim() ?? '';
  if (header === '' || header === 'Bearer') return undefined;
  return userFromBearer(c, accounts) ?? unauthenticated(c);
}

/** An uploaded file (told by its shape: test runs may hold another realm's File class). */
function isFile(value: unknown): value is File {
  return typeof value === 'object' && value !== null && 'name' in value && 'size' in value;
}

/**
 * Trimmed text of a field, or an empty string when it is missing or a file, so that the checks in
 * the booking route see only text.
 */
function text(form: Record<string, unknown>, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The public events, their details, bookings per user, cancellation and the payment report. */
export function eventRoutes(api: Hono, state: EventState): void {
  const { accounts, events, bookings } = state;

  api.get('/event-list', (c) => {
    const site = siteOf(c);
    // The list gives the calendar day only, while the details below give the full moment of the
    // event.
    const rows = events.map((event) => ({
      id: event.id,
      title: event.title,
      image: site(event.image),
      date: day(event.date),
      time: event.time,
      cost: event.cost,
      venue_location: event.venueLocation,
    }));
    return c.json({ event_list: wrapRows(pageOf(c, rows, eventsPerPage)) });
  });

  api.get('/event-single/:id', (c) => {
    // Compared as text, so an id that is not a number simply finds nothing and gets the 404.
    const event = events.find((e) => String(e.id) === c.req.param('id'));
    if (!event) return c.json({ message: 'Event not found' }, 404);
    const site = siteOf(c);
    return c.json({
      event: {
        id: event.id,
        title: event.title,
        content: event.content,
        category_id: String(event.category.id),
        status: 'publish',
        image: event.image,
        organizer: 'Demo Foundation',
        organizer_email: 'events@example.com',
        organizer_website: null,
        organizer_phone: null,
        slug: `event-${event.id}`,
        // The moment itself, so that an event later today stays bookable until then.
        date: backendDateTime(event.date),
        time: event.time,
        cost: event.cost,
        available_tickets: event.availableTickets,
        venue: event.venue,
        venue_location: event.venueLocation,
        venue_phone: null,
        meta_tags: null,
        meta_title: null,
        meta_description: null,
        created_at: event.createdAt.toISOString(),
        updated_at: event.createdAt.toISOString(),
        category: event.category,
      },
      image: site(event.image),
    });
  });

  api.post('/user/event/pay', async (c) => {
    const booker = bookerOf(c, accounts);
    if (booker instanceof Response) return booker;
    // An unreadable body counts as an empty form, which the checks below turn into a 422.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const errors: Record<string, string[]> = {};
    const gateway = text(form, 'selected_payment_gateway');
    // Only the names are needed, so the origin passed in plays no part. The comparison is exact,
    // upper and lower case included.
    const known = seedGatewayList('').map((entry) => entry.name);
    if (!known.includes(gateway))
      errors.selected_payment_gateway = ['The selected payment gateway is invalid.'];
    const event = events.find((e) => String(e.id) === text(form, 'event_id'));
    // An unknown event and an ended one share the key event_id. The comparison is by moment, so an
    // event later today can still be booked.
    if (!event) errors.event_id = ['No such event.'];
    else if (event.date.getTime() < Date.now()) errors.event_id = ['The event has ended.'];
    const quantity = text(form, 'quantity');
    // Accepts 1 to 9999 without leading zeros; the value stays text in the booking.
    if (!/^[1-9]\d{0,3}$/.test(quantity)) errors.quantity = ['The quantity must be at least 1.'];
    for (const name of ['name', 'email', 'phone']) {
      if (!text(form, name)) errors[name] = [`The ${name} field is required.`];
    }
    const attachment = form.manual_payment_attachment;
    let attachmentName: string | null = null;
    // A file matters only for manual_payment. With any other gateway it is ignored and the
    // booking's attachment stays null.
    if (gateway === 'manual_payment') {
      // The type test must come first, as size and name can be read only from a file. A missing,
      // empty or too large file gets the same message.
      if (!isFile(attachment) || attachment.size === 0 || attachment.size > maxAttachmentBytes) {
        errors.manual_payment_attachment = ['The receipt picture is required.'];
      } else if (!/^[A-Za-z0-9_-]+\.jpg$/.test(attachment.name)) {
        errors.manual_payment_attachment = ['The file name is not allowed.'];
      } else {
        // Only the name is kept in the booking, not the content of the file.
        attachmentName = attachment.name;
      }
    }
    if (Object.keys(errors).length > 0)
      return c.json({ message: 'The given data was invalid.', errors }, 422);

    // Past the error check event is known to exist; the ?. is there only because the compiler
    // cannot tell. The id is one above the highest, or 1 for an empty list, and the order id is a
    // UUID without its hyphens, 32 characters long.
    const booking: DemoBooking = {
      id: Math.max(0, ...bookings.map((b) => b.id)) + 1,
      orderId: randomUUID().replaceAll('-', ''),
      userId: booker?.id ?? null,
      eventId: Number(event?.id),
      name: text(form, 'name'),
      email: text(form, 'email'),
      phone: text(form, 'phone'),
      quantity,
      status: 'pending',
      paymentStatus: 'pending',
      paymentGateway: gateway,
      attachment: attachmentName,
      createdAt: new Date(),
    };
    bookings.unshift(booking);
    const origin = new URL(c.req.url).origin;
    return c.json({
      order_id: booking.orderId,
      success_url: `${origin}/event/payment/success/${booking.orderId}`,
      cancel_url: `${origin}/event/payment/cancel/${booking.orderId}`,
    });
  });

  api.get('/user/event/booked-event', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    const rows = bookings
      .filter((b) => b.userId === user.id)
      .map((b) => {
        // Event data is looked up on each read. If the event is no longer in the list, title and
        // cost are null and the date falls back to the day of the booking.
        const event = events.find((e) => e.id === b.eventId);
        return {
          id: b.id,
          status: b.status,
          payment_status: b.paymentStatus,
          event_name: event?.title ?? null,
          checkout_type: null,
          user_id: b.userId,
          event_cost: event?.cost ?? null,
          event_id: String(b.eventId),
          quantity: b.quantity,
          custom_fields: null,
          attachment: b.attachment,
          created_at: b.createdAt.toISOString(),
          updated_at: b.createdAt.toISOString(),
          payment_gateway: b.paymentGateway,
          event: { id: b.eventId, date: event ? day(event.date) : day(b.createdAt) },
        };
      });
    return c.json({ booked_events: wrapRows(pageOf(c, rows, bookingsPerPage)) });
  });

  // Only the booking's own user may cancel it; a paid or cancelled booking stays as it is.
  api.get('/user/event/event-order/cancel/:id', (c) => {
    const user = userFromBearer(c, accounts);
    if (!user) return unauthenticated(c);
    // Owner and id are matched together, so another user's booking and a guest's, whose userId is
    // null, look the same as one that does not exist.
    const booking = bookings.find((b) => String(b.id) === c.req.param('id') && b.userId === user.id);
    if (!booking) return c.json({ message: 'Booking not found' }, 404);
    // Repeating a cancellation therefore gives 422, not a second success.
    if (booking.paymentStatus === 'complete' || booking.status === 'cancel')
      return c.json({ message: 'This booking cannot be cancelled' }, 422);
    booking.status = 'cancel';
    return c.json({ message: 'Event canceled successfully' });
  });

  // A signed-in booker's order is reported only with that booker's token.
  api.get('/user/event/payment-status-update/:orderId', (c) => {
    const booker = bookerOf(c, accounts);
    if (booker instanceof Response) return booker;
    const booking = bookings.find((b) => b.orderId === c.req.param('orderId'));
    // A guest's booking has a null userId and is found by order id alone; for the others a wrong
    // or missing user gives the same 404 as an unknown order.
    if (!booking || (booking.userId !== null && booking.userId !== booker?.id))
      return c.json({ message: 'Order not found' }, 404);
    // Leaves status as it was and closes the way to cancelling. Reporting twice has the same
    // result as once.
    booking.paymentStatus = 'complete';
    return c.json({ message: 'Payment status updated' });
  });
}
