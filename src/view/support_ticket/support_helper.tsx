import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';

function Capsule({ text, bordered }: { text: string; bordered: boolean }) {
  useService(AppStringService);
  return <span className={bordered ? 'ticket-capsule bordered' : 'ticket-capsule'}>{tr(text)}</span>;
}

/** The capsules of a ticket card and the chat page's app bar. */
export const SupportHelper = {
  /** The priority in a tinted capsule. */
  statusCapsule(priority: string) {
    return <Capsule text={priority} bordered={false} />;
  },

  /** The status in a white capsule with a light border. */
  statusCapsuleBordered(status: string) {
    return <Capsule text={status} bordered />;
  },

  /** A flat white bar: a back arrow, the ticket's subject on one line over its number. */
  ticketChatAppbar(id: string, title: string) {
    return (
      <IonHeader className="ion-no-border ticket-chat-appbar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="ticket-chat-back" onClick={() => void AppNavigator.pop()} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div className="ticket-chat-heading">
            <div className="ticket-chat-title" dir="auto">
              {title}
            </div>
            <div className="ticket-chat-id">{`#${id}`}</div>
          </div>
        </IonToolbar>
      </IonHeader>
    );
  },
};
