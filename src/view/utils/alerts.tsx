import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { logger } from '../../foundation/logger';
import { ConstantColors } from '../../themes/constant_colors';
import { CustomButton } from './custom_button';
import './alerts.css';

function ConfirmationDialog({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => Promise<unknown>;
  onCancel: () => void;
}) {
  const [loading, setLoading] = useState(false);
  const confirm = async () => {
    setLoading(true);
    try {
      // A rejection is only logged and does not reach the caller of confirmationAlert. The spinner
      // ends either way, so Delete can be pressed again.
      await onConfirm();
    } catch (error) {
      logger.debug('the confirmed action failed', error);
    } finally {
      setLoading(false);
    }
  };
  return (
    <div className="confirmation-alert-box">
      <div className="confirmation-alert-title text-title-large">Are you sure</div>
      <div className="confirmation-alert-blank text-title-medium" />
      <div className="confirmation-alert-actions">
        <IonButton className="confirmation-alert-cancel text-title-small" fill="outline" onClick={onCancel}>
          Cancel
        </IonButton>
        <div className="confirmation-alert-gap" />
        <div className="confirmation-alert-delete">
          <CustomButton
            text="Delete"
            color={ConstantColors.primaryColor}
            isLoading={loading}
            onPressed={confirm}
          />
        </div>
      </div>
    </div>
  );
}

/** The confirmation dialog before a deletion. */
export const Alerts = {
  /**
   * Shows the dialog and completes once it is shown. "Delete" runs the action with a spinner until its
   * result arrives, whatever the outcome; the dialog stays unless the action closes it with `close`, which
   * closes this dialog only (nothing when it is already closed).
   */
  async confirmationAlert(onConfirm: (close: () => void) => Promise<unknown>): Promise<void> {
    defineCustomElement();
    const body = document.createElement('div');
    body.className = 'confirmation-alert-body';
    const root = createRoot(body);
    const modal = await modalController.create({ component: body, cssClass: 'confirmation-alert' });
    flushSync(() =>
      root.render(
        <ConfirmationDialog
          onConfirm={() => onConfirm(() => void modal.dismiss(false))}
          onCancel={() => void modal.dismiss(false)}
        />,
      ),
    );
    void modal.onDidDismiss().then(() => root.unmount());
    await modal.present();
  },
};
