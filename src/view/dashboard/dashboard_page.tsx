import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { AllDonationsService } from '../../service/all_donations_service';
import { AppStringService } from '../../service/app_string_service';
import { ProfileService } from '../../service/profile_service';
import { ConstantColors } from '../../themes/constant_colors';
import { DonationRows } from '../donations/donation_rows';
import { SectionTitle } from '../home/section_title';
import { LoginOrRegister } from '../profile/login_or_register';
import { CommonHelper } from '../utils/common_helper';
import { useNamedScrollArea } from '../utils/scroll_area';
import { DashboardCards } from './dashboard_cards';
import './dashboard_page.css';

/** The user's four totals and, below them, the donation history's rows. */
export function DashboardPage() {
  const profile = useService(ProfileService);
  useService(AppStringService);
  const content = useNamedScrollArea('Dashboard');
  // Before the figures' load, which the cards start in their own effect: the history's offline snack bar
  // comes first, and the figures' one is the one left on screen.
  useLayoutEffect(() => {
    const donations = getService(AllDonationsService);
    void donations.fetchAllDonations();
    // Leaving by either back resets the history, so the next visit starts again from its first page.
    return () => donations.setDefault();
  }, []);
  return (
    <IonPage>
      {CommonHelper.appbarCommon('Dashboard', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <IonContent ref={content}>
        {profile.isSignedIn ? (
          <div className="dashboard-body">
            <DashboardCards />
            <DonationRows
              heading={<SectionTitle title="Recent donations" onSeeAll={() => {}} showSeeAll={false} />}
            />
          </div>
        ) : (
          <LoginOrRegister />
        )}
      </IonContent>
    </IonPage>
  );
}
