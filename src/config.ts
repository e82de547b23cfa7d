/** Deployment settings, read from Vite env at build time; defaults point at the demo backend. */
const env = import.meta.env;
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:3000' : location.origin;

export const appConfig = {
  /** The API base URL: every backend endpoint is this followed by a path starting with "/". */
  baseApi: (env.VITE_BASE_API as string | undefined) || `${origin}/api/v1`,
  /** Root address of the backend's site, for the one call that lies outside the API. */
  siteRoot: (env.VITE_SITE_ROOT as string | undefined) || origin,
  /** Apple's sign-in service, where a held Apple token is revoked when the account is deleted. */
  appleIdBase: 'https://appleid.apple.com',
  /** Turns account deletion off. */
  demoMode: env.VITE_DEMO_MODE === 'true',
  /** Shown where a campaign, category or event has no picture. */
  placeholderImage:
    (env.VITE_PLACEHOLDER_IMAGE as string | undefined) || `${origin}/assets/images/placeholder.png`,
  /** Most bytes of network pictures kept on the device; the least recently shown go first. */
  pictureCacheBytes: Number(env.VITE_PICTURE_CACHE_BYTES) || 50 * 1024 * 1024,
};
