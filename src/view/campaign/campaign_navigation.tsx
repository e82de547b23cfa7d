import { AppNavigator } from '../../app/app_navigator';
import { lazyPage } from '../../app/lazy_page';
import type { PageContext } from '../../app/page_context';
import { namedPage } from '../../app/page_table';
import { getService } from '../../app/service_locator';
import { CampaignDetailsService, type CampaignId } from '../../service/campaign_details_service';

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
