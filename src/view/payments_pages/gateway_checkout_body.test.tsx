/*
 * Checks the body shared by the hosted checkout pages through its three states, and the life of
 * the web view it opens. The platform's web view is replaced by a stub, so nothing is loaded.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { checkoutLoadFailed, GatewayCheckoutBody } from './gateway_checkout_body';

vi.mock('../../platform/open_gateway_web_view', () => ({
  openGatewayWebView: vi.fn((host: HTMLElement, url: string) => {
    // The address is left on the host element as `data-opened`, where a test can read it back from
    // the DOM.
    host.dataset.opened = url;
    // Each opening gets its own `close` spy, so a release can be tied to one view.
    return { canGoBack: async () => false, goBack: async () => {}, reload: async () => {}, close: vi.fn() };
  }),
}));

describe('the shared checkout body', () => {
  it('spins while asking, then shows the failure text as written', () => {
    const { container, rerender } = render(<GatewayCheckoutBody state={{ loading: true }} events={{}} />);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    rerender(<GatewayCheckoutBody state={checkoutLoadFailed} events={{}} />);
    expect(screen.getByTestId('gateway-load-failed').textContent).toBe('Loding failed.');
    expect(container.querySelector('ion-spinner')).toBeNull();
  });

  it('opens the checkout address once in the web view and releases it when the body goes', async () => {
    const { openGatewayWebView } = await import('../../platform/open_gateway_web_view');
    const onView = vi.fn();
    const { container, rerender, unmount } = render(
      <GatewayCheckoutBody state={{ url: 'https://pay.example/c/1' }} events={{}} onView={onView} />,
    );
    // The `events` object is new but the address is the same; only a changed address may reopen
    // the view, or the payer would lose their place.
    rerender(<GatewayCheckoutBody state={{ url: 'https://pay.example/c/1' }} events={{}} onView={onView} />);
    expect(vi.mocked(openGatewayWebView)).toHaveBeenCalledTimes(1);
    expect((container.querySelector('.gateway-web-view-host') as HTMLElement).dataset.opened).toBe(
      'https://pay.example/c/1',
    );
    const view = onView.mock.calls[0][0] as { close: ReturnType<typeof vi.fn> };
    unmount();
    expect(view.close).toHaveBeenCalledOnce();
    // The page is handed undefined on release, so it does not keep a closed view for back or
    // reload.
    expect(onView).toHaveBeenLastCalledWith(undefined);
  });
});
