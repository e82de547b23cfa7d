/*
 * Lets the user choose a campaign picture through CreateCampaignService and previews the result.
 * The picked file lives in the service and comes back from there as a preview URL, so this
 * component has no picture state to hand to a form.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { CreateCampaignService } from '../../service/create_campaign_service';
import { CommonHelper } from '../utils/common_helper';
import { usePreviewUrl } from '../utils/use_preview_url';
import { CampaignPicture } from './campaign_picture';

/** The picture of the campaign forms: a button that picks one and a preview of the picked or current one. */
export function UploadCampaignImages({ currentImage }: { currentImage?: string | null }) {
  const service = useService(CreateCampaignService);
  const picked = usePreviewUrl(service.pickedImage?.file);
  // A fresh pick wins over the current picture. With neither, the value is undefined and the
  // preview box is left out.
  const shown = picked ?? (currentImage || undefined);
  // The URL is also the key of the picture, so another URL mounts a new CampaignPicture and
  // carries over no state from the previous one.
  return (
    <div className="campaign-form-field">
      {CommonHelper.labelCommon('Image')}
      <button type="button" className="campaign-form-choose" onClick={() => void service.pickImage()}>
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>{tr('Choose image')}</span>
      </button>
      {shown && (
        <div className="campaign-form-preview" data-testid="campaign-image-preview">
          <CampaignPicture key={shown} url={shown} height={80} />
        </div>
      )}
    </div>
  );
}
