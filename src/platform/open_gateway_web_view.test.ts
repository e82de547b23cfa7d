/*
 * Checks the wrapper that hands back a view at once while the real opener is still loading. The
 * cases cover a load that succeeds, a view closed before the load ends, and a load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GatewayWebView, OpenGatewayWebView } from './gateway_web_view';
import { lazyGatewayWebView } from './open_gateway_web_view';

/**
 * The fake view answers `canGoBack` with true, so a false in the tests can only come from the
 * closed view used in its place.
 */
function fakeOpener() {
  const view: GatewayWebView = {
    canGoBack: vi.fn(async () => true),
    goBack: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    close: vi.fn(),
  };
  const open = vi.fn<OpenGatewayWebView>(() => view);
  return { open, view };
}

describe('a gateway view whose code loads on its first opening', () => {
  it('opens once loaded, and runs the calls made meanwhile on the opened view', async () => {
    const { open, view } = fakeOpener();
    const lazy = lazyGatewayWebView(async () => open)(
      document.createElement('div'),
      'https://pay.example/',
      {},
    );
    // Waits for the load as well, so the opener has run by the time this resolves.
    expect(await lazy.canGoBack()).toBe(true);
    await lazy.reload();
    expect(open).toHaveBeenCalledTimes(1);
    expect(view.reload).toHaveBeenCalledTimes(1);
    lazy.close();
    // The close is passed on in a promise callback, even when the view is already loaded.
    await vi.waitFor(() => expect(view.close).toHaveBeenCalled());
  });

  it('never opens a view closed while its code loads', async () => {
    const { open } = fakeOpener();
    const lazy = lazyGatewayWebView(async () => open)(
      document.createElement('div'),
      'https://pay.example/',
      {},
    );
    // Loading has already begun, but its callback cannot run before this synchronous call has
    // marked the view closed.
    lazy.close();
    expect(await lazy.canGoBack()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports code that cannot be loaded as a page that could not be opened', async () => {
    const resourceError = vi.fn();
    const lazy = lazyGatewayWebView(async () => Promise.reject(new Error('chunk missing')))(
      document.createElement('div'),
      'https://pay.example/',
      { resourceError },
    );
    // Awaiting this lets the failed load be handled first, so the report can be checked right
    // after.
    expect(await lazy.canGoBack()).toBe(false);
    expect(resourceError).toHaveBeenCalledWith('The payment page could not be opened');
  });
});
