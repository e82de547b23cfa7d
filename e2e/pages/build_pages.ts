import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Builds the pages that mount parts of the app for the browser tests (`/pages/?page=<name>`), with the
 * helper page's settings, into dist-pages/; never part of the app's build.
 */
export default async function buildPages(): Promise<void> {
  await build({
    configFile: 'vite.kit.config.ts',
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/pages/',
    build: { outDir: fileURLToPath(new URL('../../dist-pages', import.meta.url)), emptyOutDir: true },
  });
}
