// `npm start`: the dev back end and the playground (Vite dev server) on 127.0.0.1.
// The playground passes the back end's paths on, so the module talks to it on the page's origin.
import { createServer } from 'vite';

import { startDevBackend } from './server/server.mjs';
import { playgroundConfig } from './vite.config.mjs';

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
  const preferred = Number(process.env.BACKEND_PORT ?? 8787);
  try {
    return await startDevBackend({ port: preferred, log: logRequest });
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') {
      throw error;
    }
    return startDevBackend({ port: 0, log: logRequest });
  }
}

const backend = await listenBackend();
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
