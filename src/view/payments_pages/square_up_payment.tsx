/*
 * Opens a Square payment link and turns the web view's navigation into an outcome for the booking.
 * The link is kept after creation because its order id is what Square is asked about at the
 * success marker; reaching that address alone proves nothing. Back presses go through the web
 * view's history before they reach the payment warning.
 */
import { useRef, useState } from 'react';
import { AppNavigator } from '../../foundation/app_navigator';
import { logger } from '../../foundation/logger';
import type { GatewayWebView } from '../../platform/gateway_web_view';
import {
  type SquareLink,
  SquareService,
  squareStep,
} from '../../service/pay_services/gateways/square_service';
import { OthersHelper } from '../utils/others_helper';
import type { GatewayPageProps } from './gateway_page_props';
import {
  backInViewFirst,
  HostedCheckoutPage,
  useCheckoutAddress,
  warnBeforeLeaving,
} from './hosted_checkout_page';

/**
 * Square's checkout for a booking. At the success marker the page asks Square whether the link's own order has
 * been paid and only then reports the booking as paid; the cancel address closes the page, leaving the booking
 * recorded and unpaid.
 */
export function SquareUpPayment({ checkout }: GatewayPageProps) {
  const [service] = useState(() => new SquareService());
  const link = useRef<SquareLink>(undefined);
  const view = useRef<GatewayWebView>(undefined);
  // Set once the cancel address has been handled, so a repeated navigation cannot pop a second
  // page or show the message twice.
  const left = useRef(false);

  const waitForIt = async () => {
    const created = await service.createPaymentLink(checkout.order.email);
    // A refusal is an answer and gets its own text, while a request that throws falls to the
    // general load failure in useCheckoutAddress.
    if (created === 'refused') return { failed: 'Something went wrong' };
    link.current = created;
    return { url: created.url };
  };
  const state = useCheckoutAddress(checkout, waitForIt);

  const confirmPaid = async () => {
    try {
      // Only a confirmed order settles the checkout. An unpaid answer or a failed request is
      // logged and leaves it open, with the payer still on the page.
      if (await service.isOrderPaid(link.current?.orderId)) await checkout.settle('paid');
      else logger.debug('square order not paid');
    } catch (error) {
      logger.debug('square order could not be checked', error);
    }
  };

  const navigationRequest = (url: string) => {
    const step = squareStep(url);
    if (!step) return 'allow' as const;
    if (left.current || checkout.settled) return 'block' as const;
    if (step === 'success') {
      // This branch leaves the left flag alone, so a later visit to the marker asks Square again
      // as long as the checkout is unsettled.
      void confirmPaid();
    } else {
      left.current = true;
      logger.debug('payment failed');
      OthersHelper.showSnackBar('Payment failed', 'red');
      // Pops without settling here, unlike a cancel that reports the payment as failed.
      void AppNavigator.pop();
    }
    return 'block' as const;
  };

  // The view is looked up at each press, because it does not exist yet when this handler is first
  // built.
  const back = backInViewFirst(() => view.current, warnBeforeLeaving(checkout));
  return (
    <HostedCheckoutPage
      title="Square"
      checkout={checkout}
      state={state}
      events={{ navigationRequest }}
      onBack={() => void back()}
      onView={(opened) => {
        view.current = opened;
      }}
    />
  );
}
