import { requireList, requireObject, textOrNone } from './json_reading';

/** One message of a ticket's chat, as the chat reply gives it. */
export interface TicketMessageModel {
  id: unknown;
  supportTicketId: unknown;
  message?: string;
  notify?: string;
  attachment?: string;
  type?: string;
}

export const TicketMessageModel = {
  fromJson(json: Record<string, unknown>): TicketMessageModel {
    return {
      id: json.id,
      supportTicketId: json.support_ticket_id,
      message: textOrNone(json.message, 'message'),
      notify: textOrNone(json.notify, 'notify'),
      attachment: textOrNone(json.attachment, 'attachment'),
      type: textOrNone(json.type, 'type'),
    };
  },
  toJson(model: TicketMessageModel): Record<string, unknown> {
    return {
      id: model.id,
      support_ticket_id: model.supportTicketId,
      message: model.message ?? null,
      notify: model.notify ?? null,
      attachment: model.attachment ?? null,
      type: model.type ?? null,
      created_at: null,
      updated_at: null,
    };
  },
  /** The chat reply, a JSON list of messages; throws `UnreadableReply` for anything else. */
  listFromJson(json: unknown): TicketMessageModel[] {
    return requireList(json, 'messages').map((row) =>
      TicketMessageModel.fromJson(requireObject(row, 'message')),
    );
  },
};
