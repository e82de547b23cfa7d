import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A lean Ionic React tabs app that the start-up bench measures the app against. It uses the packages
// installed for the app, so its versions are the app's, and the same side-effect-free setting; it has
// no wrapper split of its own, as a plain Ionic React project would not.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-lean-tabs', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => id.endsWith('.css') || !/node_modules[\\/]@ionic[\\/]/.test(id),
      },
    },
  },
});
