import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { NetworkPicture } from '../utils/network_picture';

const errorIcon = (
  <IonIcon className="campaign-picture-error" icon={imageOutline} aria-label="Picture not available" />
);

/** A campaign's picture covering its box; an error icon when it cannot be loaded. */
export function CampaignPicture({ url, height }: { url: string; height: number }) {
  return <NetworkPicture url={url} className="campaign-picture" style={{ height }} fallback={errorIcon} />;
}
