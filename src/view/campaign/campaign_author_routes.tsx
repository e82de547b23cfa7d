import { AppNavigator } from '../../foundation/app_navigator';
import { dismissAllDialogs } from '../../foundation/open_dialogs';
import { lazyPage } from '../utils/lazy_page';

export const CreateCampaignPage = lazyPage(
  () => import('./create_campaign_page'),
  (m) => m.CreateCampaignPage,
);
export const MyCampaignsPage = lazyPage(
  () => import('./my_campaigns_page'),
  (m) => m.MyCampaignsPage,
);

/** Where saving a campaign leads. A picker still open over the form closes with it. */
export const CampaignAuthorRoutes = {
  /** The form closed and the user's campaigns opened in its place. */
  async showMyCampaignsInPlace(): Promise<void> {
    dismissAllDialogs();
    await AppNavigator.pop();
    void AppNavigator.push(() => <MyCampaignsPage />);
  },

  closeForm(): Promise<void> {
    dismissAllDialogs();
    return AppNavigator.pop();
  },
};
