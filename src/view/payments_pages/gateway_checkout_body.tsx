import type { GatewayWebView, GatewayWebViewEvents } from '../../platform/gateway_web_view';
import { OthersHelper } from '../utils/others_helper';
import { GatewayWebViewFrame } from './gateway_web_view_frame';

/** Where a hosted checkout stands: its request running, failed, or its address known. */
export type CheckoutBodyState = { loading: true } | { failed: string } | { url: string };

/**
 * The body of the pages that first ask the gateway for a checkout: a spinner while asking, the failure text,
 * then the checkout in the web view.
 */
export function GatewayCheckoutBody({
  state,
  events,
  onView,
}: {
  state: CheckoutBodyState;
  events: GatewayWebViewEvents;
  onView?: (view: GatewayWebView | undefined) => void;
}) {
  if ('loading' in state) return <div className="gateway-centred">{OthersHelper.showLoading()}</div>;
  if ('failed' in state)
    return (
      <div className="gateway-centred" data-testid="gateway-load-failed">
        {state.failed}
      </div>
    );
  return <GatewayWebViewFrame url={state.url} events={events} onView={onView} />;
}

/** The failure text of a checkout request, as the pages show it. */
export const checkoutLoadFailed: CheckoutBodyState = { failed: 'Loding failed.' };
