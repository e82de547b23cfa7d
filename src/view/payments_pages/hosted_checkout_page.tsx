import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '../../foundation/logger';
import type { GatewayWebView, GatewayWebViewEvents } from '../../platform/gateway_web_view';
import type { Checkout } from '../../service/pay_services/checkout/checkout';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';
import { type CheckoutBodyState, checkoutLoadFailed, GatewayCheckoutBody } from './gateway_checkout_body';
import { useGatewayBack } from './use_gateway_back';

/** The payment warning of a booking's checkout: "Yes" leaves it, an open one ending as failed. */
export const warnBeforeLeaving = (checkout: Checkout) => () =>
  void OthersHelper.showPaymentWarning(true, () => void checkout.leave());

/** A back press that first goes back a page inside the web view, and only then does what `otherwise` does. */
export const backInViewFirst =
  (view: () => GatewayWebView | undefined, otherwise: () => void) => async () => {
    const current = view();
    if (current && (await current.canGoBack())) await current.goBack();
    else otherwise();
  };

/**
 * Asks the gateway for the checkout once, when the page opens: the spinner until it answers, then the checkout
 * address or the failure text. A request that throws shows "Loding failed."; the checkout's handlers are released
 * when the page closes.
 */
export function useCheckoutAddress(
  checkout: Checkout,
  create: () => Promise<CheckoutBodyState>,
): CheckoutBodyState {
  const [state, setState] = useState<CheckoutBodyState>({ loading: true });
  const latest = useRef(create);
  latest.current = create;
  useEffect(() => {
    let live = true;
    latest
      .current()
      .catch((error: unknown) => {
        logger.debug('the checkout could not be created', error);
        return checkoutLoadFailed;
      })
      .then((next) => {
        if (live) setState(next);
      });
    return () => {
      live = false;
      checkout.release();
    };
  }, [checkout]);
  return state;
}

/**
 * A hosted checkout page: an app bar with the gateway's title, the shared body, and back handling that never
 * closes the page by itself (the payment warning unless the page gives its own).
 */
export function HostedCheckoutPage({
  title,
  checkout,
  state,
  events,
  onBack,
  onView,
  actions,
}: {
  title: string;
  checkout: Checkout;
  state: CheckoutBodyState;
  events: GatewayWebViewEvents;
  onBack?: () => void;
  onView?: (view: GatewayWebView | undefined) => void;
  actions?: ReactNode;
}) {
  const page = useRef<HTMLElement>(null);
  const back = onBack ?? warnBeforeLeaving(checkout);
  useGatewayBack(page, back);
  return (
    <IonPage ref={page} className="hosted-checkout-page">
      {CommonHelper.appbarCommon(title, back, { actions })}
      <IonContent>
        <GatewayCheckoutBody state={state} events={events} onView={onView} />
      </IonContent>
    </IonPage>
  );
}
