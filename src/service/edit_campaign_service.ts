import { idSegment } from '../data/network/api_client';
import type { RequestOutcome } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { PageContext } from '../foundation/page_context';
import { getService } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import type { Id } from '../model/ids';
import type { FaqEntry } from './campaign_form';
import {
  CreateCampaignService,
  campaignSaved,
  postCampaignForm,
  refusalRed,
} from './create_campaign_service';
import { MyCampaignListService } from './my_campaign_list_service';

/** Which of the optional parts an update carries, as the log names it. */
function updateKind(newImage: boolean, newFaq: boolean): string {
  if (newImage && newFaq) return 'new faq and image both';
  if (newImage) return 'only new image no faq';
  if (newFaq) return 'only new faq';
  return 'no new image no new faq';
}

/** Sends the update of one of the user's campaigns, with the picture and FAQ of `CreateCampaignService`. */
export class EditCampaignService extends ChangeNotifier {
  isLoading = false;
  faqList: FaqEntry[] = [];

  private setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /**
   * Sends the update; a new picture and FAQ entries go only when there are any, so the backend keeps the
   * old ones. True when updated (the edit page is then closed and the user's campaigns loaded again).
   */
  async editCampaign(
    context: PageContext,
    amount: string,
    campaignId: Id | null,
    description: string,
    deadline: string,
    currentImage: string | null | undefined,
    title: string,
  ): Promise<boolean> {
    if (this.isLoading) return false;
    const shared = getService(CreateCampaignService);
    const image = shared.pickedImage;
    const categoriesId = shared.selectedCategoryId;
    this.faqList = shared.faqList;
    if (!image && !currentImage) {
      ui.snackBar('You must select an image', refusalRed);
      return false;
    }
    if (categoriesId === null) {
      ui.snackBar('You must select a category', refusalRed);
      return false;
    }
    let path: string;
    try {
      path = `/user/user-campaign/update/${idSegment(campaignId ?? '')}`;
    } catch {
      ui.toast('Something went wrong', 'black');
      return false;
    }
    const newFaq = this.faqList.length > 0;
    this.setLoading(true);
    let outcome: RequestOutcome;
    try {
      logger.debug(updateKind(image !== null, newFaq));
      outcome = await postCampaignForm(
        path,
        {
          title,
          causeContent: description,
          amount,
          categoriesId,
          donationId: campaignId ?? '',
          deadline,
          ...(newFaq && { faq: this.faqList }),
          ...(image && { image }),
        },
        'update campaign',
      );
    } finally {
      this.setLoading(false);
    }
    if (!campaignSaved(outcome)) {
      if (outcome.ok) logger.debug(`campaign update refused ${outcome.reply.text}`);
      if (outcome.ok || outcome.failure !== 'offline') ui.toast('Something went wrong', 'black');
      return false;
    }
    ui.toast('Campaign updated successfully', 'black');
    if (context.mounted) void ui.navigate({ to: 'closePage' });
    void getService(MyCampaignListService).fetchMyCampaigns();
    shared.makePickedImageAndFaqNull();
    return true;
  }
}
