import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { getService } from '../../foundation/service_locator';
import { tr } from '../../helper/extension/translate_extension';
import { DonateService } from '../../service/pay_services/donate_service';
import { EventBookPayService } from '../../service/pay_services/event_book_pay_service';
import './payment_warning.css';

/**
 * The dialog before a payment in progress is abandoned; completes when it is closed. A checkout gives its own
 * ending for "Yes", so that it counts once.
 */
export async function showPaymentWarning(eventBooking: boolean, onYes?: () => void): Promise<void> {
  defineCustomElement();
  const alert = await alertController.create({
    header: tr('Are you sure?'),
    message: tr('Your payment process will be terminated.'),
    cssClass: 'payment-warning',
    buttons: [
      {
        text: tr('Yes'),
        cssClass: 'payment-warning-yes',
        handler: () => {
          if (onYes) onYes();
          else if (eventBooking) void getService(EventBookPayService).doNext({ paymentFailed: true });
          else void getService(DonateService).doNext({ paymentFailed: true });
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
}
