/*
 * Shows the addresses in the query as pictures and marks each box with its address, so that a test
 * can find it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { NetworkPicture } from '../../src/view/utils/network_picture';

/** The pictures named in "?pictures=" (comma-separated addresses), each in a 60 by 60 box. */
export function Pictures() {
  // Splitting an empty string gives one empty item, which the filter removes.
  const urls = (new URLSearchParams(location.search).get('pictures') ?? '').split(',').filter(Boolean);
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
          {urls.map((url) => (
            <span key={url} data-testid="picture" data-picture={url}>
              <NetworkPicture url={url} style={{ width: 60, height: 60 }} />
            </span>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
