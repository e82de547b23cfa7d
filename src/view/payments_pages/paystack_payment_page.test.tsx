/*
 * Checks when the Paystack page may treat the words on a finished page as a payment: on the
 * checkout's own host, and with Paystack's verification behind it. A local server plays both
 * Paystack's endpoints and the pages visited, while a mocked web view records what was opened, so
 * each test fires the page events by hand.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayConfig } from '../../config';
import { getService } from '../../foundation/service_locator';
import type { GatewayWebViewEvents } from '../../platform/gateway_web_view';
import { PaymentChooseService } from '../../service/pay_services/payment_choose_service';
import { createRegistry } from '../../shell/service_registry';
import { json, reply, startPrefixServer } from '../../test/prefix_server';
import { recordedCheckout } from '../../test/recorded_checkout';
import { PaystackPaymentPage } from './paystack_payment_page';

const opened: Array<{ url: string; events: GatewayWebViewEvents }> = [];
vi.mock('../../platform/open_gateway_web_view', () => ({
  openGatewayWebView: (_host: HTMLElement, url: string, events: GatewayWebViewEvents) => {
    opened.push({ url, events });
    return { canGoBack: async () => false, goBack: async () => {}, reload: async () => {}, close: () => {} };
  },
}));

let server: Awaited<ReturnType<typeof startPrefixServer>>;
/**
 * A copy taken before any test changes the shared config object, so that afterEach can put the
 * values back.
 */
const original = { ...gatewayConfig };
beforeEach(async () => {
  createRegistry(null);
  server = await startPrefixServer();
  getService(PaymentChooseService).keyB = 'sk-test';
  Object.assign(gatewayConfig, {
    paystackEndpoint: `${server.url}/ps`,
    paystackCallbackAddress: 'https://app.example/ps/success',
    paystackCancelAddress: 'https://app.example/ps/failed',
  });
  // Both hosts' pages carry the same success text, which leaves the host as the only difference
  // between the two tests.
  const successPage = reply(200, '<h1>Payment Successful</h1>', 'text/html');
  Object.assign(server.routes, {
    '/ps/transaction/verify/T1': json(200, { status: true, data: { reference: 'T1', status: 'success' } }),
    '/paystack-checkout/': successPage,
    '/other-gateway/': successPage,
  });
});
afterEach(async () => {
  Object.assign(gatewayConfig, original);
  // Emptied in place because the mock holds this same array; entries left over would break the
  // wait for exactly one opened view.
  opened.length = 0;
  await server.close();
});

/** Opens the page on a checkout of Paystack's at the address; gives how the checkout ended. */
async function openPage(checkoutAt: string) {
  server.routes['/ps/transaction/initialize'] = json(200, {
    status: true,
    data: { authorization_url: checkoutAt, reference: 'T1' },
  });
  const { checkout, ended } = recordedCheckout({ orderAmount: '50', name: 'Ann', email: '' });
  render(<PaystackPaymentPage checkout={checkout} amount="50" />);
  // The view opens only after the initialize request is answered, so the handlers cannot be read
  // before this wait.
  await waitFor(() => expect(opened).toHaveLength(1));
  return { ended, events: opened[0].events };
}

describe('the Paystack page', () => {
  it('takes a page saying "Payment Successful" on its own host, once Paystack verifies the payment', async () => {
    const { ended, events } = await openPage(`${server.url}/paystack-checkout/c1`);
    // The reader passed here gives an empty text, so the success words can only come from
    // requesting the page's address again.
    events.pageFinished?.(`${server.url}/paystack-checkout/c1/transfer`, async () => '');
    await waitFor(() => expect(ended).toEqual(['paid']));
    expect(server.requestsTo('/ps/transaction/verify/')).toHaveLength(1);
  });

  it('never reads the words on a page of another host', async () => {
    const { ended, events } = await openPage('https://checkout.paystack.example/c1');
    events.pageFinished?.(`${server.url}/other-gateway/receipt`, async () => '');
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Zero requests is the stronger check: the page's text must not even be fetched, let alone
    // believed.
    expect(server.requestsTo('/other-gateway/')).toHaveLength(0);
    expect(ended).not.toContain('paid');
  });
});
