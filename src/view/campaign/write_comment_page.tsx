/*
 * Takes a comment from a text field and sends it through WriteCommentService for the given
 * campaign. A successful send pops the page with `true`, which tells it apart from the back
 * button, whose pop carries no result. After an unsuccessful send the page stays open with the
 * typed text still in its controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '../../foundation/app_navigator';
import { usePageContext } from '../../foundation/page_context';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import type { CampaignId } from '../../service/campaign_details_service';
import { WriteCommentService } from '../../service/write_comment_service';
import { CommonHelper } from '../utils/common_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { useTextController } from '../utils/text_controller';
import { TextareaField } from '../utils/textarea_field';
import './campaign_social.css';

/** "Write a comment": the text goes out as typed; the page closes once the campaign has been loaded again. */
export function WriteCommentPage({ campaignId }: { campaignId: CampaignId }) {
  useService(AppStringService);
  const service = useService(WriteCommentService);
  const context = usePageContext();
  const comment = useTextController();

  const send = async () => {
    // A tap while the service reports a running request is dropped, so one comment is not sent
    // twice.
    if (service.isLoading) return;
    // `mounted` is read after the await, because the user may have gone back in the meantime;
    // popping then would close a different page.
    if ((await service.writeComment(comment.text, campaignId, context)) && context.mounted) {
      await AppNavigator.pop(true);
    }
  };

  return (
    <IonPage>
      {CommonHelper.appbarCommon('Write a comment', () => void AppNavigator.pop())}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        <div className="write-comment-page">
          <TextareaField controller={comment} hintText={tr('Write a comment')} />
          {CommonHelper.buttonPrimary('Comment', () => void send(), { isloading: service.isLoading })}
        </div>
      </IonContent>
    </IonPage>
  );
}
