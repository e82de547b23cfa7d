/*
 * Builds the sign-out confirmation as an Ionic modal whose content is a separate React root
 * rendered into a detached element. The order matters: the element exists before the modal, the
 * modal before the content that closes it, and the content before the modal is presented.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { LogoutService } from '../../service/auth_services/logout_service';
import { CommonHelper } from '../utils/common_helper';
import { growIn } from '../utils/grow_in';
import '../utils/alerts.css';
import './profile_helper.css';

function LogoutDialog({ onCancel }: { onCancel: () => void }) {
  useService(AppStringService);
  const service = useService(LogoutService);
  const logout = () => {
    // Ignores further taps while a sign-out is running.
    if (!service.isLoading) void service.logout();
  };
  return (
    <div className="confirmation-alert-box">
      <div dir="auto">{CommonHelper.titleCommon('Are you sure?', { textAlign: 'center' })}</div>
      <div className="logout-dialog-actions">
        {CommonHelper.borderButtonPrimary('Cancel', onCancel)}
        {CommonHelper.buttonPrimary('Logout', logout, { isloading: service.isLoading })}
      </div>
    </div>
  );
}

/** The profile tab's dialogs. */
export const ProfileHelper = {
  /** The sign-out dialog; "Logout" signs out and closes it, "Cancel" closes it. */
  async logoutPopup(): Promise<void> {
    // Registers the ion-modal element with the browser; modalController needs it defined to create
    // a working modal.
    defineCustomElement();
    const body = document.createElement('div');
    body.className = 'confirmation-alert-body';
    const root = createRoot(body);
    const modal = await modalController.create({
      component: body,
      cssClass: 'confirmation-alert logout-dialog',
      enterAnimation: growIn,
    });
    // flushSync puts the dialog into the body at once; a plain render could leave it empty when
    // the modal opens.
    flushSync(() => root.render(<LogoutDialog onCancel={() => void modal.dismiss(false)} />));
    // The root lives outside the app's React tree, so nothing else unmounts it. Without this the
    // dialog's service subscriptions would outlive it.
    void modal.onDidDismiss().then(() => root.unmount());
    await modal.present();
  },
};
