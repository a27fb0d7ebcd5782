import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { harfbuzzBrowser } from './scripts/harfbuzz_browser.ts';

export default defineConfig({
  plugins: [react(), harfbuzzBrowser()],
  // `@/` is the app's source root, as in tsconfig.json.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
  },
  server: {
    // In development the sandbox runs beside Vite; requests go through the same origin.
    proxy: {
      '/api': `http://localhost:${process.env.SANDBOX_PORT ?? '8080'}`,
      '/__sandbox': `http://localhost:${process.env.SANDBOX_PORT ?? '8080'}`,
    },
  },
  test: {
    environment: 'node',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Component tests that step many animation frames need room on a busy machine.
    testTimeout: 20_000,
    // Capacitor plugins whose ES modules import without file extensions, which Node cannot load.
    server: { deps: { inline: [/@aparajita\/capacitor-/] } },
  },
});
