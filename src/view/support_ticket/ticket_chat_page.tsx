/*
 * Shows one ticket's conversation and sends new messages to it. SupportMessagesService holds the
 * messages and the loading, sending and failure flags, while the page itself keeps only the unsent
 * text and the picked file. The message area first makes sure that the service holds this ticket's
 * chat, then draws a notice, a spinner or the bubbles. Sending hands text and file to the service
 * and clears both; a change of the list or the end of a send then scrolls to the bottom. The first
 * load has to be started by whoever opens the page.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { attach, checkboxOutline, downloadOutline, document as fileIcon, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import type { Id } from '../../model/ids';
import { openOutside } from '../../platform/open_link';
import { AppStringService } from '../../service/app_string_service';
import { RtlService } from '../../service/rtl_service';
import {
  type MessageEntry,
  SupportMessagesService,
} from '../../service/support_ticket/support_messages_service';
import { ConstantColors } from '../../themes/constant_colors';
import { LoadFailed } from '../utils/load_failed';
import { OthersHelper } from '../utils/others_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { SupportHelper } from './support_helper';
import './support_ticket.css';

/**
 * Used twice, as the wait before a scroll and as the scroll's own duration, so the view comes to
 * rest about 1000 ms after a change.
 */
const scrollDelayMs = 500;

/**
 * Takes two forms: a plain label for an entry marked imagePicked, and a button that opens the
 * attachment's address for the others.
 */
function Attachment({ entry }: { entry: MessageEntry }) {
  useService(AppStringService);
  // Only the look depends on "admin"; the side a bubble sits on is decided separately in
  // MessageBubble, by "seller".
  const muted = entry.type === 'admin';
  const className = muted ? 'chat-attachment muted' : 'chat-attachment';
  // Tested before the address is read, so such an entry never offers a link.
  if (entry.imagePicked)
    return (
      <div className={className} data-testid="chat-attachment">
        <IonIcon icon={checkboxOutline} aria-hidden="true" />
        <span>{tr('Attachment')}</span>
      </div>
    );
  // MessageBubble draws this part only when the attachment is non-empty, so the fallback merely
  // satisfies the type.
  const address = entry.attachment ?? '';
  return (
    <button
      type="button"
      className={className}
      data-testid="chat-attachment"
      onClick={() => openOutside(address)}
    >
      <IonIcon icon={downloadOutline} aria-hidden="true" />
      <span>Attachment</span>
    </button>
  );
}

/** One bubble. Support's "seller" messages sit on the left, all others on the right, in either direction. */
function MessageBubble({ entry }: { entry: MessageEntry }) {
  // Subscribing here lets the gaps swap when the direction changes while the chat is open.
  const rtl = useService(RtlService);
  const left = entry.type === 'seller';
  // The aligned side has the small gap while left-to-right; other directions swap the two gaps.
  // The small gap keeps a bubble clear of the screen's rounded edge.
  const nearGap = rtl.direction === 'ltr' ? 16 : 90;
  // Left-to-right, a seller bubble gets 16 on the left and 90 on the right, and any other bubble
  // 90 and 16. In right-to-left the seller bubble gets 90 on the left and 16 on the right.
  const farGap = rtl.direction === 'ltr' ? 90 : 16;
  return (
    <div
      className={left ? 'chat-row seller' : 'chat-row'}
      data-testid="chat-message"
      style={
        left ? { paddingLeft: nearGap, paddingRight: farGap } : { paddingLeft: farGap, paddingRight: nearGap }
      }
    >
      <div className="chat-bubble" dir="auto">
        {entry.message ?? ''}
      </div>
      {entry.attachment && <Attachment entry={entry} />}
    </div>
  );
}

/**
 * The order of the tests matters: loadFailed and messageList are read only once the service is
 * known to hold this ticket's chat, since before that they may belong to another ticket.
 */
function MessageArea({ ticketId }: { ticketId: Id }) {
  const messages = useService(SupportMessagesService);
  const retry = () => void messages.fetchMessages(ticketId);
  // Messages held for another ticket are never shown under this one's title.
  if (!messages.holdsChatOf(ticketId) && messages.refusedOfflineFor(ticketId))
    return <LoadFailed message="Check your internet connection" onRetry={retry} />;
  // Covers a running load as well as the moment after opening, when the service may still hold
  // another chat. Coming before the failure test, it also hides an old failure while a retry is
  // loading.
  if (messages.isLoading || !messages.holdsChatOf(ticketId))
    return <div className="chat-loading">{OthersHelper.showLoading()}</div>;
  // With messages already held, a failed load leaves the bubbles in place. An empty chat without a
  // failure falls through and draws an empty list.
  if (messages.loadFailed && messages.messageList.length === 0)
    return <LoadFailed message="The messages could not be loaded" onRetry={retry} />;
  return (
    <div className="chat-list">
      {messages.messageList.map((entry, index) => (
        // Messages are only appended, so a message keeps its position.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <MessageBubble key={index} entry={entry} />
      ))}
    </div>
  );
}

/** The chat of one ticket: its messages as bubbles, and a bar to write and send one with a zip file. */
export function TicketChatPage({ title, id }: { title: string; id: Id }) {
  useService(AppStringService);
  const messages = useService(SupportMessagesService);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<File | undefined>();
  const content = useRef<HTMLIonContentElement>(null);
  const field = useRef<HTMLInputElement>(null);

  const hasMessages = messages.messageList.length > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls again whenever the list changes
  useEffect(() => {
    // Nothing to scroll to in an empty chat, and a send in progress puts the scroll off;
    // sendLoading is a dependency, so its return to false runs the effect again.
    if (!hasMessages || messages.sendLoading) return;
    const timer = setTimeout(() => void content.current?.scrollToBottom(scrollDelayMs), scrollDelayMs);
    // Cancels a scroll still waiting, so two changes within 500 ms cause one scroll, and leaving
    // the page early causes none.
    return () => clearTimeout(timer);
  }, [messages.messageList, messages.sendLoading, hasMessages]);

  // The result replaces the earlier choice even when it is undefined, which removes the picked
  // file.
  const pick = async () => setPicked(await messages.pickFile());

  const sendTapped = () => {
    // Looks at the text alone, so a picked file cannot be sent without a message.
    if (text === '') {
      OthersHelper.showToast('Please write a message first', 'black');
      return;
    }
    // Takes the focus off the field, which also puts away an on-screen keyboard.
    field.current?.blur();
    // Text and file are passed as this render holds them, so the clearing below does not affect
    // the message. The call is not awaited, so the bar empties at once.
    void messages.sendMessage(id, text, picked);
    setText('');
    setPicked(undefined);
  };

  return (
    <IonPage className="ticket-chat-page" onPointerDown={releaseFocusOutsideFields}>
      {SupportHelper.ticketChatAppbar(String(id), title)}
      <IonContent ref={content} className="chat-content">
        <MessageArea ticketId={id} />
      </IonContent>
      <IonFooter className="chat-input-bar ion-no-border">
        {picked && (
          <span className="chat-picked" data-testid="picked-file" title={picked.name}>
            <IonIcon icon={fileIcon} aria-label={picked.name} />
          </span>
        )}
        <input
          ref={field}
          className="chat-field"
          dir="auto"
          value={text}
          placeholder={`${tr('Write message')}...`}
          aria-label={tr('Write message')}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="button"
          className="chat-attach"
          aria-label={tr('Attachment')}
          onClick={() => void pick()}
        >
          <IonIcon icon={attach} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="chat-send"
          aria-label="Send"
          aria-busy={messages.sendLoading}
          onClick={sendTapped}
        >
          {messages.sendLoading ? (
            <IonSpinner
              name="circular"
              className="chat-send-ring"
              aria-label="Loading"
              style={{ color: ConstantColors.whiteColor }}
            />
          ) : (
            <IonIcon icon={send} aria-hidden="true" />
          )}
        </button>
      </IonFooter>
    </IonPage>
  );
}
