import { IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { AppStringService } from '../../service/app_string_service';
import { BottomNavService } from '../../service/bottom_nav_service';
import { lazyPart } from '../utils/lazy_page';
import { OthersHelper } from '../utils/others_helper';
import { BottomNav } from './bottom_nav';
// The home tab's styles come with the start-up styles: the tab is asked for while the shell is drawn, and
// adding its style sheets' links then costs that first frame more than the few KiB they add to the start.
import '../campaign/campaign.css';
import '../utils/network_picture.css';
import './homepage.css';
import './section_title.css';

const tabs = [
  lazyPart(
    () => import('./homepage'),
    (m) => m.Homepage,
  ),
  lazyPart(
    () => import('../events/all_events_page'),
    (m) => m.AllEventsPage,
  ),
  lazyPart(
    () => import('../menu/menu_page'),
    (m) => m.MenuPage,
  ),
  lazyPart(
    () => import('../profile/profile_page'),
    (m) => m.ProfilePage,
  ),
];

const exitWindowMs = 2000;

/**
 * Refuses a back press unless the last refused one came at most 2 s earlier;
 * an allowed press does not restart the window.
 */
export function createBackPressGuard(now: () => number = Date.now) {
  let lastBackPress: number | null = null;
  return (): boolean => {
    const time = now();
    if (lastBackPress === null || time - lastBackPress > exitWindowMs) {
      lastBackPress = time;
      OthersHelper.showToast('Press again to exit', 'black');
      return false;
    }
    return true;
  };
}

/** The four-tab shell; only the selected tab's page exists. */
export function LandingPage() {
  useService(AppStringService);
  const nav = useService(BottomNavService);
  const page = useRef<HTMLDivElement>(null);
  const guard = useRef(createBackPressGuard());
  useEffect(() => (page.current ? AppNavigator.setBackGuard(page.current, guard.current) : undefined), []);
  const Tab = tabs[nav.currentIndex] ?? tabs[0];
  return (
    <IonPage ref={page} className="landing-page">
      <div className="landing-tab" key={nav.currentIndex}>
        <Tab />
      </div>
      <IonFooter className="ion-no-border">
        <BottomNav index={nav.currentIndex} onTap={onTabTapped} />
      </IonFooter>
    </IonPage>
  );
}

export function onTabTapped(index: number): void {
  getService(BottomNavService).setCurrentIndex(index);
}
