import { serve } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from './server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number.parseInt(process.env.PORT ?? '8080', 10);
const hostname = process.env.HOST ?? '127.0.0.1';
// SANDBOX_DIST serves another build of the app (the bench builds its own).
const { app } = createSandbox({ distDir: process.env.SANDBOX_DIST ?? path.join(root, 'dist') });

// With a certificate the sandbox speaks HTTPS with HTTP/2, as a real back end would: the browser
// then sends all of a screen's requests over one connection instead of six at a time.
const certFile = process.env.SANDBOX_TLS_CERT;
const keyFile = process.env.SANDBOX_TLS_KEY;
const tls = certFile && keyFile ? { cert: readFileSync(certFile), key: readFileSync(keyFile) } : null;

const announce = (info: { port: number }) => {
  const address = `${tls ? 'https' : 'http'}://localhost:${info.port}`;
  console.log(`Sandbox back end and app: ${address}`);
  console.log('Sign in with the demo address demo@example.com (or any other, for a new member);');
  console.log(`the sign-in codes sent are listed at ${address}/__sandbox/codes`);
};

/** A taken port ends the sandbox with one plain sentence instead of a stack. */
function onListenError(error: NodeJS.ErrnoException): void {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is already in use; choose another with PORT=<port>, e.g. PORT=8090 npm start`);
  process.exit(1);
}

const server = tls
  ? serve(
      {
        fetch: app.fetch,
        port,
        hostname,
        createServer: createSecureServer,
        serverOptions: { ...tls, allowHTTP1: true },
      },
      announce,
    )
  : serve({ fetch: app.fetch, port, hostname }, announce);
server.on('error', onListenError);
// Node closes an idle kept-alive connection after 5 s by default. A client that sends on it at that
// moment gets a reset instead of an answer (the journeys' control calls often sit idle that long),
// so idle connections are kept for a minute, as common front servers do.
if ('keepAliveTimeout' in server) {
  server.keepAliveTimeout = 60_000;
  server.headersTimeout = 61_000;
}
