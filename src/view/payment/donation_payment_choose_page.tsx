import { IonCheckbox, IonContent, IonIcon, IonPage } from '@ionic/react';
import { sparklesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { cur } from '../../helper/extension/currency_extension';
import { tr } from '../../helper/extension/translate_extension';
import type { RewardInfo } from '../../model/campaign_details_model';
import type { Id } from '../../model/ids';
import { AppStringService } from '../../service/app_string_service';
import { CampaignDetailsService } from '../../service/campaign_details_service';
import { DonateService, payAction } from '../../service/pay_services/donate_service';
import { PaymentChooseService } from '../../service/pay_services/payment_choose_service';
import { ProfileService } from '../../service/profile_service';
import { RtlService } from '../../service/rtl_service';
import { ConstantColors } from '../../themes/constant_colors';
import { leftToRight } from '../utils/bidi';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { LoadFailed } from '../utils/load_failed';
import { NetworkPicture } from '../utils/network_picture';
import { OthersHelper, ShowToastExtension } from '../utils/others_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { TacPp } from '../utils/tac_pp';
import { type TextController, useTextController } from '../utils/text_controller';
import { DonationDetails } from './donation_details';
import { chosenAmount, donationFormProblem } from './donation_form_check';
import './donation_payment_choose_page.css';

/**
 * The icon serves twice: in place of a missing or empty address, and as the fallback handed to the
 * picture.
 */
function RewardPicture({ url }: { url?: string }) {
  const icon = <IonIcon className="reward-tile-icon" icon={sparklesOutline} aria-hidden="true" />;
  if (!url) return icon;
  return <NetworkPicture url={url} className="reward-tile-picture" fallback={icon} />;
}

/** The campaign's reward, when the loaded campaign offers one. */
function RewardTile() {
  useService(AppStringService);
  const details = useService(CampaignDetailsService);
  // Undefined both while no campaign is loaded and when the campaign has no reward; the tile then
  // draws nothing. A reward without an amount shows its heading only, and one without an upper
  // limit leaves out the "below" part.
  const reward: RewardInfo | undefined = details.campaignDetails?.rewardInfo;
  if (!reward) return null;
  return (
    <div className="reward-tile" data-testid="reward-tile">
      <RewardPicture url={reward.image} />
      <div className="reward-tile-text">
        <div className="reward-tile-heading">{tr(reward.heading ?? '')}</div>
        {reward.amount !== undefined && (
          <div className="reward-tile-subtitle">
            {`${tr(reward.title ?? '')}: ${cur(reward.amount)} `}
            {reward.maxAmount !== undefined && `${tr('below')}: ${cur(reward.maxAmount)}`}
          </div>
        )}
      </div>
    </div>
  );
}

interface Fields {
  amount: TextController;
  name: TextController;
  email: TextController;
  phone: TextController;
  wallet: TextController;
}

/** The preset marked when the form opens: the first, when the settings give no default amount and presets exist. */
function openingIndex(defaultAmount: string | undefined): number {
  return defaultAmount === undefined && getService(DonateService).amounts.length > 0 ? 0 : -1;
}

/**
 * Starts both loads without waiting for them, even if only one result is missing. The page learns
 * of the outcome through its subscriptions to the two services. It serves both the first opening
 * and the retry button.
 */
function loadMissing(): void {
  void getService(DonateService).fetchAmounts();
  void getService(PaymentChooseService).fetchGatewayList();
}

/** The donation form of a campaign, paid by a transfer from the donor's wallet. */
export function DonationPaymentChoosePage({ campaignId }: { campaignId: Id | null }) {
  useService(AppStringService);
  useService(RtlService);
  const donate = useService(DonateService);
  const gateways = useService(PaymentChooseService);
  const [setUp] = useState(() => {
    const profile = getService(ProfileService).profileDetails;
    const defaultAmount = getService(DonateService).defaultAmountText();
    return {
      name: profile?.name ?? '',
      email: profile?.email ?? '',
      phone: profile?.phone ?? '',
      amount: defaultAmount ?? '0',
      amountIndex: openingIndex(defaultAmount),
    };
  });
  const fields: Fields = {
    amount: useTextController(setUp.amount),
    name: useTextController(setUp.name),
    email: useTextController(setUp.email),
    phone: useTextController(setUp.phone),
    wallet: useTextController(),
  };
  const [amountIndex, setAmountIndex] = useState(setUp.amountIndex);
  const [agreed, setAgreed] = useState(false);
  const [anonymous, setAnonymous] = useState(false);

  // The page needs the settings and the gateway list, the presets only for its chips; what is missing is
  // loaded again.
  const ready = gateways.gatewayList.length > 0 && donate.settingsHeld;
  const openedReady = useRef(ready);
  useEffect(loadMissing, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the page becomes ready; the controller is the page's own
  useEffect(() => {
    if (!ready) return;
    const service = getService(DonateService);
    if (!openedReady.current) {
      openedReady.current = true;
      const defaultAmount = service.defaultAmountText();
      fields.amount.text = defaultAmount ?? '0';
      setAmountIndex(openingIndex(defaultAmount));
    }
    service.calculateInitialDonationAmount();
    service.calculateTips();
  }, [ready]);

  const pickPreset = (index: number) => {
    if (index === amountIndex) return;
    fields.amount.text = donate.amounts[index];
    donate.setDonationAmount(donate.amounts[index]);
    setAmountIndex(index);
  };

  const amountChanged = (text: string) => {
    setAmountIndex(-1);
    if (text !== '') donate.setDonationAmount(text);
    else OthersHelper.showToast('Amount must be greater than zero', ConstantColors.primaryColor);
  };

  const payAndConfirm = () => {
    const form = {
      wallet: fields.wallet.text,
      name: fields.name.text,
      email: fields.email.text,
      phone: fields.phone.text,
      amount: fields.amount.text,
      amountIndex,
      agreed,
    };
    const problem = donationFormProblem(form, donate);
    if (problem !== undefined) {
      ShowToastExtension.showToast(problem);
      return;
    }
    if (donate.isLoading) return;
    // The service sends its own amount, so it takes the one just checked.
    donate.setDonationAmount(String(chosenAmount(form, donate)));
    donate.setUserEnteredNameEmail(fields.name.text, fields.email.text);
    payAction(
      donate.total,
      campaignId,
      fields.email.text.trim(),
      fields.name.text.trim(),
      fields.phone.text.trim(),
      fields.wallet.text.trim(),
    );
  };

  const minimum = donate.minimumAmount ?? 0;
  return (
    <IonPage className="donation-page">
      {CommonHelper.appbarCommon('Payment', () => void AppNavigator.pop(), {
        bgColor: ConstantColors.whiteColor,
      })}
      <IonContent onPointerDown={releaseFocusOutsideFields}>
        {!ready && (gateways.loadFailed || donate.loadFailed) ? (
          <LoadFailed message="The donation page could not be loaded" onRetry={loadMissing} />
        ) : !ready ? (
          <div className="donation-page-loading">{OthersHelper.showLoading()}</div>
        ) : (
          <div className="donation-page-body">
            <RewardTile />
            {donate.amounts.length > 0 && (
              <>
                {minimum !== 0 && (
                  <div className="donation-minimum">{`${tr('Minimum donation amount')}: ${String(minimum)}`}</div>
                )}
                {CommonHelper.labelCommon('Pick an amount')}
                <div className="amount-chips">
                  {donate.amounts.map((preset, index) => (
                    <button
                      // Presets may repeat; their position is their identity.
                      // biome-ignore lint/suspicious/noArrayIndexKey: see above
                      key={index}
                      type="button"
                      className={index === amountIndex ? 'amount-chip marked' : 'amount-chip'}
                      aria-pressed={index === amountIndex}
                      onClick={() => pickPreset(index)}
                      {...leftToRight}
                    >
                      {`${getService(RtlService).currencySymbol} ${preset}`}
                    </button>
                  ))}
                </div>
              </>
            )}
            {CommonHelper.labelCommon('Or enter an amount')}
            <CustomInput
              hintText={tr('Amount')}
              controller={fields.amount}
              isNumberField
              onChanged={amountChanged}
            />
            {CommonHelper.labelCommon('Name')}
            <CustomInput hintText={tr('Name')} controller={fields.name} />
            {CommonHelper.labelCommon('Email')}
            <CustomInput hintText={tr('Email')} controller={fields.email} leftToRight />
            {CommonHelper.labelCommon('Phone')}
            <CustomInput hintText={tr('Phone')} controller={fields.phone} leftToRight />
            {CommonHelper.labelCommon('Tron Wallet')}
            <CustomInput hintText={tr('Tron Wallet Deposit')} controller={fields.wallet} leftToRight />
            <div className="anonymous-row">
              <IonCheckbox
                checked={anonymous}
                labelPlacement="end"
                justify="start"
                onIonChange={(event) => setAnonymous(event.detail.checked)}
              >
                {tr('Donate anonymously')}
              </IonCheckbox>
            </div>
            <DonationDetails />
            <TacPp
              agreed={agreed}
              onAgreedChange={setAgreed}
              termsTitle={tr('Terms & Condition')}
              termsText={donate.donationTerms}
              privacyText={donate.donationPrivacy}
            />
            <div className="donation-pay" data-toast-anchor>
              {CommonHelper.buttonPrimary('Pay & Confirm', payAndConfirm, { isloading: donate.isLoading })}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
