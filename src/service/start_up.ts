/*
 * Fills the shared globals and sets off the app's first requests. The functions look their
 * services up with getService at the moment they run, so the services must be resolvable by then.
 * The fetches are dropped with void: a caller learns neither when one ends nor whether it failed.
 */
import { globals } from '../foundation/globals';
import { getService } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { AppStringService } from './app_string_service';
import { CategoryService } from './category_service';
import { FeaturedCampaignService } from './featured_campaign_service';
import { DonateService } from './pay_services/donate_service';
import { PaymentChooseService } from './pay_services/payment_choose_service';
import { ProfileService } from './profile_service';
import { QuickDonationDropdownService } from './quick_donation_dropdown_service';
import { RecentCampaignService } from './recent_campaign_service';
import { RtlService } from './rtl_service';
import { SliderService } from './slider_service';

/** Keeps the screen size and the shared services for code without a page at hand. */
export async function getScreenSize(): Promise<void> {
  // The size is a snapshot: nothing here listens for a resize, so the globals keep the old numbers
  // until the next call.
  globals.screenWidth = window.innerWidth;
  globals.screenHeight = window.innerHeight;
  globals.rtl = getService(RtlService);
  globals.lnProvider = getService(AppStringService);
}

export function screenSizeAndPlatform(): void {
  // getScreenSize awaits nothing, so its globals are set before the next line runs; a throwing
  // lookup would become a rejected promise instead of stopping this function.
  void getScreenSize();
  globals.isIos = false;
}

export function initLang(): void {
  globals.lnProvider = getService(AppStringService);
}

/** The start-up fetches, none awaited, then the shell in place of the splash on the next task. */
export function runAtStart(): void {
  void getService(RtlService).fetchCurrency();
  void getService(RtlService).fetchDirection();
  void getService(PaymentChooseService).fetchGatewayList();
  void getService(DonateService).fetchAmounts();
  // The provider is set again once the strings have arrived; if the fetch rejects, initLang is
  // skipped.
  void getService(AppStringService)
    .fetchTranslatedStrings()
    .then(() => initLang());
  setTimeout(() => void ui.navigate({ to: 'landing' }), 0);
}

/** The home page's fetches, none awaited. */
export function runAtHomeScreen(): void {
  void getService(SliderService).fetchSlider();
  void getService(QuickDonationDropdownService).fetchCampaign();
  void getService(FeaturedCampaignService).fetchFeaturedCampaign();
  void getService(CategoryService).fetchCategory();
  void getService(RecentCampaignService).fetchRecentCampaign();
  void getService(ProfileService).getProfileDetails();
}
