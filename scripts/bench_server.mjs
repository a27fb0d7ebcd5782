// The bench's own servers: a sandbox on a port the system picks, serving a given build. A nonce
// written into the build is read back through the server, so a figure is never taken from some
// other server that happens to answer on the port. And what the benches do with such a server:
// post to its control routes, and store the demo member's session in the app it serves.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const NONCE_FILE = 'bench-nonce.txt';

/**
 * Starts `npx tsx sandbox/main.ts` serving `distDir`; resolves with its origin once the nonce has
 * come back from it. `tls` is { cert, key } (files) for HTTPS with HTTP/2. `stop()` ends it.
 */
export async function startSandbox({ distDir, tls = null }) {
  const nonce = randomUUID();
  writeFileSync(path.join(distDir, NONCE_FILE), nonce);
  const env = { ...process.env, PORT: '0', SANDBOX_DIST: distDir };
  if (tls) Object.assign(env, { SANDBOX_TLS_CERT: tls.cert, SANDBOX_TLS_KEY: tls.key });
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    const origin = await new Promise((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error('the sandbox did not start')), 60_000);
      child.stdout.on('data', (chunk) => {
        out += chunk;
        const match = /(https?):\/\/localhost:(\d+)/.exec(out);
        if (match) {
          clearTimeout(timer);
          resolve(`${match[1]}://localhost:${match[2]}`);
        }
      });
      child.on('exit', (code) => reject(new Error(`the sandbox exited (${code})`)));
    });
    const answer = await (await fetch(`${origin}/${NONCE_FILE}`)).text();
    if (answer.trim() !== nonce) throw new Error(`${origin} is not the bench's own server`);
    return { origin, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

/** Posts `body` (JSON) to the control route `path` of the sandbox at `origin`. */
export function postControl(origin, path, body) {
  return fetch(`${origin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

/** The sandbox's demo member. */
const DEMO_TOKEN = 'demo-session-token-0001';

/**
 * Stores the demo member's session in the app's own storage (through the sandbox build's test
 * hook), with the onboarding seen: the next start of the app at `origin` opens the home.
 */
export async function storeDemoSession(page, origin) {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => globalThis.__sandboxTest !== undefined);
  await page.evaluate(async (token) => {
    localStorage.clear();
    localStorage.setItem('prefs:seen_onboarding', 'true');
    await globalThis.__sandboxTest.storeToken(token);
  }, DEMO_TOKEN);
}
