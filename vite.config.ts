import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { ionicReactSplit } from './build/ionic_react_split.ts';
import { selectMenusOnDemand } from './build/select_menus_on_demand.ts';

// The chunks of the landing page's four tabs (src/view/home/landing_page.tsx).
const landingTabs = /(^|\/)(homepage|all_events_page|menu_page|profile_page)-[\w-]+\.js$/;

export default defineConfig({
  // ionicReactSplit: one module per @ionic/react component wrapper, so each Ionic component is bundled
  // with the pages that use it rather than with the start-up code; the view files import from
  // '@ionic/react' as usual. A build plugin, not an alias to wrappers of our own, so that the library's
  // own wrappers (events, routing, overlays) are what runs. selectMenusOnDemand: a select is drawn
  // closed without the components of its menus, which load on the first tap.
  plugins: [react(), ionicReactSplit(), selectMenusOnDemand()],
  // `npm run dev` (scripts/dev.mjs): the dev server passes the demo backend's paths on to it.
  server: {
    proxy: Object.fromEntries(
      ['/api', '/donation/payment', '/uploads', '/__gateways', '/__demo', '/gateway-logos'].map((path) => [
        path,
        process.env.DEMO_BACKEND ?? 'http://127.0.0.1:3001',
      ]),
    ),
  },
  build: {
    target: 'es2022',
    modulePreload: {
      // The landing page's tabs get no preload links for the chunks they import (their styles are still
      // awaited): the home tab is asked for while the landing page is drawn, and adding the links then costs
      // the main thread more than the few local round trips they save. Pages opened later keep them.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && landingTabs.test(file) ? [] : deps,
    },
    rolldownOptions: {
      // Ionic's packages declare no side effects, so without this every component ships in the start-up bundle.
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !/node_modules[\\/]@ionic[\\/]/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // Page renders with Ionic take a few hundred milliseconds each; a busy machine must not fail them.
    testTimeout: 20_000,
    // Tests read the logger's lines themselves; the console stays for warnings.
    // The unit tests are built as the demo build is; each test puts in the layers it needs.
    env: { VITE_LOG_LEVEL: 'warn', VITE_DEMO_BUILD: 'true' },
    // Ionic's React components come from @lit/react, whose Node build never sets an element's properties
    // (slot, disabled, ...): the tests load its browser build, as the app does.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
