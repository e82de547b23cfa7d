/*
 * Lists the earned rewards and opens the payout form in a bottom sheet. The page starts the fetch
 * when it mounts; RewardRows subscribes to the same service and picks between failure, empty, list
 * and loading views. The sheet is governed by one local flag, set by the bar's action and cleared
 * by the form when it is done or by the modal once dismissed.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { textForm } from '../../model/json_reading';
import type { RewardPoint } from '../../model/reward_points_model';
import { AppStringService } from '../../service/app_string_service';
import { RewardPointsService } from '../../service/reward_points_service';
import { RtlService } from '../../service/rtl_service';
import { ConstantColors } from '../../themes/constant_colors';
import { ConstStyles } from '../payment/const_styles';
import { CommonHelper } from '../utils/common_helper';
import { LoadFailed } from '../utils/load_failed';
import { OthersHelper } from '../utils/others_helper';
import { useNamedScrollArea } from '../utils/scroll_area';
import { ReedemPointPopup } from './reedem_point_popup';
import './rewards.css';

function RewardCard({ reward }: { reward: RewardPoint }) {
  // Called for the subscription alone, so the card renders again when this service notifies.
  useService(RtlService);
  // The values are data and skip translation; only the row titles are looked up. A missing title
  // or number becomes an empty text, so a reward without a cause id shows a bare "#".
  return (
    <div className="reward-card" data-testid="reward-card">
      <div className="reward-card-title" dir="auto">
        {reward.cause.title ?? ''}
      </div>
      {ConstStyles.commonRow('ID', `#${textForm(reward.causeId) ?? ''}`, { translateValue: false })}
      {ConstStyles.commonRow('Points', textForm(reward.rewardPoint) ?? '', { translateValue: false })}
      {ConstStyles.commonRow('Amount', curText(textForm(reward.rewardAmount) ?? ''), {
        translateValue: false,
        lastBorder: true,
      })}
    </div>
  );
}

function RewardRows() {
  useService(AppStringService);
  const service = useService(RewardPointsService);
  // The order of these tests matters. A failure counts only while no rewards are held, so a failed
  // reload does not hide rows already loaded.
  if (service.loadFailed && service.rewardPoints.length === 0)
    return (
      <LoadFailed
        message="The reward points could not be loaded"
        onRetry={() => void service.fetchRewardPoints()}
      />
    );
  // Tested before the list, so the empty message takes precedence over any rewards still held.
  if (!service.hasData) return OthersHelper.showError('No data found');
  if (service.rewardPoints.length > 0)
    return (
      <div className="reward-list">
        {service.rewardPoints.map((reward, index) => (
          // Rewards are only ever replaced whole, so a reward keeps its position.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <RewardCard key={index} reward={reward} />
        ))}
      </div>
    );
  // What remains is an empty list with hasData still true and no failure, which is treated as a
  // fetch in progress.
  return <div className="reward-loading">{OthersHelper.showLoading()}</div>;
}

/** "Reward points": the rewards earned per donation, and the payout form in a bottom sheet. */
export function RewardPointsPage() {
  const service = useService(RewardPointsService);
  // Starts closed and also decides whether the form is mounted, not just whether the sheet is
  // visible.
  const [redeemOpen, setRedeemOpen] = useState(false);
  const content = useNamedScrollArea('Reward points');
  // Fetches on every mount of the page, so returning to it asks for the rewards again.
  useEffect(() => {
    void service.fetchRewardPoints();
  }, [service]);
  // The sheet opens at 0.77 of its full height, and the breakpoint 0 lets the user drag it shut.
  // onDidDismiss then brings the flag back in line; without it the flag would stay true and
  // "Redeem" could not open the sheet again. The form is mounted only while the flag is set, so
  // each opening starts with empty fields and fetches the amount and the gateways afresh.
  return (
    <IonPage className="reward-points-page">
      {CommonHelper.appbarCommon('Reward points', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
        actions: CommonHelper.appBarAction('Redeem', () => setRedeemOpen(true)),
      })}
      <IonContent ref={content}>
        <RewardRows />
      </IonContent>
      <IonModal
        className="redeem-sheet"
        isOpen={redeemOpen}
        breakpoints={[0, 0.77]}
        initialBreakpoint={0.77}
        expandToScroll={false}
        onDidDismiss={() => setRedeemOpen(false)}
      >
        {redeemOpen && <ReedemPointPopup onDone={() => setRedeemOpen(false)} />}
      </IonModal>
    </IonPage>
  );
}
