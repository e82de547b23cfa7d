import { Capacitor } from '@capacitor/core';
import type { OpenGatewayWebView } from './gateway_web_view';
import { openNativeGatewayView } from './native_gateway_web_view';
import { openWebGatewayView } from './web_gateway_web_view';

/** The gateway view of this platform: the in-app browser on a device, a frame in the browser. */
export const openGatewayWebView: OpenGatewayWebView = (host, url, events) =>
  (Capacitor.isNativePlatform() ? openNativeGatewayView : openWebGatewayView)(host, url, events);
