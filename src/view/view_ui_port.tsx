import { AppNavigator } from '../app/app_navigator';
import type { ServiceRoute, UiPort } from '../app/ui_port';
import { EventRoutes } from './events/event_routes';
import { LandingPage } from './home/landing_page';
import { DonationRoutes } from './payment/donation_routes';
import { OthersHelper, ShowToastExtension } from './utils/others_helper';

function navigate(route: ServiceRoute): Promise<void> {
  switch (route.to) {
    case 'transferCheck':
      return DonationRoutes.showTransferCheck(route.args);
    case 'donationHistory':
      return DonationRoutes.showDonationHistory();
    case 'bookingResult':
      return EventRoutes.showBookingResult(route.paymentFailed);
    case 'landing':
      return AppNavigator.replace(() => <LandingPage />);
  }
}

/** The screen side of the UI port, registered at start-up. */
export const viewUiPort: UiPort = {
  toast: (text, color) => OthersHelper.showToast(text, color),
  replacingToast: (text) => ShowToastExtension.showToast(text),
  snackBar: (text, color) => OthersHelper.showSnackBar(text, color),
  navigate,
};
