/*
 * Shows the booking form of one event and hands the filled form to the payment dispatch. The
 * gateway list decides what is drawn: a spinner while it is first asked for, an error with a retry
 * when it stays empty, the form as soon as it has entries. The selected tile is kept as an index
 * into that list, and the gateway's name, the key setup and the receipt picker all follow from it.
 * "Confirm" runs the form-wide checks first, then the fields' own, and only then starts the
 * payment.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { getService } from '../../foundation/service_locator';
import { useService } from '../../foundation/use_service';
import { tr } from '../../helper/extension/translate_extension';
import type { Id } from '../../model/ids';
import type { PaymentGatewayEntry } from '../../model/payment_gateway_entry';
import { AppStringService } from '../../service/app_string_service';
import { BankTransferService } from '../../service/pay_services/bank_transfer_service';
import { DonateService } from '../../service/pay_services/donate_service';
import { payActionForEventBook } from '../../service/pay_services/event_book_dispatch';
import { EventBookPayService } from '../../service/pay_services/event_book_pay_service';
import { PaymentChooseService } from '../../service/pay_services/payment_choose_service';
import { ProfileService } from '../../service/profile_service';
import { ConstantColors } from '../../themes/constant_colors';
import { AppForm, useFormController } from '../utils/app_form';
import { CommonHelper } from '../utils/common_helper';
import { CustomInput } from '../utils/custom_input';
import { OthersHelper, ShowToastExtension } from '../utils/others_helper';
import { releaseFocusOutsideFields } from '../utils/release_focus';
import { TacPp } from '../utils/tac_pp';
import { useTextController } from '../utils/text_controller';
import { bookingFormStop } from './booking_form_check';
import './book_event_page.css';

/**
 * The gateway name that brings up the receipt picker and sends the picked image along with the
 * booking.
 */
const bankTransfer = 'manual_payment';

/** A field's check: only an empty text fails (blanks count as text). */
const required = (message: string) => (text: string) => (text === '' ? tr(message) : undefined);

/**
 * Draws the gateways as toggle tiles and keeps no selection of its own: the page passes the index
 * in and is told of a tap. With −1 no tile is marked.
 */
function GatewayGrid({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const gateways = useService(PaymentChooseService);
  return (
    <div className="gateway-grid">
      {gateways.gatewayList.map((entry: PaymentGatewayEntry, index) => (
        <button
          // The list's order is its identity: a tile selects the keys at its position.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          className={index === selected ? 'gateway-tile selected' : 'gateway-tile'}
          aria-pressed={index === selected}
          aria-label={entry.name.replaceAll('_', ' ')}
          data-gateway={entry.name}
          onClick={() => onSelect(index)}
        >
          {CommonHelper.profileImage(entry.logo_link, '100%', '100%', { radius: 6 })}
          {index === selected && <span className="gateway-tile-check">{CommonHelper.checkCircle()}</span>}
        </button>
      ))}
    </div>
  );
}

/**
 * Lets the booker choose the receipt's picture and previews it. The picture itself stays in
 * `BankTransferService`, where "Confirm" reads it, so it does not depend on this component staying
 * mounted.
 */
function ReceiptPicker() {
  const bank = useService(BankTransferService);
  const picture = bank.pickedImage;
  const [preview, setPreview] = useState<string>();
  useEffect(() => {
    // Without a picture there is no URL to release, so the effect returns no cleanup.
    if (!picture) return setPreview(undefined);
    const url = URL.createObjectURL(picture);
    setPreview(url);
    // An object URL holds its picture in memory until it is revoked; this runs when another
    // picture is chosen and when the picker goes away.
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return (
    <div className="receipt-picker">
      {CommonHelper.buttonPrimary('Choose image', () => void bank.pickImage())}
      {preview && <img className="receipt-preview" src={preview} alt="" data-testid="receipt-preview" />}
    </div>
  );
}

/** The booking form of an event: the booker, the tickets, the gateway, and for bank transfer the receipt. */
export function BookEventPagePaymentChoosePage({ eventId }: { eventId: Id | null }) {
  useService(AppStringService);
  const gateways = useService(PaymentChooseService);
  const booking = useService(EventBookPayService);
  const donate = useService(DonateService);
  // Taken once on the first render and not subscribed to: the details only prefill the fields, and
  // missing ones leave them empty.
  const [profile] = useState(() => getService(ProfileService).profileDetails);
  const name = useTextController(profile?.name ?? '');
  const email = useTextController(profile?.email ?? '');
  const phone = useTextController(profile?.phone ?? '');
  const quantity = useTextController('1');
  const form = useFormController();
  const [selected, setSelected] = useState(-1);
  const [agreed, setAgreed] = useState(false);
  // Tells an empty list that is still awaited from one that came back empty or failed.
  const [listTried, setListTried] = useState(false);

  // Once per opening; the list is loaded only while it is empty.
  useEffect(() => {
    // Cleared by the cleanup, so that an answer coming after the page has closed sets no state.
    let live = true;
    void getService(PaymentChooseService)
      .fetchGatewayList()
      .finally(() => {
        // Set in `finally`, so a rejected fetch ends the spinner as well.
        if (live) setListTried(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const retryList = () => {
    // Back to the spinner first; the error returns only if the list is still empty when this fetch
    // settles.
    setListTried(false);
    void gateways.fetchGatewayList().finally(() => setListTried(true));
  };

  // Marks the tile and hands the gateway's name and position to the service, so that its keys are
  // set before "Confirm" is pressed.
  const select = (index: number) => {
    setSelected(index);
    const entry = gateways.gatewayList[index];
    if (entry) gateways.setKey(entry.name, index);
  };

  const confirm = () => {
    // The quantity is parsed before anything else: 'abc' with no gateway chosen reports the
    // quantity, not the gateway.
    const stop = bookingFormStop({
      quantity: quantity.text,
      gatewayIndex: selected,
      agreed,
      isLoading: booking.isLoading,
    });
    if (stop === 'quantity')
      return OthersHelper.showSnackBar('Quantity must be integer value', ConstantColors.primaryColor);
    if (stop === 'gateway') return OthersHelper.showSnackBar(tr('Please select a payment method'), 'red');
    if (stop === 'terms') return ShowToastExtension.showToast('You must agree with the terms and conditions');
    // A booking already under way stops silently. The fields are validated last, so their messages
    // appear only once quantity, gateway and terms have passed.
    if (stop === 'busy' || !form.validate()) return;
    // The index is at least 0 here, since −1 has stopped at 'gateway'; the empty name covers a
    // list that no longer has an entry at that index.
    const gatewayName = gateways.gatewayList[selected]?.name ?? '';
    payActionForEventBook(
      gatewayName,
      gatewayName === bankTransfer ? getService(BankTransferService).pickedImage : undefined,
      {
        email: email.text,
        eventId,
        name: name.text,
        phone: phone.text,
        quantity: quantity.text.trim(),
      },
    );
  };

  // A list with entries wins over `listTried`: a gateway list left from an earlier opening shows
  // the form at once, without a spinner.
  let body: ReactNode;
  if (gateways.gatewayList.length === 0)
    body = listTried ? (
      <div className="book-event-failed">
        {OthersHelper.showError('Something went wrong')}
        {CommonHelper.borderButtonPrimary('Try again', retryList)}
      </div>
    ) : (
      <div className="book-event-loading">{OthersHelper.showLoading()}</div>
    );
  else
    body = (
      <div className="book-event-body">
        <AppForm controller={form}>
          {CommonHelper.labelCommon('Name')}
          <CustomInput
            hintText={tr('Name')}
            controller={name}
            validation={required('Please enter your name')}
          />
          {CommonHelper.labelCommon('Email')}
          <CustomInput
            hintText={tr('Email')}
            controller={email}
            leftToRight
            validation={required('Please enter your Email')}
          />
          {CommonHelper.labelCommon('Phone')}
          <CustomInput
            hintText={tr('Phone')}
            controller={phone}
            leftToRight
            validation={required('Please enter your phone')}
          />
          {CommonHelper.labelCommon('Quantity')}
          <CustomInput
            hintText={tr('Quantity')}
            controller={quantity}
            isNumberField
            validation={required('Please enter how many tickets you want to buy')}
          />
        </AppForm>
        {CommonHelper.titleCommon('Choose payment method', { fontsize: 16 })}
        <GatewayGrid selected={selected} onSelect={select} />
        {gateways.gatewayList[selected]?.name === bankTransfer && <ReceiptPicker />}
        <TacPp
          agreed={agreed}
          onAgreedChange={setAgreed}
          termsTitle={tr('Terms & Condition')}
          termsText={donate.eventTerms}
          privacyText={donate.eventPrivacy}
        />
        <div className="book-event-confirm">
          {CommonHelper.buttonPrimary('Confirm', confirm, { isloading: booking.isLoading })}
        </div>
      </div>
    );
  return (
    <IonPage className="book-event-page">
      {CommonHelper.appbarCommon('', () => void AppNavigator.pop(), { bgColor: ConstantColors.whiteColor })}
      <IonContent onPointerDown={releaseFocusOutsideFields}>{body}</IonContent>
    </IonPage>
  );
}
