import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { glyphFont } from './scripts/glyph_font.ts';
import { harfbuzzBrowser } from './scripts/harfbuzz_browser.ts';

/**
 * src/main.tsx imports the app's start with import(), so that its modules are evaluated in a task
 * after React's; index.html still fetches that chunk, the chunks it imports and its styles at once.
 */
function fetchAppStartAtOnce(): Plugin {
  let base = '/';
  return {
    name: 'fetch-app-start-at-once',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const start = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app_start.tsx'),
        );
        if (start?.type !== 'chunk') throw new Error('no chunk for src/app_start.tsx');
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || fileName === entry.fileName || scripts.includes(fileName)) return;
          scripts.push(fileName);
          chunk.imports.forEach(visit);
          for (const css of chunk.viteMetadata?.importedCss ?? [])
            if (!styles.includes(css)) styles.push(css);
        };
        visit(start.fileName);
        const link = (rel: string, href: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${href}` },
          injectTo: 'head',
        });
        return [...scripts.map((f) => link('modulepreload', f)), ...styles.map((f) => link('stylesheet', f))];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), glyphFont(), harfbuzzBrowser(), fetchAppStartAtOnce()],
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
