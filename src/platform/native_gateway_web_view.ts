import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { GatewayWebView, OpenGatewayWebView } from './gateway_web_view';

/**
 * The part of the kept in-app browser plugin (@capgo/inappbrowser, registered as "InAppBrowser") the gateway
 * pages use. The native app adds the plugin (`npm i @capgo/inappbrowser && npx cap sync`); the web build never
 * reaches this module.
 */
interface InAppBrowserPlugin {
  openWebView(options: { url: string; title: string; isPresentAfterPageLoad?: boolean }): Promise<unknown>;
  setUrl(options: { url: string }): Promise<unknown>;
  goBack(): Promise<unknown>;
  reload(): Promise<unknown>;
  close(): Promise<unknown>;
  executeScript(options: { code: string }): Promise<unknown>;
  addListener(
    event: 'urlChangeEvent',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageLoadError', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'messageFromWebview',
    listener: (event: { detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
}

const InAppBrowser = registerPlugin<InAppBrowserPlugin>('InAppBrowser');

// The page's visible text, handed back through the plugin's message channel.
const readTextScript =
  'window.mobileApp && window.mobileApp.postMessage({detail: {pageText: document.body ? document.body.innerText : ""}})';

/**
 * The device's gateway view, over the plugin's own full-screen web view. The plugin reports an address once it
 * is being loaded, so a blocked address is left again at once by going back; the host element is unused.
 */
export const openNativeGatewayView: OpenGatewayWebView = (_host, url, events) => {
  let closed = false;
  let current = url;
  let depth = 0;
  const textWaiters: Array<(text: string) => void> = [];
  const handles: Array<Promise<PluginListenerHandle>> = [
    InAppBrowser.addListener('urlChangeEvent', ({ url: next }) => {
      if (closed) return;
      if ((events.navigationRequest?.(next) ?? 'allow') === 'block') {
        void InAppBrowser.goBack();
        return;
      }
      current = next;
      depth += 1;
      events.pageStarted?.(next);
    }),
    InAppBrowser.addListener('browserPageLoaded', () => {
      if (closed) return;
      events.pageFinished?.(
        current,
        () =>
          new Promise<string>((resolve) => {
            textWaiters.push(resolve);
            void InAppBrowser.executeScript({ code: readTextScript });
          }),
      );
    }),
    InAppBrowser.addListener('pageLoadError', () => {
      if (!closed) events.resourceError?.('The page could not be loaded');
    }),
    InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
      const text = typeof detail?.pageText === 'string' ? detail.pageText : '';
      for (const resolve of textWaiters.splice(0)) resolve(text);
    }),
  ];
  if ((events.navigationRequest?.(url) ?? 'allow') === 'allow') {
    events.pageStarted?.(url);
    void InAppBrowser.openWebView({ url, title: 'Payment', isPresentAfterPageLoad: false });
  }

  const view: GatewayWebView = {
    canGoBack: async () => depth > 0,
    goBack: async () => {
      if (depth === 0) return;
      depth -= 1;
      await InAppBrowser.goBack();
    },
    reload: async () => {
      await InAppBrowser.reload();
    },
    close: () => {
      closed = true;
      for (const handle of handles) void handle.then((h) => h.remove());
      void InAppBrowser.close();
    },
  };
  return view;
};
