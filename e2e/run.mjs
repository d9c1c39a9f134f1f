// `npm run test:e2e`: builds the playground, serves it with the dev back end on a free port,
// runs every flow in e2e/flows/ with node:test against it in chromium, then stops everything.
// Arguments filter the flow files by name: `npm run test:e2e -- home journal`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildPlayground, findChromium, removeBuild, startStack } from './support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const flows = readdirSync(join(here, 'flows'))
  .filter(name => name.endsWith('.test.mjs'))
  .filter(name => filters.length === 0 || filters.some(filter => name.includes(filter)))
  .sort()
  .map(name => join(here, 'flows', name));
if (flows.length === 0) {
  console.error('no flow matches', filters.join(' '));
  process.exit(1);
}

findChromium();
console.log('building the playground…');
const build = buildPlayground();
let stack = null;
let child = null;
let stopping = null;

/** Stops the flows (their browsers close with them), the stack and the build, once. */
function stop(code) {
  stopping ??= (async () => {
    if (child && child.exitCode === null && child.signalCode === null) {
      const exited = new Promise(done => child.once('exit', done));
      // The whole group: the runner and every flow file it started.
      process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
    await stack?.close();
    removeBuild(build);
    process.exit(code);
  })();
  return stopping;
}
// Interrupted (Ctrl-C, a CI time-out): nothing may outlive the run.
process.once('SIGINT', () => stop(130));
process.once('SIGTERM', () => stop(143));

try {
  stack = await startStack({
    staticDir: build,
    log: process.env.E2E_BACKEND_LOG ? line => console.log(line) : null,
  });
} catch (error) {
  console.error('the stack did not start:', error);
  await stop(1);
}
console.log(`playground and dev back end on ${stack.url}`);

// Flows share one back end, so they run one file at a time.
child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...flows], {
  detached: true,
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: stack.url },
});
const code = await new Promise(done => {
  child.once('error', error => {
    console.error('the flows did not start:', error);
    done(1);
  });
  child.once('exit', (status, signal) => done(signal ? 1 : (status ?? 1)));
});
await stop(code);
