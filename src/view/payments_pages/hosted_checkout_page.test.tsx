import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Checkout } from '../../service/pay_services/checkout/checkout';
import { recordedCheckout } from '../../test/recorded_checkout';
import { OthersHelper } from '../utils/others_helper';
import type { CheckoutBodyState } from './gateway_checkout_body';
import { backInViewFirst, HostedCheckoutPage, useCheckoutAddress } from './hosted_checkout_page';

vi.mock('../../platform/open_gateway_web_view', () => ({
  openGatewayWebView: (host: HTMLElement, url: string) => {
    // Marks the host with the opened address, which is how the test knows that the view was asked
    // for.
    host.dataset.opened = url;
    return { canGoBack: async () => false, goBack: async () => {}, reload: async () => {}, close: () => {} };
  },
}));

const newCheckout = () => recordedCheckout({ orderId: 1, orderAmount: '25.5', name: 'Ann', email: '' });

/**
 * Joins the hook and the page as a gateway page does, leaving only the request to vary.
 */
function Page({ checkout, create }: { checkout: Checkout; create: () => Promise<CheckoutBodyState> }) {
  const state = useCheckoutAddress(checkout, create);
  return <HostedCheckoutPage title="Demo" checkout={checkout} state={state} events={{}} />;
}

describe('a hosted checkout page', () => {
  // The two rows cover both ways to fail: a rejection is turned into the common text by the hook,
  // while a resolved `failed` state keeps its own words.
  it.each([
    ['a request that throws', () => Promise.reject(new Error('no reply')), 'Loding failed.'],
    [
      'a refusal with its own text',
      () => Promise.resolve({ failed: 'Something went wrong' }),
      'Something went wrong',
    ],
  ])('shows the failure text for %s', async (_, create, text) => {
    render(<Page checkout={newCheckout().checkout} create={create} />);
    // The request settles after the first render, so the element has to be waited for.
    expect(await screen.findByTestId('gateway-load-failed')).toHaveProperty('textContent', text);
  });

  it('opens the checkout address, and its back arrow asks before ending the checkout as failed', async () => {
    const warn = vi.spyOn(OthersHelper, 'showPaymentWarning').mockResolvedValue();
    const { checkout, ended } = newCheckout();
    const { container, unmount } = render(
      <Page checkout={checkout} create={() => Promise.resolve({ url: 'https://pay.example/c/1' })} />,
    );
    await waitFor(() =>
      expect((container.querySelector('.gateway-web-view-host') as HTMLElement).dataset.opened).toBe(
        'https://pay.example/c/1',
      ),
    );
    fireEvent.click(container.querySelector('.app-bar-back') as Element);
    expect(warn).toHaveBeenCalledWith(true, expect.any(Function));
    expect(ended).not.toContain('failed');
    warn.mock.calls[0][1]?.();
    await waitFor(() => expect(ended).toEqual(['failed']));
    unmount();
    warn.mockRestore();
  });

  it('goes back inside the web view while it has an earlier page', async () => {
    const otherwise = vi.fn();
    const goBack = vi.fn(async () => {});
    // The view reads this variable on each press, so one view can first have an earlier page and
    // then have none.
    let earlier = true;
    const view = { canGoBack: async () => earlier, goBack, reload: async () => {}, close: () => {} };
    const back = backInViewFirst(() => view, otherwise);
    await back();
    earlier = false;
    await back();
    await backInViewFirst(() => undefined, otherwise)();
    expect(goBack).toHaveBeenCalledOnce();
    // Of three presses, the first goes back inside the view. The second finds no earlier page and
    // the third has no view at all, so both fall through to `otherwise`.
    expect(otherwise).toHaveBeenCalledTimes(2);
  });
});
