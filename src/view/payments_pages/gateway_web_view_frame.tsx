import { useEffect, useRef } from 'react';
import type { GatewayWebView, GatewayWebViewEvents } from '../../platform/gateway_web_view';
import { openGatewayWebView } from '../../platform/open_gateway_web_view';
import './gateway_pages.css';

/**
 * A gateway's page in the in-app web view, filling the page body. The view opens once per address and is
 * released when the body goes; `onView` hands it to the page for back and reload.
 */
export function GatewayWebViewFrame({
  url,
  events,
  onView,
}: {
  url: string;
  events: GatewayWebViewEvents;
  onView?: (view: GatewayWebView | undefined) => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  // The latest handlers, so a page re-render does not reopen the view.
  const latest = useRef(events);
  latest.current = events;
  const viewHandler = useRef(onView);
  viewHandler.current = onView;
  useEffect(() => {
    if (!host.current) return;
    const view = openGatewayWebView(host.current, url, {
      navigationRequest: (address) => latest.current.navigationRequest?.(address) ?? 'allow',
      pageStarted: (address) => latest.current.pageStarted?.(address),
      pageFinished: (address, text) => latest.current.pageFinished?.(address, text),
      resourceError: (description) => latest.current.resourceError?.(description),
    });
    viewHandler.current?.(view);
    return () => {
      viewHandler.current?.(undefined);
      view.close();
    };
  }, [url]);
  return <div className="gateway-web-view-host" ref={host} />;
}
