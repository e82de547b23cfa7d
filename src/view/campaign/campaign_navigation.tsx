import { AppNavigator } from '../../app/app_navigator';
import { lazyPage } from '../../app/lazy_page';
import type { PageContext } from '../../app/page_context';
import { getService } from '../../app/service_registry';
import { CampaignDetailsService, type CampaignId } from '../../service/campaign_details_service';

const CampaignDetailsPage = lazyPage(
  () => import('./campaign_details_page'),
  (m) => m.CampaignDetailsPage,
);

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
  void AppNavigator.push(() => <CampaignDetailsPage campaignId={campaignId} />);
}

/** Starts loading the campaign, without waiting, and opens its donation page. */
export function openCampaignDonation(campaignId: CampaignId, context: PageContext): void {
  void getService(CampaignDetailsService).fetchCampaignDetails(campaignId, context);
  pushDonationPage(campaignId);
}
