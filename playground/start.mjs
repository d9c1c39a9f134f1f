// `npm start`: the dev back end and the playground (Vite dev server) on 127.0.0.1.
// The playground passes the back end's paths on, so the module talks to it on the page's origin.
// For a phone: `npm start -- --host 0.0.0.0` (or BACKEND_HOST=0.0.0.0) lets the back end listen
// on the LAN too; the playground itself stays on 127.0.0.1. BACKEND_PORT=8787 keeps that port or
// fails (without it the back end takes 8787, or a free port when 8787 is busy); BACKEND_TOKEN
// sets the token other machines must send (default "dev-token").
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';

import { createServer } from 'vite';

import { DEV_TOKEN, startDevBackend } from './server/server.mjs';
import { playgroundConfig } from './vite.config.mjs';

const { values: flags } = parseArgs({
  options: { host: { type: 'string' } },
});
const backendHost = flags.host ?? process.env.BACKEND_HOST ?? '127.0.0.1';
const devToken = process.env.BACKEND_TOKEN ?? DEV_TOKEN;

/**
 * The back end's request lines, less the playground's own control calls (the panel's state and
 * journal polls), which would be most of them.
 */
function logRequest(line) {
  if (!/^[A-Z]+ \/__control\//.test(line)) {
    console.log(line);
  }
}

async function listenBackend() {
  const options = { host: backendHost, devToken, log: logRequest };
  if (process.env.BACKEND_PORT !== undefined) {
    // A port asked for is kept or the start fails: a device build has it written down.
    return startDevBackend({ ...options, port: Number(process.env.BACKEND_PORT) });
  }
  try {
    return await startDevBackend({ ...options, port: 8787 });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') {
      throw error;
    }
    return startDevBackend({ ...options, port: 0 });
  }
}

/** The addresses another machine reaches the back end on, when it listens beyond this one. */
function lanAddresses() {
  if (backendHost !== '0.0.0.0' && backendHost !== '::') {
    return backendHost.startsWith('127.') || backendHost === 'localhost' ? [] : [backendHost];
  }
  return Object.values(networkInterfaces())
    .flat()
    .filter(address => address && !address.internal && address.family === 'IPv4')
    .map(address => address.address);
}

let backend;
try {
  backend = await listenBackend();
} catch (error) {
  console.error(
    error?.code === 'EADDRINUSE'
      ? `dev back end: port ${process.env.BACKEND_PORT} is busy (leave BACKEND_PORT out to take a free one)`
      : `dev back end: ${error?.message ?? error}`,
  );
  process.exit(1);
}
const vite = await createServer({
  ...playgroundConfig({ backendUrl: backend.url }),
  server: {
    ...playgroundConfig({ backendUrl: backend.url }).server,
    port: Number(process.env.PORT ?? 5173),
  },
});
await vite.listen();
const address = vite.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;

console.log('');
console.log(`  playground:    ${address}`);
console.log(`  dev back end:  ${backend.url}  (control: ${backend.url}/__control/state)`);
for (const lan of lanAddresses()) {
  console.log(`  on the LAN:    http://${lan}:${backend.port}  (token "${devToken}")`);
}
console.log(`  scenario:      ${address}?route=/credits-task&lang=zh`);
console.log('');

let stopping = null;
const stop = () =>
  (stopping ??= (async () => {
    await vite.close();
    await backend.close();
    process.exit(0);
  })());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// `npm start` runs this under a shell; when npm alone is stopped, the shell goes without passing
// the signal on. Leaving with it keeps the ports free for the next start.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(), 1000).unref();
