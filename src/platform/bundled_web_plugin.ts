import { Capacitor } from '@capacitor/core';

/**
 * A Capacitor plugin as the app uses it: the plugin itself on a device; on the web, its web part built into
 * the start-up code and made on first use. Capacitor would fetch the web part on first use, a round trip
 * before the splash could show for the plugins that start-up needs.
 */
export function bundledWebPlugin<P>(native: P, makeWeb: () => P): () => P {
  let web: P | undefined;
  return () => {
    if (Capacitor.isNativePlatform()) return native;
    web ??= makeWeb();
    return web;
  };
}
