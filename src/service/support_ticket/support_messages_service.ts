import { asObject, idSegment } from '../../data/network/api_client';
import { checkConnection } from '../../data/network/check_connection';
import { request } from '../../data/network/request';
import { uploadFileName } from '../../data/network/upload_file_name';
import { ChangeNotifier } from '../../foundation/change_notifier';
import { logger } from '../../foundation/logger';
import type { UserScoped } from '../../foundation/service_locator';
import { ui } from '../../foundation/ui_port';
import type { Id } from '../../model/ids';
import { TicketMessageModel } from '../../model/ticket_message_model';
import { zipFilePicker } from '../../platform/zip_file_picker';
import { ConstantColors } from '../../themes/constant_colors';

/** One bubble of the chat: a message loaded from the backend, or one the user has just sent. */
export interface MessageEntry {
  id: unknown;
  message?: string;
  notify: 'off';
  /** A loaded message's file address; a sent message's file name on the device. */
  attachment?: string;
  type?: string;
  /** True for a message sent from this chat since it was opened. */
  imagePicked: boolean;
}

/** The name a zip file is uploaded under: a fixed prefix and its own name in safe characters. */
export function attachmentUploadName(file: File): string {
  return uploadFileName('ticket_', file.name.replace(/\.zip$/i, ''), '.zip');
}

/** The messages of the chat last opened, and the requests that load and send them. */
export class SupportMessagesService extends ChangeNotifier implements UserScoped {
  messageList: MessageEntry[] = [];
  isLoading = false;
  sendLoading = false;
  /** The chat's load failed (no reply, an error status, an unreadable reply), which is not "no messages". */
  loadFailed = false;
  /** The ticket whose chat the list holds; replies for another ticket are dropped. */
  private openTicket: Id | null = null;
  /** The ticket whose chat load was last refused because the device is offline. */
  private refusedOffline: Id | null = null;
  private latestLoad = 0;
  private sending = 0;

  /** Whether the list holds the chat of that ticket (a chat opened offline keeps the one before). */
  holdsChatOf(ticketId: Id): boolean {
    return this.openTicket === ticketId;
  }

  /** Whether the last load of that ticket's chat was refused because the device is offline. */
  refusedOfflineFor(ticketId: Id): boolean {
    return this.refusedOffline === ticketId;
  }

  async fetchMessages(ticketId: Id): Promise<void> {
    if (!(await checkConnection())) {
      ui.toast('Please check your internet connection', 'black');
      // A load of another chat still under way no longer counts.
      this.latestLoad++;
      this.refusedOffline = ticketId;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.refusedOffline = null;
    const load = ++this.latestLoad;
    this.openTicket = ticketId;
    this.messageList = [];
    this.loadFailed = false;
    this.isLoading = true;
    this.notifyListeners();
    let path: string;
    try {
      path = `/user/ticket/chat/${idSegment(ticketId)}`;
    } catch (error) {
      logger.debug('chat not loaded', error);
      this.loadFailed = true;
      this.setLoadingFalse();
      return;
    }
    const outcome = await request({ path, headers: 'accept', auth: 'bearer', checkOnline: false });
    if (load !== this.latestLoad) return;
    this.setLoadingFalse();
    let models: TicketMessageModel[] | undefined;
    if (outcome.ok && outcome.reply.status === 200) {
      try {
        models = this.parseOutWork(outcome.reply.json);
      } catch (error) {
        logger.debug('chat unreadable', error);
      }
    }
    if (models === undefined) {
      logger.debug(outcome.ok ? outcome.reply.text : outcome.failure);
      this.loadFailed = true;
      this.notifyListeners();
    } else if (models.length > 0) {
      this.setMessageList(models);
    }
  }

  parseOutWork(json: unknown): TicketMessageModel[] {
    return TicketMessageModel.listFromJson(json);
  }

  setMessageList(models: TicketMessageModel[]): void {
    const entries = models.map(
      (model): MessageEntry => ({
        id: model.id,
        message: model.message,
        notify: 'off',
        attachment: model.attachment,
        type: model.type,
        imagePicked: false,
      }),
    );
    this.messageList = [...this.messageList, ...entries];
    this.notifyListeners();
  }

  setLoadingFalse(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Sends one message, with the zip file when one is given; true when the backend took it. */
  async sendMessage(ticketId: Id, message: string, file?: File): Promise<boolean> {
    const form = new FormData();
    form.append('type', 'customer');
    form.append('support_ticket_id', String(ticketId));
    form.append('message', message);
    form.append('notify', 'off');
    if (file) form.append('file', file, attachmentUploadName(file));
    if (!(await checkConnection())) {
      ui.toast('Please check your internet connection', 'black');
      return false;
    }
    const generation = this.latestLoad;
    this.setSendLoadingTrue();
    let taken = false;
    try {
      const outcome = await request({
        method: 'POST',
        path: `/user/ticket/chat/send/${idSegment(ticketId)}`,
        headers: 'accept',
        auth: 'bearer',
        checkOnline: false,
        body: { multipart: form },
      });
      taken = outcome.ok && outcome.reply.status === 200 && asObject(outcome.reply.json) !== undefined;
      logger.debug(outcome.ok ? outcome.reply.text : outcome.failure);
    } catch (error) {
      logger.debug('message not sent', error);
    } finally {
      this.setSendLoadingFalse();
    }
    if (!taken) {
      ui.toast('Something went wrong', 'black');
      return false;
    }
    // A message sent from a chat that has been left belongs to that chat, not to the one on screen now.
    if (generation === this.latestLoad && ticketId === this.openTicket)
      this.addNewMessage(message, file?.name);
    return true;
  }

  addNewMessage(message: string, fileName?: string): void {
    this.messageList = [
      ...this.messageList,
      { id: '', message, notify: 'off', attachment: fileName, type: 'buyer', imagePicked: true },
    ];
    this.notifyListeners();
  }

  setSendLoadingTrue(): void {
    this.sending++;
    this.sendLoading = true;
    this.notifyListeners();
  }

  /** Clears the flag once every message under way has its reply. */
  setSendLoadingFalse(): void {
    this.sending = Math.max(0, this.sending - 1);
    this.sendLoading = this.sending > 0;
    this.notifyListeners();
  }

  /** Lets the user pick one zip file; undefined when the picker is closed without one. */
  pickFile(): Promise<File | undefined> {
    ui.toast('Only zip file is supported', ConstantColors.primaryColor);
    return zipFilePicker.pickZip();
  }

  resetUserData(): void {
    this.latestLoad++;
    this.openTicket = null;
    this.refusedOffline = null;
    this.messageList = [];
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }
}
