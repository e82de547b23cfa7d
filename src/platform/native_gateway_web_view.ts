import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, ProxyHandler } from '@capgo/inappbrowser';
import type { GatewayWebView, GatewayWebViewEvents, OpenGatewayWebView } from './gateway_web_view';

/** What the view uses of the in-app browser plugin: the plugin object and its request hook. */
export interface InAppBrowserModule {
  InAppBrowser: Pick<
    InAppBrowserPlugin,
    'openWebView' | 'goBack' | 'reload' | 'close' | 'executeScript' | 'addListener'
  >;
  addProxyHandler(handler: ProxyHandler): Promise<PluginListenerHandle>;
}

// Every main-frame request of the page is handed to the app before it is sent, so a rule can refuse it.
const askBeforeLoading = [{ urlRegex: '.*', mainFrameOnly: true, action: 'delegateToJs' as const }];

// The page's visible text, handed back through the plugin's message channel.
const readTextScript =
  'window.mobileApp.postMessage({detail: {pageText: document.body ? document.body.innerText : ""}})';

/** How long a page's text is waited for; a page that never answers reads as empty. */
export const pageTextWaitMs = 5000;

/**
 * The device's gateway view, over the plugin's own full-screen web view (the host element is unused). Each
 * navigation is asked about before it loads and a refused one is cancelled; an address the plugin reports
 * without having asked first is asked then, and left again when refused. When the payer closes the browser
 * the page under it stays, and a reload opens the browser again where it was.
 */
export function nativeGatewayWebView(
  loadPlugin: () => Promise<InAppBrowserModule> = () => import('@capgo/inappbrowser'),
): OpenGatewayWebView {
  return (_host, url, events) => {
    const state = new NativeViewState(url, events);
    void loadPlugin().then(
      (plugin) => state.start(plugin),
      () => state.failed(),
    );
    return state.view;
  };
}

class NativeViewState {
  private plugin: InAppBrowserModule | undefined;
  private closed = false;
  private browserOpen = false;
  private webViewId: string | undefined;
  private current: string;
  // Addresses asked about and allowed, not yet reported by the plugin.
  private readonly allowed = new Set<string>();
  private depth = 0;
  private readonly handles: Array<Promise<PluginListenerHandle>> = [];
  private readonly textWaiters: Array<(text: string) => void> = [];

  constructor(
    private readonly url: string,
    private readonly events: GatewayWebViewEvents,
  ) {
    this.current = url;
  }

  private decide(address: string): boolean {
    return (this.events.navigationRequest?.(address) ?? 'allow') === 'allow';
  }

  private ours(event: { id?: string; webviewId?: string }): boolean {
    if (this.closed) return false;
    const id = event.id ?? event.webviewId;
    return id === undefined || this.webViewId === undefined || id === this.webViewId;
  }

  failed(): void {
    if (!this.closed) this.events.resourceError?.('The payment page could not be opened');
  }

  async start(plugin: InAppBrowserModule): Promise<void> {
    if (this.closed) return;
    this.plugin = plugin;
    if (!this.decide(this.url)) return;
    this.allowed.add(this.url);
    const browser = plugin.InAppBrowser;
    this.handles.push(
      plugin.addProxyHandler((request) => {
        if (request.phase !== 'outbound' || !this.ours(request)) return null;
        if (this.allowed.has(request.url)) return null;
        if (!this.decide(request.url)) return { cancel: true };
        this.allowed.add(request.url);
        return null;
      }),
      browser.addListener('urlChangeEvent', (event) => {
        if (!this.ours(event) || event.url === this.current) return;
        if (!this.allowed.delete(event.url) && !this.decide(event.url)) {
          void browser.goBack().catch(() => undefined);
          return;
        }
        this.current = event.url;
        this.depth += 1;
        this.events.pageStarted?.(event.url);
      }),
      browser.addListener('browserPageLoaded', (event) => {
        if (this.ours(event)) this.events.pageFinished?.(this.current, () => this.pageText());
      }),
      browser.addListener('pageLoadError', (event) => {
        if (this.ours(event)) this.events.resourceError?.('The page could not be loaded');
      }),
      browser.addListener('messageFromWebview', (event) => {
        if (!this.ours(event)) return;
        const text = event.detail?.pageText;
        if (typeof text === 'string') for (const resolve of this.textWaiters.splice(0)) resolve(text);
      }),
      browser.addListener('closeEvent', (event) => {
        if (this.ours(event)) this.browserOpen = false;
      }),
    );
    await this.openBrowser(this.url);
  }

  private async openBrowser(address: string): Promise<void> {
    const browser = this.plugin?.InAppBrowser;
    if (!browser || this.closed) return;
    this.events.pageStarted?.(address);
    this.browserOpen = true;
    this.depth = 0;
    try {
      const { id } = await browser.openWebView({
        url: address,
        title: 'Payment',
        isPresentAfterPageLoad: false,
        outboundProxyRules: askBeforeLoading,
      });
      this.webViewId = id;
    } catch {
      this.browserOpen = false;
      this.failed();
    }
  }

  private pageText(): Promise<string> {
    const browser = this.plugin?.InAppBrowser;
    if (!browser) return Promise.resolve('');
    return new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve(''), pageTextWaitMs);
      this.textWaiters.push((text) => {
        clearTimeout(timer);
        resolve(text);
      });
      browser.executeScript({ code: readTextScript, id: this.webViewId }).catch(() => {
        clearTimeout(timer);
        resolve('');
      });
    });
  }

  readonly view: GatewayWebView = {
    canGoBack: async () => this.browserOpen && this.depth > 0,
    goBack: async () => {
      const browser = this.plugin?.InAppBrowser;
      if (!browser || !this.browserOpen || this.depth === 0) return;
      this.depth -= 1;
      await browser.goBack({ id: this.webViewId }).catch(() => undefined);
    },
    reload: async () => {
      const browser = this.plugin?.InAppBrowser;
      if (!browser || this.closed) return;
      if (!this.browserOpen) {
        this.allowed.add(this.current);
        await this.openBrowser(this.current);
        return;
      }
      await browser.reload({ id: this.webViewId }).catch(() => undefined);
    },
    close: () => {
      if (this.closed) return;
      this.closed = true;
      for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => undefined);
      for (const resolve of this.textWaiters.splice(0)) resolve('');
      if (this.browserOpen)
        void this.plugin?.InAppBrowser.close({ id: this.webViewId }).catch(() => undefined);
    },
  };
}
