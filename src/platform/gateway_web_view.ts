/**
 * The in-app web view that shows a gateway's hosted checkout page and reports what it does, so the gateway can
 * tell a payment from a failure. The web build frames pages of the app's own origin; a device uses an in-app
 * browser. Gateway code is written against this interface only.
 */
export type NavigationDecision = 'allow' | 'block';

export interface GatewayWebViewEvents {
  /** Asked before the view goes to an address; a blocked address is not loaded. */
  navigationRequest?(url: string): NavigationDecision;
  pageStarted?(url: string): void;
  /** A page has loaded; `pageText` reads its visible text. */
  pageFinished?(url: string, pageText: () => Promise<string>): void;
  resourceError?(description: string): void;
}

export interface GatewayWebView {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** Stops reporting events; the view is released. */
  close(): void;
}

/** Opens an address in a web view inside the given host element and reports its events. */
export type OpenGatewayWebView = (
  host: HTMLElement,
  url: string,
  events: GatewayWebViewEvents,
) => GatewayWebView;
