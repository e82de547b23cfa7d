/*
 * Takes a PayPal payment through its steps: an access token, a created payment, the payer's
 * approval in a web view, and the execution that settles the checkout. The token and execute
 * address wait in refs from the first two steps until the payer returns, while the approval
 * address is state because its arrival swaps the spinner for the web view. Navigation to the
 * return or cancel address is what ends the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { gatewayConfig } from '../../config';
import { AppNavigator } from '../../foundation/app_navigator';
import { logger } from '../../foundation/logger';
import { isAddress, queryValue } from '../../service/pay_services/checkout/outcome_rules';
import { PaypalService, paypalPaymentBody } from '../../service/pay_services/gateways/paypal_service';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';
import { presentActionSnackBar } from '../utils/toast';
import type { GatewayPageProps } from './gateway_page_props';
import { GatewayWebViewFrame } from './gateway_web_view_frame';
import { useGatewayBack } from './use_gateway_back';

const failureShownMs = 10_000;

/** PayPal's approval page for a booking: token, payment, approval in the web view, then execution. */
export function PaypalPayment({ checkout, amount }: GatewayPageProps) {
  const page = useRef<HTMLElement>(null);
  const [service] = useState(() => new PaypalService());
  const [checkoutUrl, setCheckoutUrl] = useState('');
  // Why the payment could not be created; the spinner gives way to it.
  const [failure, setFailure] = useState<string>();
  const executeUrl = useRef('');
  const accessToken = useRef('');
  // The return and cancel addresses end the page once; a later navigation changes nothing.
  const left = useRef(false);

  // The token has to come first, since creating the payment needs it. A changed amount or checkout
  // runs the cleanup and prepares a new payment.
  useEffect(() => {
    let live = true;
    const prepare = async () => {
      try {
        accessToken.current = await service.getAccessToken();
        const addresses = await service.createPaypalPayment(paypalPaymentBody(amount), accessToken.current);
        executeUrl.current = addresses.executeUrl;
        // The execute address is stored before the approval page can appear, so a returning payer
        // finds it in place.
        if (live) setCheckoutUrl(addresses.approvalUrl);
      } catch (error) {
        logger.debug('paypal payment could not be created', error);
        // A failure that arrives after the page has closed is only logged; showing it would put a
        // message, with its Close action, over another page.
        if (!live) return;
        const text = error instanceof Error ? error.message : String(error);
        setFailure(text);
        void presentActionSnackBar(text, 'Close', () => void AppNavigator.pop(), failureShownMs);
      }
    };
    // Cancelling the frame in the cleanup means a page closed before its first frame sends no
    // request at all.
    const frame = requestAnimationFrame(() => void prepare());
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      checkout.release();
    };
  }, [service, amount, checkout]);

  const execute = async (payerId: string) => {
    // The page closes before the execution is asked for, so the payer does not wait on it. The
    // refs stay readable through this closure after the page is gone.
    await AppNavigator.pop();
    try {
      // An id of '0' counts as failed and any other answer as paid; a throw releases the checkout
      // without settling it here.
      const paymentId = await service.executePayment(executeUrl.current, payerId, accessToken.current);
      // The completion replaces the whole stack, so nothing is popped after it.
      await checkout.settle(paymentId === '0' ? 'failed' : 'paid');
    } catch (error) {
      logger.debug('paypal execution got no reply', error);
      checkout.release();
    }
  };

  const navigationRequest = (url: string) => {
    if (left.current || checkout.settled) return 'allow' as const;
    if (isAddress(url, gatewayConfig.paypalReturnAddress)) {
      left.current = true;
      const payerId = queryValue(url, 'PayerID');
      // Without a PayerID there is nothing to execute, so two pages are closed, the second only
      // once the first pop has finished.
      if (payerId) void execute(payerId);
      else void AppNavigator.pop().then(() => AppNavigator.pop());
    } else if (isAddress(url, gatewayConfig.paypalCancelAddress)) {
      left.current = true;
      void AppNavigator.pop();
    }
    // The return and cancel addresses are allowed to load too; the work above runs beside the
    // navigation instead of replacing it.
    return 'allow' as const;
  };

  useGatewayBack(page, () => void OthersHelper.showPaymentWarning(true, () => void checkout.leave()));

  // An empty address means the payment is still being prepared or has failed; the bar's arrow then
  // simply pops the page, and once approval is shown it leaves the checkout instead.
  const approving = checkoutUrl !== '';
  return (
    <IonPage ref={page} className={approving ? 'paypal-page' : 'paypal-page paypal-preparing-bar'}>
      {approving
        ? CommonHelper.appbarCommon('', () => void checkout.leave(), {
            bgColor: 'var(--ion-background-color, #fff)',
          })
        : CommonHelper.appbarCommon('', () => void AppNavigator.pop(), { bgColor: 'rgba(0, 0, 0, 0.12)' })}
      <IonContent>
        {approving ? (
          <GatewayWebViewFrame url={checkoutUrl} events={{ navigationRequest }} />
        ) : (
          <div className="gateway-centred" data-testid="paypal-preparing" dir="auto">
            {failure === undefined ? OthersHelper.showLoading() : failure}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
