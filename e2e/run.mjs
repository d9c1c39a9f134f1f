// `npm run test:e2e`: builds the playground, serves it with the dev back end on a free port,
// runs every flow in e2e/flows/ with node:test against it in chromium, then stops everything.
// Arguments filter the flow files by name: `npm run test:e2e -- home journal`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildPlayground, findChromium, startStack } from './support.mjs';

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
buildPlayground();
const stack = await startStack({
  log: process.env.E2E_BACKEND_LOG ? line => console.log(line) : null,
});
console.log(`playground and dev back end on ${stack.url}`);

// Flows share one back end, so they run one file at a time.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...flows], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: stack.url },
});
const code = await new Promise(done =>
  child.on('exit', (status, signal) => done(signal ? 1 : (status ?? 1))),
);
await stack.close();
process.exit(code);
