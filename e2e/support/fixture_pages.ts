// Test-only pages under e2e/fixtures/, built in memory with Vite and served from a fake origin, so a
// journey can show one view of the app at phone size without the rest of the app around it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { glyphFont } from '../../scripts/glyph_font.ts';

const root = process.cwd();

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export class FixturePage {
  private readonly files = new Map<string, string | Uint8Array>();

  /** `html`: the page's file name under e2e/fixtures/; `origin`: where the browser finds it. */
  constructor(
    private readonly html: string,
    readonly origin: string,
  ) {}

  async build(): Promise<void> {
    const result = await build({
      configFile: false,
      root: path.join(root, 'e2e', 'fixtures'),
      base: '/',
      publicDir: path.join(root, 'public'),
      logLevel: 'warn',
      plugins: [react(), glyphFont()],
      resolve: { alias: { '@': path.join(root, 'src') } },
      build: { write: false, rollupOptions: { input: path.join(root, 'e2e', 'fixtures', this.html) } },
    });
    const outputs = Array.isArray(result) ? result : [result];
    for (const out of outputs) {
      if (!('output' in out)) continue;
      for (const item of out.output) {
        this.files.set(`/${item.fileName}`, item.type === 'chunk' ? item.code : item.source);
      }
    }
  }

  /** Serves the built page (and the app's public files) to `page` and opens it with `query`. */
  async open(page: Page, query: string): Promise<void> {
    await page.route(`${this.origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      const name = url.pathname === '/' ? `/${this.html}` : url.pathname;
      let body = this.files.get(name);
      if (body === undefined) {
        body = await readFile(path.join(root, 'public', name)).catch(() => undefined);
      }
      if (body === undefined) return route.fulfill({ status: 404, body: 'not found' });
      await route.fulfill({
        status: 200,
        contentType: types[path.extname(name)] ?? 'application/octet-stream',
        body: typeof body === 'string' ? body : Buffer.from(body),
      });
    });
    await page.goto(`${this.origin}/?${query}`);
  }
}
