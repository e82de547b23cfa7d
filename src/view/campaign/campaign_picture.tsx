import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/** A campaign's picture covering its box; an error icon when it cannot be loaded. */
export function CampaignPicture({ url, height }: { url: string; height: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="campaign-picture" style={{ height }}>
      {failed ? (
        <IonIcon className="campaign-picture-error" icon={imageOutline} aria-label="Picture not available" />
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
