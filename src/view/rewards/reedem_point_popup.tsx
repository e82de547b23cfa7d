/*
 * Lets the user ask for a payout: it shows the redeemable amount, offers the gateways and submits
 * the typed amount, account details and comment. Two services supply the data and are fetched
 * independently, so a failure of one leaves the other part usable and can be retried in place. The
 * typed texts live in local controllers, while the chosen gateway is held by RewardListService.
 */
import { IonContent, IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect } from 'react';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import { textForm } from '../../model/json_reading';
import { AppStringService } from '../../service/app_string_service';
import { RedeemRewardService } from '../../service/redeem_reward_service';
import { RewardListService } from '../../service/reward_list_service';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { LoadFailed } from '../utils/load_failed';
import { OthersHelper } from '../utils/others_helper';
import { useTextController } from '../utils/text_controller';
import { TextareaField } from '../utils/textarea_field';

/**
 * Subscribes on its own, so its part of the form follows the amount's loading, failure and
 * arrival.
 */
function RedeemableAmount() {
  const redeem = useService(RedeemRewardService);
  const amount = redeem.withdrawableAmount;
  let shown: React.ReactNode;
  // A known amount wins over a failure flag, so a value once loaded stays visible if a later fetch
  // fails. The test is against undefined, so an amount of 0 is shown as "$0" and not taken for one
  // still loading.
  if (amount !== undefined)
    shown = <span className="redeem-amount-value">{`$${textForm(amount) ?? ''}`}</span>;
  else if (redeem.amountFailed)
    shown = (
      <LoadFailed
        inline
        message="The amount could not be loaded"
        onRetry={() => void redeem.fetchRedeemableAmount()}
      />
    );
  else shown = OthersHelper.showLoading();
  return (
    // One line in the label's own direction, the amount after it.
    <div className="redeem-amount" data-testid="redeemable-amount" dir="auto">
      {`${tr('Redeemable Amount')}: `}
      {shown}
    </div>
  );
}

function GatewayDropdown() {
  const gateways = useService(RewardListService);
  // The failure notice replaces the list only when there are no names to offer; names already held
  // stay selectable after a failed reload.
  if (gateways.loadFailed && gateways.displayNames.length === 0)
    return (
      <LoadFailed
        inline
        message="The gateways could not be loaded"
        onRetry={() => void gateways.fetchGatewayList()}
      />
    );
  // The select works with positions, not names. If rawNames holds three entries and the selected
  // one's raw value is the second, this gives 1. Without a selection, or when the value is no
  // longer in the list, it gives -1, which is passed on as undefined so that no option is marked.
  const selected = gateways.selected ? gateways.rawNames.indexOf(gateways.selected.raw) : -1;
  // The option values are positions in displayNames, and selectGateway receives the position
  // picked. The two name lists must therefore keep the same order, or the marked option would
  // differ from the selected gateway.
  return (
    // Gateway names are shown as the backend names them, untranslated.
    <IonSelect
      className="redeem-gateway-select"
      aria-label={tr('Gateway')}
      interface="popover"
      interfaceOptions={{ size: 'cover' }}
      value={selected < 0 ? undefined : selected}
      onIonChange={(event) => gateways.selectGateway(event.detail.value as number)}
    >
      {gateways.displayNames.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; their place tells them apart
        <IonSelectOption key={index} value={index}>
          {name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** The payout form: the withdrawable amount, and the request for an amount through a gateway. */
export function ReedemPointPopup({ onDone }: { onDone: () => void }) {
  useService(AppStringService);
  const redeem = useService(RedeemRewardService);
  const gateways = useService(RewardListService);
  const form = useFormController();
  const amount = useTextController();
  const details = useTextController();
  const comment = useTextController();
  // Loads both parts when the form mounts. The services are the dependencies, so the fetches
  // repeat only if an instance is replaced, not at each render.
  useEffect(() => {
    void gateways.fetchGatewayList();
    void redeem.fetchRedeemableAmount();
  }, [gateways, redeem]);

  const submit = async () => {
    // Stops a second request while one is running, before the validators are run again.
    if (redeem.isLoading || !form.validate()) return;
    // Trimming applies to the copies sent; the fields keep the text as typed.
    const taken = await redeem.redeemSubmit({
      details: details.text.trim(),
      comment: comment.text.trim(),
      amount: amount.text.trim(),
    });
    // The caller is told to close the form only after the request was accepted. Otherwise it stays
    // open with its texts, ready for another try.
    if (taken) onDone();
  };

  // Amount and account details carry validators that refuse an empty text; the comment has none
  // and may be left blank.
  return (
    <IonContent className="redeem-popup">
      <AppForm controller={form}>
        <RedeemableAmount />
        {CommonHelper.dividerCommon()}
        {CommonHelper.labelCommon('Withdraw Amount')}
        <CustomInput
          hintText={tr('Enter your amount')}
          controller={amount}
          isNumberField
          validation={(text) => (text === '' ? tr('Please enter your amount') : undefined)}
        />
        {CommonHelper.labelCommon('Gateway')}
        <GatewayDropdown />
        {CommonHelper.labelCommon('Payment Account Details')}
        <CustomInput
          hintText={tr('Details')}
          controller={details}
          validation={(text) => (text === '' ? tr('Please enter details') : undefined)}
        />
        {CommonHelper.labelCommon('Additional Comment')}
        <TextareaField controller={comment} hintText={tr('Write a comment')} />
        <div className="redeem-submit">
          {CommonHelper.buttonPrimary('Submit', () => void submit(), { isloading: redeem.isLoading })}
        </div>
      </AppForm>
    </IonContent>
  );
}
