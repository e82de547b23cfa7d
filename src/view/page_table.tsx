/*
 * Builds the pages that are opened by name, each from a lazily imported module.
 */
import type { PageBuilders } from '../foundation/page_table';
import { lazyPage } from './utils/lazy_page';

const CampaignDetailsPage = lazyPage(
  () => import('./campaign/campaign_details_page'),
  (m) => m.CampaignDetailsPage,
);
const LoginPage = lazyPage(
  () => import('./auth/login_page'),
  (m) => m.LoginPage,
);

/** The pages opened by name, registered at start-up. */
export const pageBuilders: PageBuilders = {
  // The caller's arguments are spread, so their names must match the page's props.
  campaignDetails: (args) => <CampaignDetailsPage {...args} />,
  login: () => <LoginPage />,
};
