/*
 * Checks that the Zitopay page reports one outcome however the gateway's addresses are revisited,
 * and that it opens no web view when it cannot build its address. The web view is mocked to record
 * the address and handlers, and the tests call those handlers directly. Config values are set
 * before each test and restored after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayConfig } from '../../config';
import { getService } from '../../foundation/service_locator';
import type { GatewayWebViewEvents } from '../../platform/gateway_web_view';
import { PaymentChooseService } from '../../service/pay_services/payment_choose_service';
import { createRegistry } from '../../shell/service_registry';
import { recordedCheckout } from '../../test/recorded_checkout';
import { ZitopayPaymentPage } from './zitopay_payment_page';

const opened: Array<{ url: string; events: GatewayWebViewEvents }> = [];
// The recorded handlers are the page's real ones, so calling them stands for the web view
// navigating.
vi.mock('../../platform/open_gateway_web_view', () => ({
  openGatewayWebView: (_host: HTMLElement, url: string, events: GatewayWebViewEvents) => {
    opened.push({ url, events });
    return { canGoBack: async () => false, goBack: async () => {}, reload: async () => {}, close: () => {} };
  },
}));

const original = { ...gatewayConfig };
beforeEach(() => {
  // A fresh registry comes first, so the merchant name below is set on the service instance that
  // the page will look up.
  createRegistry(null);
  getService(PaymentChooseService).zitopayUsername = 'zito-merchant';
  gatewayConfig.zitopaySuccessAddress = 'https://app.example/zp/success';
  gatewayConfig.zitopayCancelAddress = 'https://app.example/zp/cancel';
});
afterEach(() => {
  Object.assign(gatewayConfig, original);
  opened.length = 0;
});

/**
 * The order amount is 25.5 but the page is given "25.50", which shows that the checkout address
 * carries the page's amount as written.
 */
function openPage() {
  const { checkout, ended } = recordedCheckout({ orderId: 1, orderAmount: '25.5', name: 'Ann', email: '' });
  render(<ZitopayPaymentPage checkout={checkout} amount="25.50" />);
  return ended;
}

describe('the Zitopay page', () => {
  it('reports the payment once however often the success address is asked for', async () => {
    const ended = openPage();
    await waitFor(() => expect(opened).toHaveLength(1));
    const { url, events } = opened[0];
    expect(url).toContain('&amount=25.50&receiver=zito-merchant&');
    const ask = (address: string) => events.navigationRequest?.(address);
    // An address that is neither success nor cancel belongs to the checkout itself and must load
    // normally.
    expect(ask('https://zp.example/sci/confirm')).toBe('allow');
    expect(ask('https://app.example/zp/success?ref=1')).toBe('block');
    expect(ask('https://app.example/zp/success?ref=1')).toBe('block');
    // The cancel address comes after a success and is still blocked, yet the list below must hold
    // 'paid' alone, with no 'failed' added.
    expect(ask('https://app.example/zp/cancel')).toBe('block');
    await waitFor(() => expect(ended).toEqual(['paid']));
  });

  it('opens nothing when its success address is not set', () => {
    // Changed before the page is rendered, because the address is built during the first render
    // and kept.
    gatewayConfig.zitopaySuccessAddress = '';
    const ended = openPage();
    // No waiting is needed: the failure is already in the state at the first render.
    expect(screen.getByTestId('gateway-load-failed').textContent).toBe('Loding failed.');
    expect(opened).toEqual([]);
    expect(ended).not.toContain('paid');
  });
});
