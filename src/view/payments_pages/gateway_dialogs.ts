import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './gateway_pages.css';

/**
 * The dialogs the hosted checkout pages show over the gateway's page. They close by a tap beside them; each
 * completes once shown and gives the dialog, so a page can close it itself.
 */
async function present(
  header: string,
  message: string,
  buttons: Array<{ text: string; cssClass: string }>,
): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const alert = await alertController.create({ header, message, buttons, cssClass: 'gateway-dialog' });
  await alert.present();
  return alert;
}

/** The gateway's page could not be loaded: a title and a text, no buttons. */
export const showLoadingFailedDialog = () => present('Loading failed!', 'Failed to load payment page.', []);

/** The gateway refused the payment; with `ok` the dialog has one "Ok" button that closes it. */
export const showPaymentFailedDialog = (message: string, ok: boolean) =>
  present('Payment failed!', message, ok ? [{ text: 'Ok', cssClass: 'gateway-dialog-ok' }] : []);
