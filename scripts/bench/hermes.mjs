// `npm run bench:hermes`: the Metro release bundles of the module and of two bare React Native
// apps (one that draws nothing, one that fetches the balance and draws it) in the Hermes CLI VM
// with the headless host's stubs (scripts/hostKit/hermesPrelude.js: Fabric UI manager, the
// bridgeless task scheduler, native modules from the codegen schema, network answers, a virtual
// clock), interleaved, BENCH_HERMES_RUNS runs each (at least 15, 31 by default). Prints each
// measure of the start-up as the median of the per-round ratios against its bare baseline with
// their spread and its goal: the time and the bytes allocated to the first commit, the time and
// the bytes to the balance committed, and the live heap after the run; then whether the first
// request left before the first commit, and the breakdown of one extra run that is not timed
// (modules evaluated, components of the first commit, the live heap by stage). Times are the VM's
// wall clock from the start of the bundle; waits (timers, network answers) run on a virtual clock
// and cost nothing. Allocation is exact and the same on every run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDevBackend } from '../../playground/server/server.mjs';
import { BARE_ENTRY, buildBundle, MODULE_ENTRY } from '../bundleSize.mjs';

import { bundleSources, ownerOf } from './lib/breakdown.mjs';
import { compileProgram, findVm, hostSchema, median, runProgram } from './lib/hermesVm.mjs';

/** Each measure: its label, its goal, and how one round gives its ratio. */
const MEASURES = [
  {
    key: 'firstCommit',
    label: 'time to the first commit / bare app',
    goal: 2.5,
    ratio: got => ms(got.module.marks.firstCommit) / ms(got.bare.marks.firstCommit),
  },
  {
    key: 'firstCommitBytes',
    label: 'bytes allocated to the first commit / bare app',
    goal: 2.2,
    ratio: got => got.module.bytes.firstCommit / got.bare.bytes.firstCommit,
  },
  {
    key: 'balanceCommit',
    label: 'time to the balance committed / bare app that fetches and draws it',
    goal: 3,
    ratio: got => ms(got.module.marks.balanceCommit) / ms(got.bareBalance.marks.balanceCommit),
  },
  {
    key: 'balanceCommitBytes',
    label: 'bytes allocated to the balance committed / the same bare app',
    goal: 2.8,
    ratio: got => got.module.bytes.balanceCommit / got.bareBalance.bytes.balanceCommit,
  },
  {
    key: 'liveHeap',
    label: 'live heap after the run / bare app',
    goal: 2.5,
    ratio: got => got.module.liveHeap / got.bare.liveHeap,
  },
];
// Under a tenth of a millisecond counts as one tenth, so no ratio divides by zero.
const ms = mark => Math.max(0.1, mark);
const asked = Number(process.env.BENCH_HERMES_RUNS);
const RUNS = Number.isFinite(asked) && asked >= 1 ? Math.max(15, Math.floor(asked)) : 31;
const TOKEN = 'bench-token';
const HOST_API = 'https://api.host.test';
const BALANCE_PATH = '/credit/v1/credits/me';
const HERE = join('scripts', 'bench', 'hermes');
const ROOT = resolve('.');

/** The value at fraction `q` of a sorted copy (nearest rank). */
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))))];
};
const kib = bytes => `${(bytes / 1024).toFixed(0)} KiB`;
const top = (counts, n) =>
  [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');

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
  const maps = {};
  for (const [name, entry] of [
    ['module', MODULE_ENTRY],
    ['bare', BARE_ENTRY],
    ['bareBalance', join(HERE, 'bareBalance.js')],
  ]) {
    bundles[name] = join(work, `${name}.bundle`);
    maps[name] = join(work, `${name}.map`);
    buildBundle({
      platform: 'android',
      entry,
      output: bundles[name],
      sourcemapOutput: maps[name],
    });
  }
  const schema = hostSchema(work);
  const prelude = readFileSync(join('scripts', 'hostKit', 'hermesPrelude.js'), 'utf8');
  const marks = readFileSync(join(HERE, 'marks.js'), 'utf8');
  const probe = readFileSync(join(HERE, 'probe.js'), 'utf8');
  const driver = readFileSync(join(HERE, 'driver.js'), 'utf8');

  // What the host's SDK module gives: the app in English (as a constant at start and as the app
  // information), the API host and the user's token.
  const answers = {
    QMHostSdk: {
      getSniff: { appLanguage: 'en', appVersion: '9.9.9' },
      getRequestHeaders: { host: HOST_API, token: TOKEN, headers: {} },
      getAppLanguage: 'en',
    },
  };
  const constants = { QMHostSdk: { appLanguage: 'en' } };
  /** The headless host's scenario: its answers and the network's bodies, longest path first. */
  const scenario = (bodies, host) => ({
    settleMs: 0,
    emits: [],
    answers,
    constants: host?.withoutConstant ? {} : constants,
    runtimeScheduler: true,
    bodies: Object.entries(bodies)
      .sort(([a], [b]) => b.length - a.length)
      .map(([path, body]) => ({ path, body: JSON.parse(body) })),
  });
  /** Compiles one program (settings, stubs, marks, bundle, driver) with the VM's own compiler. */
  function compile(name, bench, bodies = {}, host = {}) {
    const parts = [
      `var __HOST_SCHEMA__ = ${JSON.stringify(schema)};`,
      `var __SCENARIO__ = ${JSON.stringify(scenario(bodies, host))};`,
      `var __BENCH__ = ${JSON.stringify(bench)};`,
      prelude,
      marks,
      ...(bench.detail ? [probe] : []),
      readFileSync(bundles[bench.bundle], 'utf8'),
      driver,
    ];
    const bundleLine = parts
      .slice(0, parts.length - 2)
      .reduce((lines, part) => lines + part.split('\n').length, 0);
    return compileProgram(vm, {
      source: join(work, `${name}.js`),
      bytecode: join(work, `${name}.hbc`),
      parts,
      // The breakdown reads the places of functions, which needs the debug information.
      debug: bench.detail === true,
    }).then(bytecode => ({ bytecode, bundleLine }));
  }
  async function once({ bytecode }) {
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
  const moduleRun = { ...moduleBench, balance, untilMs: 3000 };
  const bareRun = { bundle: 'bare', appKey: 'bare', untilMs: 1, settleMs: 100 };
  const programs = {
    module: await compile('module', moduleRun, bodies),
    bare: await compile('bare', bareRun),
    bareBalance: await compile(
      'bareBalance',
      { bundle: 'bareBalance', appKey: 'bareBalance', balance, untilMs: 3000, settleMs: 100 },
      { [BALANCE_PATH]: bodies[BALANCE_PATH] },
    ),
  };

  // One run of each first, so the machine's file cache is warm for every program alike.
  for (const program of Object.values(programs)) {
    await once(program);
  }
  const names = Object.keys(programs);
  const values = Object.fromEntries(names.map(name => [name, []]));
  const ratios = Object.fromEntries(MEASURES.map(({ key }) => [key, []]));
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
    for (const { key, ratio } of MEASURES) {
      ratios[key].push(ratio(got));
    }
  }

  console.log(`\nHermes CLI VM, release bundles, ${RUNS} interleaved runs each:`);
  const missed = [];
  for (const { key, label, goal } of MEASURES) {
    const list = ratios[key];
    const ratio = median(list);
    const met = ratio <= goal;
    if (!met) {
      missed.push(label);
    }
    console.log(
      `  ${label}: median ${ratio.toFixed(2)} (middle half ${quantile(list, 0.25).toFixed(2)}–` +
        `${quantile(list, 0.75).toFixed(2)}, range ${Math.min(...list).toFixed(2)}–` +
        `${Math.max(...list).toFixed(2)}; goal <= ${goal}, ${met ? 'met' : 'missed'})`,
    );
  }
  const of = (name, pick) => median(values[name].map(pick));
  const msOf = (name, pick) => of(name, pick).toFixed(1);
  const mib = bytes => `${(bytes / 1048576).toFixed(2)} MiB`;
  console.log(
    `  medians: first commit module ${msOf('module', v => v.marks.firstCommit)} ms, bare ` +
      `${msOf('bare', v => v.marks.firstCommit)} ms; balance committed module ` +
      `${msOf('module', v => v.marks.balanceCommit)} ms, bare balance app ` +
      `${msOf('bareBalance', v => v.marks.balanceCommit)} ms; bundle evaluated module ` +
      `${msOf('module', v => v.marks.evaluated)} ms, bare ${msOf('bare', v => v.marks.evaluated)} ms; ` +
      `allocated to the first commit module ${kib(of('module', v => v.bytes.firstCommit))}, bare ` +
      `${kib(of('bare', v => v.bytes.firstCommit))}; to the balance module ` +
      `${kib(of('module', v => v.bytes.balanceCommit))}, bare balance app ` +
      `${kib(of('bareBalance', v => v.bytes.balanceCommit))}; live heap module ` +
      `${mib(of('module', v => v.liveHeap))}, bare ${mib(of('bare', v => v.liveHeap))}, ` +
      `bare balance app ${mib(of('bareBalance', v => v.liveHeap))}; commits module ` +
      `${of('module', v => v.commits)} (this machine, this run)`,
  );
  const before = values.module.filter(
    v => v.marks.firstRequest !== undefined && v.marks.firstRequest < v.marks.firstCommit,
  ).length;
  console.log(
    `  the first request left before the first commit in ${before} of ${RUNS} runs (median ` +
      `first request ${msOf('module', v => v.marks.firstRequest ?? NaN)} ms, first commit ` +
      `${msOf('module', v => v.marks.firstCommit)} ms)`,
  );

  // The breakdown: one more run of each, not timed, with the probe.
  const detailOf = async (name, bench, bodiesOf, host) => {
    const program = await compile(`${name}-detail`, { ...bench, detail: true }, bodiesOf, host);
    return { result: await once(program), bundleLine: program.bundleLine, bundle: bench.bundle };
  };
  const detail = {
    module: await detailOf('module', moduleRun, bodies),
    bare: await detailOf('bare', bareRun),
    withoutConstant: await detailOf('module-no-constant', moduleRun, bodies, {
      withoutConstant: true,
    }),
  };
  const sourcesOf = Object.fromEntries(
    ['module', 'bare'].map(name => [name, bundleSources(bundles[name], maps[name])]),
  );
  const owner = source => ownerOf(source ?? '(unknown)', ROOT);
  const byOwner = (ids, sources, weigh = () => 1) => {
    const totals = new Map();
    for (const id of ids) {
      const key = owner(sources.moduleSource.get(id));
      totals.set(key, (totals.get(key) ?? 0) + weigh(id));
    }
    return totals;
  };
  console.log('\nbreakdown (one run each, not timed):');
  for (const name of ['module', 'bare']) {
    const { result } = detail[name];
    const { atFirstCommit, modules, ownBytes } = result.probe;
    const sources = sourcesOf[detail[name].bundle];
    console.log(
      `  ${name}: ${atFirstCommit.modules.length} modules evaluated by the first commit, ` +
        `${modules.length} by the end of the run`,
    );
    if (name === 'module') {
      console.log(
        `    by the first commit, by owner: ${top(byOwner(atFirstCommit.modules, sources), 14)}`,
      );
      const bytesOwner = byOwner(modules, sources, id => ownBytes[id] ?? 0);
      console.log(
        `    bytes allocated evaluating modules, by owner: ${[...bytesOwner]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 10)
          .map(([key, bytes]) => `${key} ${kib(bytes)}`)
          .join(', ')}`,
      );
      const later = modules.filter(id => !atFirstCommit.modules.includes(id));
      console.log(
        `    evaluated after the first commit, by owner: ${top(byOwner(later, sources), 10)}`,
      );
    }
  }
  for (const name of ['module', 'bare']) {
    const { result, bundleLine } = detail[name];
    const tree = result.probe.firstTree;
    const sources = sourcesOf[detail[name].bundle];
    console.log(
      `  ${name}: the first commit holds ${tree.fibers} fibers: ${Object.entries(tree.kinds)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, count]) => `${kind} ${count}`)
        .join(', ')}; host views ${Object.entries(tree.views)
        .sort((a, b) => b[1] - a[1])
        .map(([view, count]) => `${view} ${count}`)
        .join(', ')}`,
    );
    if (name === 'module') {
      const components = new Map();
      for (const [place, count] of Object.entries(tree.components)) {
        const [line, column] = place.split(':').map(Number);
        const at = Number.isFinite(line) ? sources.at(line - 1 - bundleLine, column - 1) : null;
        const key = at
          ? `${at.source.replace(`${ROOT}/`, '').replace(/^.*node_modules\//, '')}`
          : place;
        components.set(key, (components.get(key) ?? 0) + count);
      }
      console.log(`    components by file: ${top(components, 40)}`);
    }
  }
  const heapLine = name => {
    const { heap, atFirstCommit } = detail[name].result.probe;
    return (
      `${name}: once the bundle is evaluated ${kib(heap.loaded)}, at the first commit ` +
      `${kib(atFirstCommit.liveHeap)}, after the run ${kib(heap.end)}`
    );
  };
  console.log(`  live heap: ${heapLine('module')}; ${heapLine('bare')}`);
  for (const [name, label] of [
    ['module', 'a host that gives the language constant'],
    ['withoutConstant', 'a host without it'],
  ]) {
    const commits = detail[name].result.commitTexts;
    const chinese = commits.filter(commit => commit.chinese > 0).length;
    console.log(
      `  ${label}: ${commits.length} commits until the run settled, ${chinese} of them with ` +
        `Chinese texts; first request ${
          detail[name].result.marks.firstRequest < detail[name].result.marks.firstCommit
            ? 'before'
            : 'after'
        } the first commit`,
    );
  }
  if (missed.length > 0) {
    console.log(`\ngoals missed: ${missed.join('; ')}`);
  }
} finally {
  await stack?.close();
  rmSync(work, { recursive: true, force: true });
}
