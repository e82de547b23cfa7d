import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { runAtHomeScreen } from '../../service/start_up';
import { CommonHelper } from '../utils/common_helper';
import { Categories } from './categories';
import { HomeGreeting } from './home_greeting';
import { QuickDonations } from './quick_donations';
import { RecentlyAdded } from './recently_added';
import { SliderHome } from './slider_home';
import './homepage.css';

/** The Home tab: the greeting stays in place above the slider and the home sections, which scroll. */
export function Homepage() {
  useService(AppStringService);
  // Every set-up starts the home loads; each loads only what is still missing.
  useEffect(() => runAtHomeScreen(), []);
  return (
    <IonPage className="homepage">
      <div className="homepage-top">
        <HomeGreeting />
        {CommonHelper.dividerCommon()}
      </div>
      <IonContent>
        <SliderHome />
        <div className="homepage-sections">
          <QuickDonations />
          <Categories tileWidth={160} gap={20} />
          <RecentlyAdded />
        </div>
      </IonContent>
    </IonPage>
  );
}
