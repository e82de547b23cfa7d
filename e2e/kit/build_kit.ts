import { build } from 'vite';

/** Builds the helper page before the browser tests, so that it always matches the code under test. */
export default async function buildKit(): Promise<void> {
  // A demo build, as the app's own build for the browser tests is.
  await build({ configFile: 'vite.kit.config.ts', mode: 'demo' });
}
