/*
 * Asks for confirmation in an Ionic modal opened from plain code instead of from a component on
 * the page. The dialog is a React tree of its own, rendered into a detached div that the modal
 * takes as its content. The close button, "Cancel" and a successful deletion share one callback
 * that dismisses the modal, and the dismissal then unmounts the tree.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import type { Id } from '../../model/ids';
import { AppStringService } from '../../service/app_string_service';
import { MyCampaignListService } from '../../service/my_campaign_list_service';
import { CustomButton } from '../utils/custom_button';
import { growIn } from '../utils/grow_in';
import './campaign_author.css';

const cancelGrey = '#475467';
const deleteRed = '#F44336';

function DeleteCampaignDialog({ id, onClose }: { id: Id | null; onClose: () => void }) {
  // Subscribes the dialog to the translations, since no page above it would redraw it.
  useService(AppStringService);
  const service = useService(MyCampaignListService);
  const remove = async () => {
    // Closing waits for the service's answer. After a false one the dialog stays, and the user can
    // try again or cancel.
    if (await service.deleteCampaign(id)) onClose();
  };
  return (
    <div className="delete-campaign-box">
      <button type="button" className="delete-campaign-close" aria-label={tr('Close')} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div className="delete-campaign-title" dir="auto">
        {tr('Are you sure?')}
      </div>
      <div className="delete-campaign-actions">
        <button
          type="button"
          className="delete-campaign-cancel"
          style={{ color: cancelGrey, borderColor: cancelGrey }}
          onClick={onClose}
        >
          {tr('Cancel')}
        </button>
        <div className="delete-campaign-confirm">
          <CustomButton
            text={tr('Delete')}
            color={deleteRed}
            isLoading={service.isDeleting}
            onPressed={() => void remove()}
          />
        </div>
      </div>
    </div>
  );
}

/** The dialog that asks before one of the user's campaigns is deleted. */
export const MyCampaignHelper = {
  /** Shows the dialog; "Delete" deletes the campaign and closes it once deleted, a failure keeps it open. */
  async deleteCampaignPopup(id: Id | null): Promise<void> {
    defineCustomElement();
    const body = document.createElement('div');
    body.className = 'delete-campaign-body';
    // A separate root inherits no React context from the app, so the dialog takes what it needs
    // from its props and the services.
    const root = createRoot(body);
    const modal = await modalController.create({
      component: body,
      cssClass: 'delete-campaign-dialog',
      enterAnimation: growIn,
    });
    // Rendering comes after create because onClose needs the modal. flushSync fills the div at
    // once; a plain render may be put off, and the modal could then open with an empty body.
    flushSync(() => root.render(<DeleteCampaignDialog id={id} onClose={() => void modal.dismiss(false)} />));
    // Hooked up before the modal is presented, so the tree is unmounted and its subscriptions end
    // whichever way the dialog is closed.
    void modal.onDidDismiss().then(() => root.unmount());
    await modal.present();
  },
};
