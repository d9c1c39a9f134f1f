// `npm run bench:hermes`: the Metro release bundles of the module and of two bare React Native
// apps (one that draws nothing, one that fetches the balance and draws it) in the Hermes CLI VM
// with the headless host's stubs (scripts/hostKit/hermesPrelude.js: Fabric UI manager, native
// modules from the codegen schema, network answers, a virtual clock), interleaved,
// BENCH_HERMES_RUNS runs each (at least 15). Prints the module's first commit against the bare app's, its balance commit
// against the bare balance app's and its live heap after the run against the bare app's: the
// median of the per-round ratios with their range. Times are the VM's wall clock from the start
// of the bundle; waits (timers, network answers) run on a virtual clock and cost nothing.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevBackend } from '../../playground/server/server.mjs';
import { BARE_ENTRY, buildBundle, MODULE_ENTRY } from '../bundleSize.mjs';

import { compileProgram, findVm, hostSchema, median, runProgram } from './lib/hermesVm.mjs';

const GOALS = { firstCommit: 3, balanceCommit: 4, liveHeap: 2 };
const asked = Number(process.env.BENCH_HERMES_RUNS);
const RUNS = Number.isFinite(asked) && asked >= 1 ? Math.max(15, Math.floor(asked)) : 15;
const TOKEN = 'bench-token';
const HOST_API = 'https://api.host.test';
const BALANCE_PATH = '/credit/v1/credits/me';
const HERE = join('scripts', 'bench', 'hermes');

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
  function compile(name, bench, bodies = {}) {
    return compileProgram(vm, {
      source: join(work, `${name}.js`),
      bytecode: join(work, `${name}.hbc`),
      parts: [
        `var __HOST_SCHEMA__ = ${JSON.stringify(schema)};`,
        `var __SCENARIO__ = ${JSON.stringify(scenario(bodies))};`,
        `var __BENCH__ = ${JSON.stringify(bench)};`,
        prelude,
        marks,
        readFileSync(bundles[bench.bundle], 'utf8'),
        driver,
      ],
    });
  }
  async function once(bytecode) {
    const result = await runProgram(vm, bytecode);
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
