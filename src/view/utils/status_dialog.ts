import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './status_dialog.css';

/** A dialog holding only the text, which a tap outside does not close; gives its closing. */
export function showStatusDialog(text: string): () => void {
  defineCustomElement();
  const shown = alertController
    .create({ message: text, cssClass: 'status-dialog', backdropDismiss: false })
    .then(async (alert) => {
      await alert.present();
      return alert;
    });
  return () => void shown.then((alert) => alert.dismiss());
}
