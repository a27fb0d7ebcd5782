// After the build: reads the source maps of what index.html loads at once (the entry chunk and the
// chunks it preloads) and fails if any source under src/views/ other than the splash's own files is
// in them. Every other screen is fetched with import() when it is wanted.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const dist = process.argv[2] ?? 'dist';
const SPLASH_OWN = /^src\/views\/auth\/splash_[^/]+$/;

/** The chunks index.html loads at once: its module scripts and module preloads. */
export function firstLoadChunks(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const chunks = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const isModule = /type="module"/.test(tag) || /rel="modulepreload"/.test(tag);
    const url = /(?:src|href)="\/?([^"]+\.js)"/.exec(tag)?.[1];
    if (isModule && url) chunks.push(url);
  }
  return chunks;
}

/** Sources under src/views/ in the first-load chunks that are not the splash's own. */
export function foreignViews(distDir) {
  const root = path.resolve('.');
  const found = new Set();
  for (const chunk of firstLoadChunks(distDir)) {
    const mapFile = path.join(distDir, `${chunk}.map`);
    if (!existsSync(mapFile)) throw new Error(`${chunk} has no source map`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const base = path.dirname(path.join(distDir, chunk));
    for (const source of map.sources) {
      const file = path
        .relative(root, path.resolve(base, map.sourceRoot ?? '', source))
        .split(path.sep)
        .join('/');
      if (file.startsWith('src/views/') && !SPLASH_OWN.test(file)) found.add(`${file} (in ${chunk})`);
    }
  }
  return [...found].sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chunks = firstLoadChunks(dist);
  if (chunks.length === 0) {
    console.error(`no entry chunk found in ${dist}/index.html`);
    process.exit(1);
  }
  const foreign = foreignViews(dist);
  if (foreign.length > 0) {
    console.error('Screens that the splash does not show are in the first load; fetch them with import():');
    for (const file of foreign) console.error(`  ${file}`);
    process.exit(1);
  }
  console.log(`first load (${chunks.join(', ')}) holds no screen but the splash`);
}
