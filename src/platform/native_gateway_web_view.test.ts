/*
 * Drives `nativeGatewayWebView` against an in-memory plugin, so the navigation rules can be
 * checked without a device. `fakePlugin` stands on the device side: it records the calls it gets
 * and lets a test push plugin events and page requests in. `recorder` stands on the app side and
 * turns the view's callbacks into lines of text. `open` joins the two and returns once the browser
 * has been asked to open; from there a test emits events or calls the view, then compares the
 * recorded calls and lines.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ProxyHandler, ProxyRequest } from '@capgo/inappbrowser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayWebViewEvents, NavigationDecision } from './gateway_web_view';
import { type InAppBrowserModule, nativeGatewayWebView, pageTextWaitMs } from './native_gateway_web_view';

type Listener = (event: Record<string, unknown>) => void;

/** The plugin's interface as the device answers it: listeners by event name, a request hook, calls recorded. */
function fakePlugin({ refuseOpen = false } = {}) {
  const listeners = new Map<string, Listener[]>();
  let proxy: ProxyHandler | undefined;
  const calls: Array<[string, unknown]> = [];
  const handle = (remove: () => void): PluginListenerHandle => ({ remove: async () => remove() });
  const InAppBrowser = {
    openWebView: vi.fn(async (options: unknown) => {
      // Recorded before the refusal below, so an attempt that fails still counts as a call.
      calls.push(['openWebView', options]);
      if (refuseOpen) throw new Error('the web view could not be created');
      return { id: 'view-1' };
    }),
    goBack: vi.fn(async () => {
      calls.push(['goBack', undefined]);
      return { canGoBack: true };
    }),
    reload: vi.fn(async () => void calls.push(['reload', undefined])),
    close: vi.fn(async () => void calls.push(['close', undefined])),
    executeScript: vi.fn(
      async (options: { code: string }) => void calls.push(['executeScript', options.code]),
    ),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // Builds a new array instead of pushing, so an `emit` already looping over the old one is
      // not disturbed by an addition or removal.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return handle(() =>
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        ),
      );
    }),
  };
  const module: InAppBrowserModule = {
    InAppBrowser: InAppBrowser as unknown as InAppBrowserModule['InAppBrowser'],
    addProxyHandler: async (handler) => {
      proxy = handler;
      return handle(() => {
        proxy = undefined;
      });
    },
  };
  const emit = (name: string, event: Record<string, unknown> = {}) => {
    // The event is spread after the default id, so a test can pass its own `id` to speak for
    // another web view.
    for (const listener of listeners.get(name) ?? []) listener({ id: 'view-1', ...event });
  };
  /** A main-frame request of the page, as the plugin hands it over before sending it. */
  const request = async (url: string) => {
    // Kept apart from `null`, which is the handler's answer for letting a request go on.
    if (!proxy) return 'no handler';
    const asked: ProxyRequest = {
      requestId: 'r',
      phase: 'outbound',
      url,
      method: 'GET',
      headers: {},
      body: null,
      webviewId: 'view-1',
    };
    return proxy(asked);
  };
  return {
    module,
    InAppBrowser,
    calls,
    emit,
    request,
    // Counts event listeners only; the request hook is held in `proxy` and has to be checked
    // through `request`.
    listening: () => [...listeners.values()].flat().length,
  };
}

/**
 * Writes the callbacks into one list in the order they come, so tests can check sequence as well
 * as content. `block` picks the addresses answered with 'block'; by default there are none.
 */
function recorder(block: (url: string) => boolean = () => false) {
  const seen: string[] = [];
  const events: GatewayWebViewEvents = {
    navigationRequest: (url): NavigationDecision => {
      seen.push(`ask ${url}`);
      return block(url) ? 'block' : 'allow';
    },
    pageStarted: (url) => void seen.push(`started ${url}`),
    pageFinished: (url) => void seen.push(`finished ${url}`),
    resourceError: (description) => void seen.push(`error ${description}`),
  };
  return { seen, events };
}

/**
 * Opens a view on the fake plugin and catches the page-text reader that is handed to
 * `pageFinished`. `text()` uses the reader of the latest finished page and gives undefined before
 * a page has finished.
 */
async function open(plugin = fakePlugin(), block?: (url: string) => boolean) {
  const { seen, events } = recorder(block);
  let finishedText: (() => Promise<string>) | undefined;
  // Taken before the property is replaced; looking it up inside the new function would make it
  // call itself.
  const finished = events.pageFinished;
  events.pageFinished = (url, text) => {
    finishedText = text;
    finished?.(url, text);
  };
  const view = nativeGatewayWebView(async () => plugin.module)(
    document.createElement('div'),
    'https://pay.example/start',
    events,
  );
  // The plugin is loaded through a promise, so nothing is registered when the call above returns.
  // The view adds its listeners before it calls `openWebView`, so once that call is seen, events
  // can be emitted.
  await vi.waitFor(() => expect(plugin.InAppBrowser.openWebView).toHaveBeenCalled());
  return { plugin, view, seen, text: () => finishedText?.() };
}

// Restores the clock even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the device gateway view', () => {
  it('asks about the first address, opens it with every main-frame request handed over, and reports its events', async () => {
    const { plugin, seen } = await open();
    expect(plugin.calls[0]).toEqual([
      'openWebView',
      expect.objectContaining({
        url: 'https://pay.example/start',
        outboundProxyRules: [{ urlRegex: '.*', mainFrameOnly: true, action: 'delegateToJs' }],
      }),
    ]);
    // This repeats the address the view already holds as current, so it is ignored; the single
    // 'started' line for it comes from opening the browser.
    plugin.emit('urlChangeEvent', { url: 'https://pay.example/start' });
    plugin.emit('browserPageLoaded');
    // The allowed address is remembered, so the `urlChangeEvent` that follows uses up that
    // permission instead of asking a second time.
    expect(await plugin.request('https://pay.example/card')).toBeNull();
    plugin.emit('urlChangeEvent', { url: 'https://pay.example/card' });
    plugin.emit('pageLoadError');
    expect(seen).toEqual([
      'ask https://pay.example/start',
      'started https://pay.example/start',
      'finished https://pay.example/start',
      'ask https://pay.example/card',
      'started https://pay.example/card',
      'error The page could not be loaded',
    ]);
  });

  it('cancels a refused navigation before it loads, and never reports it started', async () => {
    const { plugin, seen } = await open(undefined, (url) => url.includes('/back-to-app'));
    expect(await plugin.request('https://shop.example/back-to-app?paid=1')).toEqual({ cancel: true });
    expect(seen).toEqual([
      'ask https://pay.example/start',
      'started https://pay.example/start',
      'ask https://shop.example/back-to-app?paid=1',
    ]);
    // A cancelled request never changed the page, so there is nothing to go back from.
    expect(plugin.calls.map(([name]) => name)).toEqual(['openWebView']);
  });

  it('asks about an address reported without having been handed over, and goes back from a refused one', async () => {
    const { plugin, seen } = await open(undefined, (url) => url.includes('evil'));
    // No `request` came first, so the address is not among the allowed ones and the rules are
    // asked from within the event itself.
    plugin.emit('urlChangeEvent', { url: 'https://evil.example/' });
    expect(seen.at(-1)).toBe('ask https://evil.example/');
    expect(seen).not.toContain('started https://evil.example/');
    expect(plugin.calls.at(-1)?.[0]).toBe('goBack');
  });

  it('never opens a first address the rules refuse', async () => {
    const plugin = fakePlugin();
    const { seen, events } = recorder(() => true);
    nativeGatewayWebView(async () => plugin.module)(
      document.createElement('div'),
      'https://pay.example/start',
      events,
    );
    // Lets the pending promise steps run first; without this turn the check below would pass
    // simply because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.InAppBrowser.openWebView).not.toHaveBeenCalled();
    expect(seen).toEqual(['ask https://pay.example/start']);
  });

  it('reads the page text through the message channel, and an unanswered read gives the empty text', async () => {
    const { plugin, text } = await open();
    plugin.emit('browserPageLoaded');
    const reading = text();
    // The script is sent as soon as the read starts, before any answer, so it can be checked
    // without waiting.
    expect(plugin.calls.at(-1)).toEqual(['executeScript', expect.stringContaining('innerText')]);
    plugin.emit('messageFromWebview', { detail: { pageText: 'Payment Successful' } });
    await expect(reading).resolves.toBe('Payment Successful');

    // Must come before the read, because the read sets its timeout when it starts and only a timer
    // created under the fake clock moves with it.
    vi.useFakeTimers();
    const unanswered = text();
    await vi.advanceTimersByTimeAsync(pageTextWaitMs);
    await expect(unanswered).resolves.toBe('');
  });

  it('a script the plugin refuses reads as the empty text', async () => {
    const { plugin, text } = await open();
    // The refusal settles the read at once and clears its timer, so this does not wait out
    // `pageTextWaitMs`.
    plugin.InAppBrowser.executeScript.mockRejectedValueOnce(new Error('no page'));
    plugin.emit('browserPageLoaded');
    await expect(text()).resolves.toBe('');
  });

  it('goes back only as far as it went, and reloads through the plugin', async () => {
    const { plugin, view } = await open();
    expect(await view.canGoBack()).toBe(false);
    // The depth goes from 0 to 1 here and back to 0 with the first `goBack`. The second `goBack`
    // then stops before reaching the plugin, which is why the list at the end holds only one.
    plugin.emit('urlChangeEvent', { url: 'https://pay.example/card' });
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    expect(await view.canGoBack()).toBe(false);
    await view.goBack();
    await view.reload();
    expect(plugin.calls.map(([name]) => name)).toEqual(['openWebView', 'goBack', 'reload']);
  });

  it('when the payer closes the browser it cannot go back, and a reload opens it again where it was', async () => {
    const { plugin, view, seen } = await open();
    await plugin.request('https://pay.example/card');
    plugin.emit('urlChangeEvent', { url: 'https://pay.example/card' });
    // The depth is still 1 at this point; `canGoBack` turns false because the browser is no longer
    // open.
    plugin.emit('closeEvent', { url: 'https://pay.example/card' });
    expect(await view.canGoBack()).toBe(false);
    await view.reload();
    expect(plugin.InAppBrowser.openWebView).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://pay.example/card' }),
    );
    expect(seen.at(-1)).toBe('started https://pay.example/card');
    // Its own first request is not asked about again.
    expect(await plugin.request('https://pay.example/card')).toBeNull();
    // The permission from the first ask was used up by the `urlChangeEvent`; the reload grants the
    // address again by itself, so the count stays at one.
    expect(seen.filter((line) => line === 'ask https://pay.example/card')).toHaveLength(1);
  });

  it('reports a browser the plugin refuses to open, and one whose plugin cannot be loaded', async () => {
    const refusing = await open(fakePlugin({ refuseOpen: true }));
    // `open` waits only for the call, while the error follows once the rejection is handled. The
    // 'started' line was already written before the attempt, so only the last line is compared.
    await vi.waitFor(() => expect(refusing.seen.at(-1)).toBe('error The payment page could not be opened'));

    const { seen, events } = recorder();
    nativeGatewayWebView(async () => Promise.reject(new Error('not installed')))(
      document.createElement('div'),
      'https://pay.example/start',
      events,
    );
    // The whole list is compared: the first address is asked about only after the plugin has
    // loaded, so a failed load leaves no 'ask' line.
    await vi.waitFor(() => expect(seen).toEqual(['error The payment page could not be opened']));
  });

  it('once closed, closes the browser, stops listening and reports nothing more', async () => {
    const { plugin, view, seen } = await open();
    const before = seen.length;
    view.close();
    // Each listener is removed through its handle's promise, so the removals finish after `close`
    // has returned.
    await vi.waitFor(() => expect(plugin.listening()).toBe(0));
    expect(plugin.calls.at(-1)?.[0]).toBe('close');
    plugin.emit('urlChangeEvent', { url: 'https://pay.example/late' });
    expect(await plugin.request('https://pay.example/late')).toBe('no handler');
    expect(seen).toHaveLength(before);
  });

  it('ignores the events of another web view', async () => {
    const { plugin, seen } = await open();
    const before = seen.length;
    // Ids can be told apart only once `openWebView` has given the view its own; until then an
    // event with any id is accepted.
    for (const listener of ['urlChangeEvent', 'browserPageLoaded', 'pageLoadError'])
      plugin.emit(listener, { id: 'view-2', url: 'https://other.example/' });
    expect(seen).toHaveLength(before);
  });
});
