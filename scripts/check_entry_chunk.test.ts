/*
 * Runs foreignViews against small fake builds instead of real bundler output. Each case has
 * fakeBuild write an index.html, empty chunks and their source maps into a new temporary
 * directory, kept in the shared dist variable. The check then reads that directory, and afterEach
 * deletes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { foreignViews } from './check_entry_chunk.mjs';

let dist = '';

/** A build whose index.html loads entry.js and preloads shared.js, with these sources in each. */
function fakeBuild(sources: { entry: string[]; shared: string[]; lazy: string[] }) {
  dist = mkdtempSync(path.join(tmpdir(), 'entry-check-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(
    path.join(dist, 'index.html'),
    '<script type="module" crossorigin src="/assets/entry.js"></script>' +
      '<link rel="modulepreload" crossorigin href="/assets/shared.js">',
  );
  // Source maps name their sources relative to the map, as the build writes them.
  const rel = (file: string) => path.relative(path.join(dist, 'assets'), path.resolve(file));
  // The lazy chunk gets its files too, but index.html does not name it, so its map must stay
  // unread.
  for (const [chunk, files] of Object.entries(sources)) {
    writeFileSync(path.join(dist, 'assets', `${chunk}.js`), '');
    // foreignViews resolves these names against the chunk's directory and the working directory,
    // which gives back src/main.tsx and the like.
    writeFileSync(path.join(dist, 'assets', `${chunk}.js.map`), JSON.stringify({ sources: files.map(rel) }));
  }
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the first-load check', () => {
  it.each([
    {
      name: 'the splash and shared code pass',
      entry: ['src/main.tsx', 'src/views/auth/splash_screen.tsx', 'src/views/auth/splash_flow.ts'],
      shared: ['src/toolkit/navigator.tsx'],
      found: [],
    },
    {
      name: 'a screen in the entry fails',
      entry: ['src/main.tsx', 'src/views/home/home_screen.tsx'],
      shared: [],
      found: ['src/views/home/home_screen.tsx (in assets/entry.js)'],
    },
    {
      name: 'a screen in a preloaded chunk fails',
      entry: ['src/main.tsx'],
      shared: ['src/views/auth/login_screen.tsx'],
      found: ['src/views/auth/login_screen.tsx (in assets/shared.js)'],
    },
  ])('$name', ({ entry, shared, found }) => {
    // The home screen is in the lazy chunk in every case, so the first case's empty result also
    // shows that lazy screens are not reported.
    fakeBuild({ entry, shared, lazy: ['src/views/home/home_screen.tsx'] });
    expect(foreignViews(dist)).toEqual(found);
  });
});
