// `npm run bench:hermes`: the Metro release bundles of the module and of two bare React Native
// apps (one that draws nothing, one that fetches the balance and draws it) in the Hermes CLI VM
// with the headless host's stubs (scripts/hostKit/hermesPrelude.js: Fabric UI manager, native
// modules from the codegen schema, network answers, a virtual clock), interleaved,
// BENCH_HERMES_RUNS runs each (at least 15). Prints the module's first commit against the bare app's, its balance commit
// against the bare balance app's and its live heap after the run against the bare app's: the
// median of the per-round ratios with their range. Times are the VM's wall clock from the start
// of the bundle; waits (timers, network answers) run on a virtual clock and cost nothing.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { platform, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { startDevBackend } from '../../playground/server/server.mjs';
import { BARE_ENTRY, buildBundle, MODULE_ENTRY } from '../bundleSize.mjs';

const run = promisify(execFile);
const VM_PACKAGE = 'hermes-engine-cli';
const VM_VERSION = '0.12.0';
const GOALS = { firstCommit: 3, balanceCommit: 4, liveHeap: 2 };
const asked = Number(process.env.BENCH_HERMES_RUNS);
const RUNS = Number.isFinite(asked) && asked >= 1 ? Math.max(15, Math.floor(asked)) : 15;
const TOKEN = 'bench-token';
const HOST_API = 'https://api.host.test';
const BALANCE_PATH = '/credit/v1/credits/me';
const HERE = join('scripts', 'bench', 'hermes');

/**
 * The VM and its own compiler (bytecode 89; the project's hermesc writes a newer one this VM
 * cannot load), from the dev dependency.
 */
function findVm() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[platform()];
  const found = resolve('node_modules', VM_PACKAGE, dir ?? '-');
  if (!existsSync(join(found, 'hermes'))) {
    throw new Error(`no ${VM_PACKAGE}@${VM_VERSION} VM for ${platform()} in node_modules (npm ci)`);
  }
  return { hermes: join(found, 'hermes'), hermesc: join(found, 'hermesc') };
}

/** The codegen schema of the host's modules, which the headless host builds its stubs from. */
function hostSchema(dir) {
  const { codegenConfig } = JSON.parse(readFileSync('package.json', 'utf8'));
  const file = join(dir, 'schema.json');
  execFileSync(process.execPath, [
    join(
      'node_modules',
      '@react-native',
      'codegen',
      'lib',
      'cli',
      'combine',
      'combine-js-to-schema-cli.js',
    ),
    '--platform',
    'android',
    file,
    codegenConfig.jsSrcsDir,
  ]);
  return JSON.parse(readFileSync(file, 'utf8'));
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const work = mkdtempSync(join(tmpdir(), 'mirelo-hermes-bench-'));
let stack = null;
try {
  let vm;
  try {
    vm = findVm();
    execFileSync(vm.hermes, ['-version'], { stdio: 'ignore' });
  } catch (error) {
    console.error(`bench:hermes: the Hermes CLI VM cannot start here: ${error.message}`);
    process.exit(1);
  }
  console.log('building the release bundles…');
  const bundles = {};
  for (const [name, entry] of [
    ['module', MODULE_ENTRY],
    ['bare', BARE_ENTRY],
    ['bareBalance', join(HERE, 'bareBalance.js')],
  ]) {
    bundles[name] = join(work, `${name}.bundle`);
    buildBundle({ platform: 'android', entry, output: bundles[name] });
  }
  const schema = hostSchema(work);
  const prelude = readFileSync(join('scripts', 'hostKit', 'hermesPrelude.js'), 'utf8');
  const marks = readFileSync(join(HERE, 'marks.js'), 'utf8');
  const driver = readFileSync(join(HERE, 'driver.js'), 'utf8');

  // What the host's SDK module answers: the app in English, the API host and the user's token.
  const answers = {
    QMHostSdk: {
      getSniff: { appLanguage: 'en', appVersion: '9.9.9' },
      getRequestHeaders: { host: HOST_API, token: TOKEN, headers: {} },
      getAppLanguage: 'en',
    },
  };
  /** The headless host's scenario: its answers and the network's bodies, longest path first. */
  const scenario = bodies => ({
    settleMs: 0,
    emits: [],
    answers,
    bodies: Object.entries(bodies)
      .sort(([a], [b]) => b.length - a.length)
      .map(([path, body]) => ({ path, body: JSON.parse(body) })),
  });
  /** Compiles one program (settings, stubs, marks, bundle, driver) with the VM's own compiler. */
  async function compile(name, bench, bodies = {}) {
    const source = join(work, `${name}.js`);
    const bytecode = join(work, `${name}.hbc`);
    writeFileSync(
      source,
      [
        `var __HOST_SCHEMA__ = ${JSON.stringify(schema)};`,
        `var __SCENARIO__ = ${JSON.stringify(scenario(bodies))};`,
        `var __BENCH__ = ${JSON.stringify(bench)};`,
        prelude,
        marks,
        readFileSync(bundles[bench.bundle], 'utf8'),
        driver,
      ].join('\n'),
    );
    await run(vm.hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, source]);
    return bytecode;
  }
  async function once(bytecode) {
    const { stdout } = await run(vm.hermes, ['-Xmicrotask-queue', '-Xes6-promise', bytecode], {
      maxBuffer: 64 * 1024 * 1024,
    });
    const line = stdout.split('\n').find(text => text.startsWith('@@BENCH '));
    if (!line) {
      throw new Error(`the VM printed no result:\n${stdout.slice(-2000)}`);
    }
    const result = JSON.parse(line.slice('@@BENCH '.length));
    if (result.error || result.failures.length > 0) {
      throw new Error(
        `the run failed: ${result.error ?? result.failures.join('\n')}\n${result.logs.join('\n')}`,
      );
    }
    return result;
  }

  // The first screen's answers come from the dev back end on this machine, read once: the
  // module is run until it asks for nothing new, and each path it asked for is fetched here.
  stack = await startDevBackend({ port: 0, log: null });
  const bodies = {};
  const moduleBench = {
    bundle: 'module',
    appKey: JSON.parse(readFileSync('app.json', 'utf8')).name,
    initialProps: { initialRoute: '/credits-task' },
    untilMs: 0,
    settleMs: 3000,
  };
  for (let round = 0; round < 4; round += 1) {
    const { requests } = await once(await compile('discover', moduleBench, bodies));
    // Only the API host's paths are read, and only from the back end on this machine.
    const fresh = requests.filter(
      request =>
        request.url.startsWith(`${HOST_API}/`) && !(request.url.slice(HOST_API.length) in bodies),
    );
    if (fresh.length === 0) {
      break;
    }
    for (const request of fresh) {
      const path = request.url.slice(HOST_API.length);
      const response = await fetch(`${stack.url}${path}`, {
        method: request.method,
        headers: { authorization: request.headers.authorization ?? `Bearer ${TOKEN}` },
      });
      bodies[path] = await response.text();
    }
  }
  if (!(BALANCE_PATH in bodies)) {
    throw new Error(`the module never asked for ${BALANCE_PATH}`);
  }
  const balance = String(JSON.parse(bodies[BALANCE_PATH]).credits);
  const programs = {
    module: await compile('module', { ...moduleBench, balance, untilMs: 3000 }, bodies),
    bare: await compile('bare', { bundle: 'bare', appKey: 'bare', untilMs: 1, settleMs: 100 }),
    bareBalance: await compile(
      'bareBalance',
      { bundle: 'bareBalance', appKey: 'bareBalance', balance, untilMs: 3000, settleMs: 100 },
      { [BALANCE_PATH]: bodies[BALANCE_PATH] },
    ),
  };

  // One run of each first, so the machine's file cache is warm for every program alike.
  for (const bytecode of Object.values(programs)) {
    await once(bytecode);
  }
  const names = Object.keys(programs);
  const values = Object.fromEntries(names.map(name => [name, []]));
  const ratios = { firstCommit: [], balanceCommit: [], liveHeap: [] };
  for (let round = 0; round < RUNS; round += 1) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    const got = {};
    for (const name of order) {
      got[name] = await once(programs[name]);
      values[name].push(got[name]);
    }
    if (got.module.marks.balanceCommit === undefined) {
      throw new Error(
        `the module never committed the balance ${balance}; its last commit held ` +
          `${JSON.stringify(got.module.lastTexts)}; it asked for ` +
          `${JSON.stringify(got.module.requests.map(request => request.url))}; ` +
          `${got.module.logs.join('\n')}`,
      );
    }
    // Under a tenth of a millisecond counts as one tenth, so no ratio divides by zero.
    const ms = mark => Math.max(0.1, mark);
    ratios.firstCommit.push(ms(got.module.marks.firstCommit) / ms(got.bare.marks.firstCommit));
    ratios.balanceCommit.push(
      ms(got.module.marks.balanceCommit) / ms(got.bareBalance.marks.balanceCommit),
    );
    ratios.liveHeap.push(got.module.liveHeap / got.bare.liveHeap);
  }
  const LABELS = {
    firstCommit: 'Hermes CLI, first commit / bare app first commit',
    balanceCommit: 'Hermes CLI, balance committed / bare balance app balance committed',
    liveHeap: 'Hermes live heap after the run / bare app live heap',
  };
  for (const [measure, list] of Object.entries(ratios)) {
    const ratio = median(list);
    console.log(
      `${LABELS[measure]}: median ratio ${ratio.toFixed(2)} ` +
        `(range ${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)}, ${RUNS} runs each; ` +
        `goal <= ${GOALS[measure]}, ${ratio <= GOALS[measure] ? 'met' : 'missed'})`,
    );
  }
  const of = (name, pick) => median(values[name].map(pick));
  const msOf = (name, pick) => of(name, pick).toFixed(1);
  const mib = bytes => `${(bytes / 1048576).toFixed(2)} MiB`;
  console.log(
    `medians: first commit module ${msOf('module', v => v.marks.firstCommit)} ms, bare ` +
      `${msOf('bare', v => v.marks.firstCommit)} ms; balance committed module ` +
      `${msOf('module', v => v.marks.balanceCommit)} ms, bare balance app ` +
      `${msOf('bareBalance', v => v.marks.balanceCommit)} ms; bundle evaluated module ` +
      `${msOf('module', v => v.marks.evaluated)} ms, bare ${msOf('bare', v => v.marks.evaluated)} ms; ` +
      `live heap module ${mib(of('module', v => v.liveHeap))}, bare ${mib(of('bare', v => v.liveHeap))}, ` +
      `bare balance app ${mib(of('bareBalance', v => v.liveHeap))}; commits module ` +
      `${of('module', v => v.commits)} (this machine, this run)`,
  );
} finally {
  await stack?.close();
  rmSync(work, { recursive: true, force: true });
}
