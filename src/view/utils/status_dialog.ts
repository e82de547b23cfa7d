import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** A dialog holding only the text, which a tap outside does not close; gives its closing. */
export function showStatusDialog(text: string): () => void {
  defineCustomElement();
  let closed = false;
  const made = alertController.create({ message: text, cssClass: 'status-dialog', backdropDismiss: false });
  void made.then((alert) => (closed ? undefined : alert.present()));
  return () => {
    closed = true;
    void made.then((alert) => alert.dismiss());
  };
}
