// Installs what the project needs when it is missing: npm packages, and for the
// browser journeys Debian's chromium (through apt-get when running as root).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * execSync throws when the command exits with an error, so a failed install stops the caller here.
 */
function run(command) {
  console.log(`> ${command}`);
  execSync(command, { stdio: 'inherit' });
}

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  // The marker is npm's own record of the last install. A lock file up to one second newer still
  // counts as installed: 0.8 s newer does nothing, 1.5 s newer runs npm ci. The existence test
  // comes first because statSync throws on a missing file.
  const stale =
    !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (stale) run('npm ci --no-audit --no-fund');
}

export function ensureChromium() {
  if (findChromium()) return;
  // process.getuid does not exist on Windows, which therefore counts as not root.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error(
      'Chromium is needed for the browser journeys. Install it (Debian: sudo apt-get install -y chromium) ' +
        'or point CHROMIUM_PATH at a Chromium binary.',
    );
    process.exit(1);
  }
  run('apt-get update -qq');
  run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  // Looks again, because a successful apt-get does not prove that findChromium can find the
  // binary.
  if (!findChromium()) {
    console.error('Chromium could not be installed.');
    process.exit(1);
  }
}

function onPath(command) {
  // An empty PATH entry is skipped; it would otherwise look in the root directory.
  return (process.env.PATH ?? '').split(':').some((dir) => dir && existsSync(`${dir}/${command}`));
}

/** poppler's pdftoppm, which the notice's golden picture test rasterises the PDF with. */
export function ensurePdftoppm() {
  if (onPath('pdftoppm')) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error(
      'pdftoppm is needed for the PDF tests. Install it (Debian: sudo apt-get install -y poppler-utils).',
    );
    process.exit(1);
  }
  run('apt-get update -qq');
  run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq poppler-utils');
}

export function packageVersion() {
  return JSON.parse(readFileSync('package.json', 'utf8')).version;
}
