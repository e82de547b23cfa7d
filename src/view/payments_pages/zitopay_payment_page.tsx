/*
 * Builds Zitopay's checkout address locally, shows it in the shared checkout body and settles the
 * booking from the address the web view is sent to next. No request is made to confirm the outcome
 * here; the address alone decides it. The open web view is kept in a ref, shared by the reload
 * button and the back handling.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../foundation/logger';
import type { GatewayWebView } from '../../platform/gateway_web_view';
import {
  zitopayCheckoutAddress,
  zitopayOutcome,
  zitopayReceiver,
} from '../../service/pay_services/gateways/zitopay_service';
import { CommonHelper } from '../utils/common_helper';
import { type CheckoutBodyState, checkoutLoadFailed, GatewayCheckoutBody } from './gateway_checkout_body';
import type { GatewayPageProps } from './gateway_page_props';
import { backInViewFirst, warnBeforeLeaving } from './hosted_checkout_page';
import { useGatewayBack } from './use_gateway_back';
import './zitopay_payment_page.css';

function checkoutState(amount: string): CheckoutBodyState {
  // Building the address can throw, for instance when the success address is not set; the page
  // then shows the load failure text and opens no web view.
  try {
    return { url: zitopayCheckoutAddress(amount, zitopayReceiver()) };
  } catch (error) {
    logger.debug('the zitopay checkout could not be built', error);
    return checkoutLoadFailed;
  }
}

/** Zitopay's checkout for a booking, opened on its address: the success address pays, the cancel one fails. */
export function ZitopayPaymentPage({ checkout, amount }: GatewayPageProps) {
  const page = useRef<HTMLElement>(null);
  // The receiver is read once, when the page is set up.
  const [state] = useState(() => checkoutState(amount));
  const view = useRef<GatewayWebView>(undefined);
  // The address needs no request and so no useCheckoutAddress, which leaves releasing the checkout
  // on close to the page.
  useEffect(() => () => checkout.release(), [checkout]);

  const navigationRequest = (url: string) => {
    const outcome = zitopayOutcome(url);
    // Addresses with no outcome are the gateway's own steps and load as usual.
    if (!outcome) return 'allow' as const;
    // A second visit of the success address is blocked without reporting the payment again.
    if (!checkout.settled) {
      logger.debug(outcome === 'paid' ? 'payment success' : 'payment failed');
      void checkout.settle(outcome);
    }
    // Blocked whether or not this visit settled anything, so the web view does not load the
    // outcome addresses. After a paid return, for example, a visit to the cancel address is
    // stopped and changes nothing.
    return 'block' as const;
  };

  // A press goes back one page inside the web view while it can, and shows the payment warning
  // only when it cannot or no view is open.
  const back = backInViewFirst(() => view.current, warnBeforeLeaving(checkout));
  const onBack = () => void back();
  // The system back gets the same handler as the bar's arrow, so both leave in the same way.
  useGatewayBack(page, onBack);

  return (
    <IonPage ref={page} className="zitopay-page">
      {CommonHelper.appbarCommon('Zitopay', onBack, {
        bgColor: '#2196F3',
        actions: (
          <IonButton
            className="zitopay-refresh"
            aria-label="Reload"
            onClick={() => void view.current?.reload()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        ),
      })}
      <IonContent>
        <GatewayCheckoutBody
          state={state}
          events={{ navigationRequest }}
          onView={(opened) => {
            // Kept in a ref because only later presses read it, so a view arriving needs no
            // redraw; until then the reload button does nothing.
            view.current = opened;
          }}
        />
      </IonContent>
    </IonPage>
  );
}
