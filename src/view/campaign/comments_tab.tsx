import { useService } from '../../foundation/use_service';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { CommonHelper } from '../utils/common_helper';
import './campaign_social.css';

/** The first character of a name, whole even outside the basic plane; nothing for an empty name. */
export function initialOf(name: string | undefined): string {
  return Array.from(name ?? '')[0] ?? '';
}

/** The comments of the first page that came with the campaign, in the backend's order. */
export function CommentsTab() {
  const service = useService(CampaignDetailsService);
  const comments = service.campaignDetails?.comments.data ?? [];
  return (
    <div className="comments-tab">
      {comments.map((comment, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <div key={index} className="comment-entry" data-testid="comment-entry">
          {/* Names and texts keep their own direction, aligned with the layout. */}
          <div className="comment-row">
            <span className="comment-initial" aria-hidden="true">
              {initialOf(comment.commentedBy)}
            </span>
            <div className="comment-text">
              <span className="comment-author">
                <bdi>{comment.commentedBy ?? ''}</bdi>
              </span>
              <p className="comment-content">
                <bdi>{comment.commentContent ?? ''}</bdi>
              </p>
            </div>
          </div>
          {CommonHelper.dividerCommon()}
        </div>
      ))}
    </div>
  );
}
