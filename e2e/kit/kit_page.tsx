/*
 * Draws a page of buttons that each run one shared helper, with some helpers drawn directly below
 * them. Results that a test could not otherwise see, such as a closed warning or the number of
 * attempts, are kept in state and printed in output elements.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { SectionTitle } from '../../src/view/home/section_title';
import { Alerts } from '../../src/view/utils/alerts';
import { CommonHelper } from '../../src/view/utils/common_helper';
import { pushNamed } from '../../src/view/utils/named_routes';
import { OthersHelper, ShowToastExtension } from '../../src/view/utils/others_helper';
import { KitForm } from './kit_form';

/**
 * Holds three ways for markup to run script: a script element, the error handler of an image that
 * does not exist, and a link. Each stores a different word in window.pwned, so a test can tell
 * which one ran.
 */
export const hostileHtml =
  '<p>Terms text</p><script>window.pwned = "script"</script>' +
  '<img src="missing.png" onerror="window.pwned = \'onerror\'">' +
  '<a href="javascript:window.pwned=\'link\'">bad link</a>';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Buttons that run the shared helpers, and a few helpers drawn as they are. */
export function KitPage() {
  const [attempts, setAttempts] = useState(0);
  const [warningClosed, setWarningClosed] = useState(false);
  const [snackBars, setSnackBars] = useState(0);
  const action = (id: string, label: string, run: () => void) => (
    <button type="button" data-testid={id} onClick={run}>
      {label}
    </button>
  );
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Helpers', () => {})}
      <IonContent>
        <div className="kit-actions">
          {action('toast-cancelling', 'Cancelling toasts', () => {
            // Both calls happen in one click, so the second toast arrives while the first is still
            // current.
            ShowToastExtension.showToast('First toast');
            ShowToastExtension.showToast('Second toast');
          })}
          {action('toast-stacking', 'Stacking toasts', () => {
            OthersHelper.showToast('First toast', 'black');
            OthersHelper.showToast('Second toast', 'black');
          })}
          {action('snack-bar', 'Snack bar', () => {
            // State changes only with the next render, so the new number is kept in a local for
            // the message to match it.
            const next = snackBars + 1;
            setSnackBars(next);
            OthersHelper.showSnackBar(`Snack bar ${next}`, 'black');
          })}
          {action('payment-warning', 'Payment warning', () => {
            // Reset first, so that "true" can only come from the warning opened by this click.
            setWarningClosed(false);
            void OthersHelper.showPaymentWarning(true).then(() => setWarningClosed(true));
          })}
          {action('confirm-failing', 'Failing confirmation', () => {
            void Alerts.confirmationAlert(async () => {
              // Counted before the delay, so a second press during the 800 ms would show as a
              // second attempt. The update function counts from the latest value, even when this
              // callback is run again.
              setAttempts((count) => count + 1);
              await delay(800);
              throw new Error('refused');
            });
          })}
          {action('web-view-hostile', 'Hostile HTML', () => {
            void pushNamed('web view screen', ['Terms & Condition', hostileHtml]);
          })}
        </div>
        <output data-testid="attempts">{attempts}</output>
        <output data-testid="warning-closed">{String(warningClosed)}</output>
        <SectionTitle title="Recent campaigns" onSeeAll={() => {}} showSeeAll />
        <KitForm />
        <div data-testid="error-filler">{OthersHelper.showError('Nothing to show')}</div>
      </IonContent>
    </IonPage>
  );
}
