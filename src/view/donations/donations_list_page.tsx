/*
 * Shows the donation history to a signed-in user and the login prompt to anyone else, inside a
 * paged list. AllDonationsService holds the rows and the current page, and this page has no
 * clean-up that resets them. DashboardPage uses the same service and does reset it on leaving.
 */
import { IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { AllDonationsService } from '../../service/all_donations_service';
import { ProfileService } from '../../service/profile_service';
import { ConstantColors } from '../../themes/constant_colors';
import { LoginOrRegister } from '../profile/login_or_register';
import { CommonHelper } from '../utils/common_helper';
import { PagedListContent } from '../utils/paged_list_content';
import { DonationRows } from './donation_rows';
import './donation_card.css';

/** "All donations": the history a page at a time; leaving keeps its rows for the next visit. */
export function DonationsListPage() {
  const donations = useService(AllDonationsService);
  const profile = useService(ProfileService);
  // Pulling down and reaching the end make the same call, with no option that asks for a fresh
  // start. Refreshing is therefore offered only while `currentPage` is below 2.
  return (
    <IonPage>
      {CommonHelper.appbarCommon('All donations', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <PagedListContent
        label="All donations"
        canRefresh={donations.currentPage < 2}
        onRefresh={() => donations.fetchAllDonations()}
        onLoadMore={() => donations.fetchAllDonations()}
      >
        {profile.isSignedIn ? (
          <div className="donations-list">
            <DonationRows />
          </div>
        ) : (
          <LoginOrRegister />
        )}
      </PagedListContent>
    </IonPage>
  );
}
