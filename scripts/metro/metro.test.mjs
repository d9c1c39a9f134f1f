// `npm run metro` as a device build meets it: the command package.json names starts Metro on a
// free port, which answers /status and serves the development bundle of the module.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The repository root, two directories above this file. package.json is read from it and Metro
 * runs in it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Bounds the status wait and the bundle request separately, while the test's own timeout gives 30
 * seconds more for the two together.
 */
const LIMIT_MS = 240_000;

/**
 * Listening on port 0 lets the system choose the port. The promise resolves only once the probe
 * has closed, since Metro could not bind a port still held here.
 */
const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

let metro = null;
let output = '';
after(() => {
  if (metro && metro.exitCode === null) {
    // Its own process group: Metro's workers go with it.
    process.kill(-metro.pid, 'SIGTERM');
  }
});

/**
 * Polls `check` every 250 ms until it gives a truthy value. A rejection counts as "not yet",
 * because fetch is refused until Metro listens. An early exit of Metro fails at once with its
 * output instead of using up the limit.
 */
async function until(what, check) {
  const deadline = Date.now() + LIMIT_MS;
  for (;;) {
    if (metro.exitCode !== null) {
      throw new Error(`Metro ended (${metro.exitCode}) before ${what}:\n${output}`);
    }
    const value = await check().catch(() => null);
    if (value) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error(`no ${what} within ${LIMIT_MS} ms:\n${output}`);
    }
    await new Promise(done => setTimeout(done, 250));
  }
}

test(
  'npm run metro serves /status and the module bundle',
  { timeout: LIMIT_MS + 30_000 },
  async () => {
    const script = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts.metro;
    // The split is at single spaces with no shell, so a quoted argument containing a space would
    // arrive in pieces.
    const [command, ...args] = script.split(' ');
    assert.equal(command, 'node', 'the metro script runs node');
    const port = await freePort();
    // `detached` makes the child lead a process group, which the negative pid in `after` relies
    // on.
    metro = spawn(process.execPath, [...args, '--port', String(port), '--max-workers', '2'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1' },
    });
    for (const stream of [metro.stdout, metro.stderr]) {
      stream.on('data', chunk => {
        // Keeps the last 20,000 characters of both streams for the failure messages.
        output = `${output}${chunk}`.slice(-20_000);
      });
    }
    const base = `http://127.0.0.1:${port}`;
    const status = await until('/status', async () => {
      const text = await (await fetch(`${base}/status`)).text();
      return text === 'packager-status:running' ? text : null;
    });
    assert.equal(status, 'packager-status:running');

    const response = await fetch(`${base}/index.bundle?platform=ios&dev=true&minify=false`, {
      signal: AbortSignal.timeout(LIMIT_MS),
    });
    const bundle = await response.text();
    // The body is read before the status is checked, so a failed build shows the start of Metro's
    // answer.
    assert.equal(response.status, 200, bundle.slice(0, 500));
    assert.match(response.headers.get('content-type') ?? '', /javascript/);
    // The module's own registration, under the name the host opens.
    assert.match(bundle, /registerComponent/);
    assert.match(bundle, /mireloRN/);
  },
);
