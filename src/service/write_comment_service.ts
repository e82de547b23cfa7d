import { asObject } from '../data/network/api_client';
import { checkConnection } from '../data/network/check_connection';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import type { PageContext } from '../foundation/page_context';
import { getService } from '../foundation/service_locator';
import { ui } from '../foundation/ui_port';
import { CampaignDetailsService, type CampaignId } from './campaign_details_service';
import { ProfileService } from './profile_service';
import { replyMessage } from './reply_message';
import { requestUserId } from './request_user_id';

const notSent = 'The comment was not sent';

/** Sends a comment on a campaign, then loads the campaign again so its comments show the new one. */
export class WriteCommentService extends ChangeNotifier {
  isLoading = false;

  /** True once the comment is stored and the campaign has been loaded again; false otherwise. */
  async writeComment(comment: string, campaignId: CampaignId, context: PageContext): Promise<boolean> {
    if (!(await checkConnection())) return false;
    if (this.isLoading) return false;
    this.isLoading = true;
    this.notifyListeners();
    let stored = false;
    try {
      const outcome = await request({
        method: 'POST',
        path: '/user/donation/comment-store',
        headers: 'json',
        auth: 'bearer',
        body: {
          json: {
            cause_id: campaignId,
            user_id: await requestUserId(),
            commented_by: getService(ProfileService).profileDetails?.name ?? '',
            comment_content: comment,
          },
        },
        checkOnline: false,
      });
      if (!outcome.ok) {
        logger.debug('comment store failed ', outcome.failure);
        ui.toast(notSent, 'black');
      } else if (outcome.reply.status === 200) {
        // Only a JSON object confirms the comment; anything else is no answer of the backend's.
        stored = asObject(outcome.reply.json) !== undefined;
        if (!stored) ui.toast(notSent, 'black');
      } else {
        ui.toast(replyMessage(outcome.reply, notSent), 'black');
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    if (!stored) return false;
    await getService(CampaignDetailsService).fetchCampaignDetails(campaignId, context);
    return true;
  }
}
