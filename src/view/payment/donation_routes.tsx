import { AppNavigator } from '../../app/app_navigator';
import { lazyPage } from '../../app/lazy_page';
import type { DonationEnd } from '../../service/pay_services/donate_service';
import { homeRoot } from '../home/home_root';
import { LandingPage } from '../home/landing_page';

const PaymentVorpaCheckPage = lazyPage(
  () => import('./payment_vorpa_check_page'),
  (m) => m.PaymentVorpaCheckPage,
);
const DonationsListPage = lazyPage(
  () => import('../donations/donations_list_page'),
  (m) => m.DonationsListPage,
);

/** The pages a donation leads to once its form is left. */
export const DonationRoutes = {
  /** The home page alone on the stack, with the transfer check page above it. */
  showTransferCheck(values: DonationEnd): Promise<void> {
    return AppNavigator.setRootAndPush(homeRoot, () => <PaymentVorpaCheckPage {...values} />);
  },

  /** The page on top (the check page) gives way to the landing page; the home page stays below. */
  replaceWithLandingPage(): Promise<void> {
    return AppNavigator.replace(() => <LandingPage />);
  },

  /** The landing page alone on the stack, with the donation history above it. */
  showDonationHistory(): Promise<void> {
    return AppNavigator.setRootAndPush(
      () => <LandingPage />,
      () => <DonationsListPage />,
    );
  },
};
