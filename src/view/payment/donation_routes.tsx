import { AppNavigator } from '../../foundation/app_navigator';
import type { TransferCheckArgs } from '../../foundation/ui_port';
import { homeRoot } from '../home/home_root';
import { LandingPage } from '../home/landing_page';
import { lazyPage } from '../utils/lazy_page';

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
  showTransferCheck(values: TransferCheckArgs): Promise<void> {
    return AppNavigator.setRootAndPush(homeRoot, () => <PaymentVorpaCheckPage {...values} />);
  },

  /** The landing page alone on the stack, with the donation history above it. */
  showDonationHistory(): Promise<void> {
    return AppNavigator.setRootAndPush(
      () => <LandingPage />,
      () => <DonationsListPage />,
    );
  },
};
