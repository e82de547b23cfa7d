import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { runAtStart, screenSizeAndPlatform } from '../../service/start_up';
import { OthersHelper } from '../utils/others_helper';

/** The first page: logo and spinner while the start-up fetches begin. */
export function SplashScreen() {
  // Before the first frame, not after it: the start-up fetches and the shell's turn come a frame sooner.
  useLayoutEffect(() => {
    screenSizeAndPlatform();
    runAtStart();
  }, []);
  return (
    <IonPage>
      <IonContent>
        <div className="splash">
          <img className="splash-logo" src="/assets/images/logo.png" alt="Brelvan" />
          <div className="splash-gap" />
          {OthersHelper.showLoading()}
        </div>
      </IonContent>
    </IonPage>
  );
}
