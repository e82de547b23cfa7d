import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The page that mounts the shared helpers for the browser tests; built apart from the app, never shipped.
export default defineConfig({
  root: fileURLToPath(new URL('./e2e/kit', import.meta.url)),
  base: '/kit/',
  // The app's settings files (the demo build's among them) sit at the repository's root.
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./dist-kit', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
