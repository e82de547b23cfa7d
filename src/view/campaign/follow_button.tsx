import { useService } from '../../foundation/use_service';
import type { CampaignDetailsModel } from '../../model/campaign_details_model';
import { FollowUserService } from '../../service/follow_user_service';
import { ProfileService } from '../../service/profile_service';
import { CommonHelper } from '../utils/common_helper';

/**
 * "Follow" or "Following" for the owner of the campaign on screen, for a signed-in user only; `campaign` is
 * the one the page shows, none while it loads (a tap then does nothing).
 */
export function FollowButton({ campaign }: { campaign: CampaignDetailsModel | null }) {
  const profile = useService(ProfileService);
  const follow = useService(FollowUserService);
  if (!profile.isSignedIn) return null;
  const tap = () => {
    if (follow.isLoading || !campaign) return;
    void follow.followUser(campaign.campaignOwnerId, campaign.createdBy);
  };
  return (
    <div className="follow-button" data-testid="follow-button">
      {CommonHelper.buttonPrimary(campaign && follow.isFollowing ? 'Following' : 'Follow', tap, {
        isloading: follow.isLoading,
        paddingVertical: 12,
      })}
    </div>
  );
}
