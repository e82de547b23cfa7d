import type { BackendDate } from '../helper/extension/date_extension';
import { type Id, idOrNull } from './ids';
import { optText, readRows, requireBackendDate, requireObject, textForm } from './json_reading';
import { PageWrapper } from './page_wrapper';

/** One event of the public list. */
export interface Datum {
  id: Id | null;
  title?: string;
  image?: string;
  date: BackendDate;
  time?: string;
  cost: string | null;
  venueLocation?: string;
}

export const Datum = {
  fromJson(json: Record<string, unknown>): Datum {
    return {
      id: idOrNull(json.id),
      title: optText(json.title),
      image: optText(json.image),
      date: requireBackendDate(json.date, 'date'),
      time: optText(json.time),
      cost: textForm(json.cost),
      venueLocation: optText(json.venue_location),
    };
  },
};

export type EventList = PageWrapper<Datum[]>;

/** The reply of GET "/event-list?page=". */
export interface AllEventsModel {
  eventList: EventList;
}

export const AllEventsModel = {
  fromJson(value: unknown): AllEventsModel {
    const list = requireObject(requireObject(value, 'reply').event_list, 'event_list');
    return { eventList: PageWrapper.fromJson(list, (data) => readRows(data, 'data', Datum.fromJson)) };
  },
};
