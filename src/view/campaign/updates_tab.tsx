/*
 * Draws the updates of whichever campaign CampaignDetailsService currently holds, one row per
 * update in the order given. It starts no load and takes no props, so the details have to be
 * loaded elsewhere, and a change in the service is what brings new rows.
 */
import { appConfig } from '../../config';
import { useService } from '../../foundation/use_service';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { CommonHelper } from '../utils/common_helper';

/** The owner's updates: picture, title and text, "-" where one is missing. */
export function UpdatesTab() {
  const service = useService(CampaignDetailsService);
  // Missing details and missing updates both become an empty list, so the tab then draws an empty
  // container and no message.
  const updates = service.campaignDetails?.updates ?? [];
  return (
    <div className="updates-tab">
      {updates.map((update, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: update ids are not guaranteed unique
        <div key={index} className="update-row" data-testid="update-row">
          {CommonHelper.profileImage(update.image ?? appConfig.placeholderImage, 55, 55)}
          <div className="update-row-text">
            <span className="update-row-title" dir="auto">
              {update.title ?? '-'}
            </span>
            <span className="update-row-description" dir="auto">
              {update.description ?? '-'}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}
