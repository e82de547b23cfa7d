import { AppNavigator } from '../../foundation/app_navigator';
import type { PageContext } from '../../foundation/page_context';
import { namedPage } from '../../foundation/page_table';
import { getService } from '../../foundation/service_locator';
import { CampaignDetailsService, type CampaignId } from '../../service/campaign_details_service';
import { lazyPage } from '../utils/lazy_page';

const DonationPaymentChoosePage = lazyPage(
  () => import('../payment/donation_payment_choose_page'),
  (m) => m.DonationPaymentChoosePage,
);

/** Opens the donation page of a campaign whose details are loaded or loading. */
export function pushDonationPage(campaignId: CampaignId): void {
  void AppNavigator.push(() => <DonationPaymentChoosePage campaignId={campaignId} />);
}

/** Starts loading the campaign, without waiting, and opens its details page. */
export function openCampaignDetails(campaignId: CampaignId, context: PageContext): void {
  void getService(CampaignDetailsService).fetchCampaignDetails(campaignId, context);
  void AppNavigator.push(namedPage('campaignDetails', { campaignId }));
}

/** Starts loading the campaign, without waiting, and opens its donation page. */
export function openCampaignDonation(campaignId: CampaignId, context: PageContext): void {
  void getService(CampaignDetailsService).fetchCampaignDetails(campaignId, context);
  pushDonationPage(campaignId);
}
