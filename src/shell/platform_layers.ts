import { Capacitor } from '@capacitor/core';
import { registeredSignIns } from '../config';
import { lazyGatewayWebView, setGatewayWebView } from '../platform/open_gateway_web_view';
import { offerPaymentSdks } from '../platform/payment_sdks';
import { lazyPictureStore, setPictureFiles } from '../platform/picture_store';
import { lazySocialProviders, type SocialProviders, setSocialProviders } from '../platform/social_sign_in';

/**
 * A demo build (`vite build --mode demo`, which reads `.env.demo`) runs the demo layers against the demo
 * backend. The switch is read here, in the module whose branch it guards: the bundler leaves the demo
 * layers' code out of any other build only when the branch is false within this module.
 */
const demoBuild = import.meta.env.VITE_DEMO_BUILD === 'true';

/** Which implementation the platform layers get: the demo ones, the device's plugins, or the browser's. */
export type PlatformKind = 'demo' | 'device' | 'web';

/** The kind of this run: a demo build runs its demo layers everywhere. */
export const platformKind = (): PlatformKind =>
  demoBuild ? 'demo' : Capacitor.isNativePlatform() ? 'device' : 'web';

/**
 * Puts each platform layer's implementation in, once at start-up, so that nothing else knows which one runs.
 * A device build has no payment SDK, so the card sheet, Razorpay, Cashfree and Flutterwave are not offered
 * there, nor anywhere outside the demo build. Every layer's code and plugin loads on first use, never at
 * start-up.
 */
export function choosePlatformLayers(kind: PlatformKind = platformKind()): void {
  offerPaymentSdks([]);
  setGatewayWebView(undefined);
  setPictureFiles(undefined);
  setSocialProviders({});
  if (demoBuild && kind === 'demo') {
    // The frame shows the demo backend's gateway pages, which lie on the app's own origin.
    setGatewayWebView(
      lazyGatewayWebView(async () => (await import('../platform/web_gateway_web_view')).openWebGatewayView),
    );
    setSocialProviders(
      lazySocialProviders(
        async () => (await import('../platform/demo_social_sign_in')).demoSocialProviders,
        ['google', 'facebook'],
      ),
    );
    offerPaymentSdks(['stripe', 'razorpay', 'cashfree', 'flutterwave'], async () =>
      (await import('../platform/demo_payment_sdks')).putDemoPaymentSdks(),
    );
  } else if (kind === 'device') {
    setGatewayWebView(
      lazyGatewayWebView(async () =>
        (await import('../platform/native_gateway_web_view')).nativeGatewayWebView(),
      ),
    );
    setSocialProviders(
      lazySocialProviders(
        async () => (await import('../platform/device_social_sign_in')).deviceSocialProviders(),
        deviceSignIns(),
      ),
    );
    setPictureFiles((name) =>
      lazyPictureStore(async () => (await import('../platform/file_picture_store')).filePictureStore(name)),
    );
  }
}

/** The providers a device build offers: those whose registration is set, and Apple for its revocation. */
function deviceSignIns(): Array<keyof SocialProviders> {
  const { google, facebook } = registeredSignIns();
  return [...(google ? (['google'] as const) : []), ...(facebook ? (['facebook'] as const) : []), 'apple'];
}
