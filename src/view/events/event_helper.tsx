/*
 * Opens the cancel question as an Ionic modal whose content is a separate React root drawn into a
 * plain div. "No" and the close button dismiss it, while "Yes" goes through EventsBookingService
 * first. Dismissal ends the React root. The promise of `cancelEventPopup` settles once the dialog
 * is presented, so a caller cannot read the user's answer from it.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import type { Id } from '../../model/ids';
import { AppStringService } from '../../service/app_string_service';
import { EventsBookingService } from '../../service/events_booking_service';
import { ConstantColors } from '../../themes/constant_colors';
import { CustomButton } from '../utils/custom_button';
import { growIn } from '../utils/grow_in';
import './event_helper.css';

/**
 * Drawn in its own root, so it sees no React context of the app; services and the two callbacks
 * are its only links.
 */
function CancelEventDialog({ onYes, onClose }: { onYes: () => void; onClose: () => void }) {
  useService(AppStringService);
  const service = useService(EventsBookingService);
  return (
    <div className="cancel-event-box">
      <IonButton className="cancel-event-close" fill="clear" aria-label="Close" onClick={onClose}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
      <div className="cancel-event-title">
        <bdi>{tr('Are you sure?')}</bdi>
      </div>
      <div className="cancel-event-actions">
        <IonButton className="cancel-event-no" fill="outline" onClick={onClose}>
          {tr('No')}
        </IonButton>
        <div className="cancel-event-yes">
          <CustomButton
            text={tr('Yes')}
            color={ConstantColors.primaryColor}
            isLoading={service.cancelEventLoading}
            onPressed={onYes}
          />
        </div>
      </div>
    </div>
  );
}

/** The dialogs of the booked-events page. */
export const EventHelper = {
  /** Asks before a booking is cancelled; "Yes" cancels it and closes the dialog once the backend confirmed. */
  async cancelEventPopup(bookingId: Id | null): Promise<void> {
    // Registers the ion-modal element that the controller is about to create.
    defineCustomElement();
    const body = document.createElement('div');
    body.className = 'cancel-event-body';
    const root = createRoot(body);
    const modal = await modalController.create({
      component: body,
      cssClass: 'cancel-event-popup',
      enterAnimation: growIn,
    });
    // Belongs to this one dialog and turns false on dismissal, for the check after the await in
    // `onYes`.
    let open = true;
    const onYes = async () => {
      const service = getService(EventsBookingService);
      // Ignores a second "Yes" while a cancellation is running.
      if (service.cancelEventLoading) return;
      // An unsuccessful cancellation leaves the dialog open for another try. If the user closed it
      // during the wait, there is nothing left to dismiss.
      if ((await service.cancelEvent(bookingId)) && open) void modal.dismiss();
    };
    // Rendering synchronously puts the content in the div before `present` starts the animation; a
    // normal render could still be pending and an empty box would grow in.
    flushSync(() =>
      root.render(<CancelEventDialog onYes={() => void onYes()} onClose={() => void modal.dismiss()} />),
    );
    // Attached before `present`, and covers each way of closing. Without the unmount, the dialog's
    // service subscriptions would outlive it.
    void modal.onDidDismiss().then(() => {
      open = false;
      root.unmount();
    });
    await modal.present();
  },
};
