import type { GatewayWebView, OpenGatewayWebView } from './gateway_web_view';

// The view of this build, put in at start-up: the in-app browser on a device, the frame of the demo build.
let chosen: OpenGatewayWebView | undefined;

export function setGatewayWebView(open: OpenGatewayWebView | undefined): void {
  chosen = open;
}

/** Whether this build can show a gateway's hosted checkout; those gateways are not offered otherwise. */
export const gatewayWebViewOffered = (): boolean => chosen !== undefined;

/** Opens the gateway's page in this build's view; a build without one shows nothing and reports nothing. */
export const openGatewayWebView: OpenGatewayWebView = (host, url, events) =>
  chosen ? chosen(host, url, events) : closedView;

const closedView: GatewayWebView = {
  canGoBack: async () => false,
  goBack: async () => {},
  reload: async () => {},
  close: () => {},
};

/**
 * A view whose code is loaded on its first opening, so that it stays out of the start-up bundle. Calls made
 * while it loads run once it is open; a view closed before then is never opened.
 */
export function lazyGatewayWebView(load: () => Promise<OpenGatewayWebView>): OpenGatewayWebView {
  return (host, url, events) => {
    let closed = false;
    const opened = load().then(
      (open) => (closed ? closedView : open(host, url, events)),
      () => {
        if (!closed) events.resourceError?.('The payment page could not be opened');
        return closedView;
      },
    );
    return {
      canGoBack: async () => (await opened).canGoBack(),
      goBack: async () => (await opened).goBack(),
      reload: async () => (await opened).reload(),
      close: () => {
        closed = true;
        void opened.then((view) => view.close());
      },
    };
  };
}
