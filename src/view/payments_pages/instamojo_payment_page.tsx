import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import type { GatewayWebViewEvents } from '../../platform/gateway_web_view';
import { InstamojoService, instamojoVisit } from '../../service/pay_services/gateways/instamojo_service';
import { CommonHelper } from '../utils/common_helper';
import { OthersHelper } from '../utils/others_helper';
import { checkoutLoadFailed, GatewayCheckoutBody } from './gateway_checkout_body';
import type { GatewayPageProps } from './gateway_page_props';
import './gateway_pages.css';
import { useCheckoutAddress, warnBeforeLeaving } from './hosted_checkout_page';
import { useGatewayBack } from './use_gateway_back';

const blueGrey = '#607d8b';

/**
 * Instamojo's payment form for a booking. When the payer comes back to the redirect address, the payment named
 * there is checked with Instamojo.
 */
export function InstamojoPaymentPage({ checkout, amount }: GatewayPageProps) {
  const page = useRef<HTMLElement>(null);
  const [service] = useState(() => new InstamojoService());
  const requestId = useRef('');
  // The back arrow covers the checkout with the spinner while the warning shows; dismissed, it is uncovered.
  const [covered, setCovered] = useState(false);
  // The first return with a payment decides; the checkout ends with its answer.
  const checking = useRef(false);

  const state = useCheckoutAddress(checkout, async () => {
    const created = await service.createRequest(amount, checkout.order.name, checkout.order.email);
    if (!created) return checkoutLoadFailed;
    requestId.current = created.requestId;
    return { url: created.checkoutUrl };
  });

  const events: GatewayWebViewEvents = {
    navigationRequest: (url) => {
      const visit = instamojoVisit(url);
      if (visit.payment === 'check' && !checking.current && !checkout.settled) {
        checking.current = true;
        void service.settleByStatus(checkout, visit.paymentId, requestId.current);
      }
      return 'allow';
    },
  };

  const warn = warnBeforeLeaving(checkout);
  useGatewayBack(page, warn);
  const arrowBack = async () => {
    setCovered(true);
    await OthersHelper.showPaymentWarning(true, () => void checkout.leave());
    // Dismissed: the payer is back on the checkout.
    if (!checkout.settled) setCovered(false);
  };

  return (
    <IonPage ref={page} className="instamojo-page">
      {CommonHelper.appbarCommon('Pay', () => void arrowBack(), { bgColor: blueGrey })}
      <IonContent>
        <GatewayCheckoutBody state={state} events={events} />
        {/* Over the checkout, not in its place: the checkout stays where the payer was, behind it. */}
        {covered && <div className="gateway-centred gateway-cover">{OthersHelper.showLoading()}</div>}
      </IonContent>
    </IonPage>
  );
}
