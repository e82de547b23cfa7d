/*
 * Opens Razorpay's own checkout over a plain page that shows the booking's total. The page draws
 * no payment form and handles no outcome itself: it hands the checkout to the Razorpay service on
 * opening and takes it back down on closing. The bar's arrow and the system back share one
 * warning.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useService } from '../../foundation/use_service';
import { curText } from '../../helper/extension/currency_extension';
import { tr } from '../../helper/extension/translate_extension';
import { AppStringService } from '../../service/app_string_service';
import { initializeRazorPay } from '../../service/pay_services/gateways/razorpay_service';
import { RtlService } from '../../service/rtl_service';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';
import type { GatewayPageProps } from './gateway_page_props';
import './gateway_pages.css';
import { useGatewayBack } from './use_gateway_back';

/** The booking's total, with Razorpay's checkout opened over it. */
export function RazorpayPaymentPage({ checkout, amount }: GatewayPageProps) {
  useService(AppStringService);
  const rtl = useService(RtlService);
  const page = useRef<HTMLElement>(null);

  // Opening in an effect keeps redraws, such as one after a change of text direction, from
  // starting the checkout again; only another checkout or amount does.
  useEffect(() => {
    const clear = initializeRazorPay(checkout, amount);
    return () => {
      // Razorpay's side is cleared first and the checkout released after it.
      clear();
      checkout.release();
    };
  }, [checkout, amount]);

  const warn = () => void OthersHelper.showPaymentWarning(true, () => void checkout.leave());
  useGatewayBack(page, warn);

  return (
    <IonPage ref={page} className="razorpay-page">
      {CommonHelper.appbarCommon('Razorpay', warn)}
      <IonContent>
        <div className="razorpay-total">
          <span className="razorpay-total-label">{tr('Total')}</span>
          <span
            className="razorpay-total-amount"
            data-testid="razorpay-total"
            style={{ textAlign: rtl.direction === 'ltr' ? 'right' : 'left' }}
          >
            {curText(amount)}
          </span>
        </div>
      </IonContent>
    </IonPage>
  );
}
