import type { BackendDate } from '../helper/extension/date_extension';
import { type Id, idOrNull } from './ids';
import { optText, requireBackendDate, requireDate, requireObject, textOrNone } from './json_reading';

export interface Category {
  id: Id | null;
  title?: string;
}

/** One event as its details page shows it. */
export interface Event {
  id: Id | null;
  title?: string;
  /** The description, as HTML. */
  content?: string;
  date: BackendDate;
  time?: string;
  cost?: string;
  availableTickets?: string;
  venue?: string;
  venueLocation?: string;
  category: Category;
}

export const Event = {
  fromJson(json: Record<string, unknown>): Event {
    requireDate(json.created_at, 'created_at');
    requireDate(json.updated_at, 'updated_at');
    const category = requireObject(json.category, 'category');
    return {
      id: idOrNull(json.id),
      title: optText(json.title),
      content: optText(json.content),
      date: requireBackendDate(json.date, 'date'),
      time: optText(json.time),
      cost: textOrNone(json.cost, 'cost'),
      availableTickets: optText(json.available_tickets),
      venue: optText(json.venue),
      venueLocation: optText(json.venue_location),
      category: { id: idOrNull(category.id), title: optText(category.title) },
    };
  },
};

/** The reply of GET "/event-single/" and the id. */
export interface EventDetailsModel {
  event: Event;
  /** The picture the page shows (the reply's own, not the event's). */
  image?: string;
}

export const EventDetailsModel = {
  fromJson(value: unknown): EventDetailsModel {
    const reply = requireObject(value, 'reply');
    return { event: Event.fromJson(requireObject(reply.event, 'event')), image: optText(reply.image) };
  },
};
