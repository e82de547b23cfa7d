import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's packages declare no side effects, so without this every component ships in the start-up bundle.
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !/node_modules[\\/]@ionic[\\/]/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // Ionic's React components come from @lit/react, whose Node build never sets an element's properties
    // (slot, disabled, ...): the tests load its browser build, as the app does.
    alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url)) }],
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
