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
    // Tests read the logger's lines themselves; the console stays for warnings.
    env: { VITE_LOG_LEVEL: 'warn' },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
