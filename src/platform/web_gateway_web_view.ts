import type { GatewayWebView, OpenGatewayWebView } from './gateway_web_view';

/**
 * The browser's gateway view: a full-size frame for pages of the app's own origin (the demo gateways). Links
 * and forms inside the page are asked about before they load; a page of another origin cannot be watched, so
 * it is reported as a resource error and not shown.
 */
export const openWebGatewayView: OpenGatewayWebView = (host, url, events) => {
  const frame = document.createElement('iframe');
  frame.className = 'gateway-web-view';
  frame.title = 'Payment';
  frame.setAttribute('data-testid', 'gateway-web-view');
  let closed = false;
  // The addresses loaded so far, newest last, for going back.
  const history: string[] = [];
  let announced: string | undefined;
  let goingBack = false;

  const allowed = (address: string): boolean => {
    if (closed) return false;
    announced = address;
    return (events.navigationRequest?.(address) ?? 'allow') === 'allow';
  };

  const load = (address: string) => {
    if (closed) return;
    if (new URL(address, location.href).origin !== location.origin) {
      events.resourceError?.('The page is outside the app and cannot be shown');
      return;
    }
    events.pageStarted?.(address);
    frame.src = address;
  };

  const watchLinks = (page: Document) => {
    page.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        event.preventDefault();
        if (allowed(link.href)) load(link.href);
      },
      true,
    );
    page.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        if (form.method.toLowerCase() !== 'get') return;
        event.preventDefault();
        const target = new URL(form.action, page.baseURI);
        target.search = new URLSearchParams(
          new FormData(form) as unknown as Record<string, string>,
        ).toString();
        if (allowed(target.href)) load(target.href);
      },
      true,
    );
  };

  frame.addEventListener('load', () => {
    if (closed) return;
    let page: Document | null = null;
    let address = '';
    try {
      page = frame.contentDocument;
      address = frame.contentWindow?.location.href ?? '';
    } catch {
      page = null;
    }
    if (!page || address === 'about:blank') return;
    // A redirect of the gateway's server is a navigation the page did not announce.
    if (address !== announced && !goingBack && !allowed(address)) {
      frame.src = 'about:blank';
      return;
    }
    if (goingBack) goingBack = false;
    else history.push(address);
    watchLinks(page);
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
      | (PerformanceNavigationTiming & { responseStatus?: number })
      | undefined;
    if (entry?.responseStatus && entry.responseStatus >= 400)
      events.resourceError?.(`The page answered ${entry.responseStatus}`);
    // The text as the payer sees it, without hidden parts.
    // biome-ignore lint/performance/useDomNodeTextContent: see above
    const text = page.body?.innerText ?? '';
    events.pageFinished?.(address, async () => text);
  });

  host.append(frame);
  if (allowed(url)) load(url);

  const view: GatewayWebView = {
    canGoBack: async () => history.length > 1,
    goBack: async () => {
      if (history.length < 2) return;
      history.pop();
      const previous = history[history.length - 1];
      goingBack = true;
      announced = previous;
      load(previous);
    },
    reload: async () => {
      const current = history[history.length - 1];
      if (!current) return;
      goingBack = true;
      announced = current;
      load(current);
    },
    close: () => {
      closed = true;
      frame.remove();
    },
  };
  return view;
};
