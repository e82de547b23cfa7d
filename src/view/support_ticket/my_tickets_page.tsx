/*
 * Draws a list of support tickets and leads from each one to its chat. The page, its rows and the
 * service share one state: the page asks SupportTicketService for tickets, and the rows read the
 * same service to choose between a failure notice, an empty filler and the cards. A card reaches
 * the chat by a tap or through its menu, and both ways end in the same function, which pushes the
 * chat page and starts loading its messages.
 */
import { IonButton, IonIcon, IonItem, IonList, IonPage, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { logger } from '../../foundation/logger';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { asId, type Id } from '../../model/ids';
import { textForm } from '../../model/json_reading';
import type { TicketEntry } from '../../model/ticket_list_model';
import { AppStringService } from '../../service/app_string_service';
import { SupportMessagesService } from '../../service/support_ticket/support_messages_service';
import { SupportTicketService } from '../../service/support_ticket/support_ticket_service';
import { ConstantColors } from '../../themes/constant_colors';
import { ShrinkText } from '../campaign/shrink_text';
import { CommonHelper } from '../utils/common_helper';
import { LoadFailed } from '../utils/load_failed';
import { PagedListContent } from '../utils/paged_list_content';
import { CreateTicketPage } from './create_ticket_page';
import { SupportHelper } from './support_helper';
import { TicketChatPage } from './ticket_chat_page';
import './support_ticket.css';

/** Opens the ticket's chat, then loads its messages. */
function goToMessagePage(subject: string, id: Id): void {
  // Neither promise is awaited, so the page appears while the messages are still loading; the chat
  // page shows a spinner until the service holds this ticket's chat.
  void AppNavigator.push(() => <TicketChatPage title={subject} id={id} />);
  // The chat page calls fetchMessages only from its retry, so any new way into a chat has to start
  // the load as well.
  void getService(SupportMessagesService).fetchMessages(id);
}

/**
 * Card and menu item share `open`, so both log the id and follow the same rule for a ticket
 * without a usable one.
 */
function TicketCard({ ticket }: { ticket: TicketEntry }) {
  // The result is unused; the call renders the card again when translations arrive, which
  // refreshes the menu's tr('Chat').
  useService(AppStringService);
  // One value does two jobs: undefined means the menu is closed, and an event means it is open and
  // tells the popover where to appear.
  const [menu, setMenu] = useState<Event | undefined>();
  // When asId gives undefined, a tap still logs the raw id but opens nothing.
  const id = asId(ticket.id);
  const open = () => {
    logger.debug('ticket id is ', ticket.id);
    if (id !== undefined) goToMessagePage(ticket.subject, id);
  };
  return (
    <>
      {/* The card opens the chat on a tap; its menu button is the way in for keyboards and readers. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div className="ticket-card" data-testid="ticket-card" onClick={open}>
        <div className="ticket-card-head">
          <ShrinkText text={`#${textForm(ticket.id) ?? ''}`} max={14} min={9} className="ticket-card-id" />
          <IonButton
            fill="clear"
            className="ticket-card-more"
            aria-label="More"
            onClick={(event) => {
              // The button lies inside the card, so without this the click would bubble up and
              // open the chat along with the menu.
              event.stopPropagation();
              setMenu(event.nativeEvent);
            }}
          >
            <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
          </IonButton>
        </div>
        <div dir="auto">{CommonHelper.titleCommon(ticket.subject, { fontsize: 16 })}</div>
        {CommonHelper.dividerCommon()}
        <div className="ticket-card-capsules">
          {SupportHelper.statusCapsule(ticket.priority)}
          {SupportHelper.statusCapsuleBordered(ticket.status)}
        </div>
      </div>
      {/* Beside the card, so that taps in the menu never reach the card. */}
      <IonPopover isOpen={menu !== undefined} event={menu} onDidDismiss={() => setMenu(undefined)}>
        <IonList>
          <IonItem
            button
            detail={false}
            onClick={() => {
              // Closes the popover; its onDidDismiss later sets undefined again, which changes
              // nothing.
              setMenu(undefined);
              // Once the menu has closed.
              setTimeout(open, 0);
            }}
          >
            {tr('Chat')}
          </IonItem>
        </IonList>
      </IonPopover>
    </>
  );
}

function TicketRows() {
  const tickets = useService(SupportTicketService);
  // A failure takes over the screen only while no ticket is held. If a later page fails with, say,
  // 20 tickets loaded, the cards stay.
  if (tickets.ticketList.length === 0 && tickets.loadFailed)
    return (
      <LoadFailed message="The tickets could not be loaded" onRetry={() => void tickets.fetchTicketList()} />
    );
  // Tested after the failure, so "No ticket" never stands in for a load that failed.
  if (tickets.ticketList.length === 0) return CommonHelper.nothingfound();
  return (
    <div className="ticket-list">
      {tickets.ticketList.map((ticket, index) => (
        // Tickets are only appended, so a ticket keeps its position.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <TicketCard key={index} ticket={ticket} />
      ))}
    </div>
  );
}

/** "Support tickets": the signed-in user's tickets a page at a time; leaving keeps them for the run. */
export function MyTicketsPage() {
  // Refreshing and loading more make the same call without a page number, so the service decides
  // which page comes next. canRefresh depends on its currentPage: true at 1, false from 2 on.
  const tickets = useService(SupportTicketService);
  return (
    <IonPage className="my-tickets-page">
      {CommonHelper.appbarCommon('Support tickets', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
        actions: CommonHelper.appBarAction(
          'Create',
          () => void AppNavigator.push(() => <CreateTicketPage />),
        ),
      })}
      <PagedListContent
        canRefresh={tickets.currentPage < 2}
        onRefresh={() => tickets.fetchTicketList()}
        onLoadMore={() => tickets.fetchTicketList()}
      >
        <TicketRows />
      </PagedListContent>
    </IonPage>
  );
}
