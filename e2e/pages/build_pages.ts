import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** The picture cache's bound on the test pages. */
export const pagesPictureCacheBytes = 2000;

/**
 * Builds the pages that mount parts of the app for the browser tests (`/pages/?page=<name>`), with the
 * helper page's settings, into dist-pages/; never part of the app's build. The picture cache is bounded to
 * a few pictures there, so that tests can fill it.
 */
export default async function buildPages(): Promise<void> {
  // Vite reads the app's settings from the environment too; only this build sees this one.
  process.env.VITE_PICTURE_CACHE_BYTES = String(pagesPictureCacheBytes);
  try {
    await build({
      configFile: 'vite.kit.config.ts',
      mode: 'demo',
      root: fileURLToPath(new URL('.', import.meta.url)),
      base: '/pages/',
      build: { outDir: fileURLToPath(new URL('../../dist-pages', import.meta.url)), emptyOutDir: true },
    });
  } finally {
    delete process.env.VITE_PICTURE_CACHE_BYTES;
  }
}
