import type { BackendDate } from '../helper/extension/date_extension';
import { type Id, idOrNull } from './ids';
import { readRows, requireBackendDate, requireDate, requireObject, textOrNone } from './json_reading';
import { PageWrapper } from './page_wrapper';

/** One booking of the signed-in user. */
export interface Datum {
  id: Id | null;
  /** "cancel" once cancelled; shown in the status capsule. */
  status: string | null;
  paymentStatus?: string;
  eventName?: string;
  eventCost?: string;
  quantity?: string;
  paymentGateway?: string;
  event: { id: Id | null; date: BackendDate };
}

const textKeys = ['checkout_type', 'event_id', 'custom_fields', 'attachment'] as const;

export const Datum = {
  fromJson(json: Record<string, unknown>): Datum {
    // Members the card does not show still have to be of their kind, or the reply is unreadable.
    for (const key of textKeys) textOrNone(json[key], key);
    requireDate(json.created_at, 'created_at');
    requireDate(json.updated_at, 'updated_at');
    const event = requireObject(json.event, 'event');
    return {
      id: idOrNull(json.id),
      status: json.status === undefined || json.status === null ? null : String(json.status),
      paymentStatus: textOrNone(json.payment_status, 'payment_status'),
      eventName: textOrNone(json.event_name, 'event_name'),
      eventCost: textOrNone(json.event_cost, 'event_cost'),
      quantity: textOrNone(json.quantity, 'quantity'),
      paymentGateway: textOrNone(json.payment_gateway, 'payment_gateway'),
      event: { id: idOrNull(event.id), date: requireBackendDate(event.date, 'event date') },
    };
  },

  /** Neither paid nor cancelled. */
  cancellable(row: Datum): boolean {
    return row.paymentStatus !== 'complete' && row.status !== 'cancel';
  },
};

/** The reply of GET "/user/event/booked-event?page=". */
export interface EventBookingModel {
  bookedEvents: PageWrapper<Datum[]>;
}

export const EventBookingModel = {
  fromJson(value: unknown): EventBookingModel {
    const page = requireObject(requireObject(value, 'reply').booked_events, 'booked_events');
    return { bookedEvents: PageWrapper.fromJson(page, (data) => readRows(data, 'data', Datum.fromJson)) };
  },
};
