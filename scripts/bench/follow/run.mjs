// `npm run bench:follow`: a follow list of 10,000 users, 20 a page, in the Hermes CLI VM with the
// headless host (scripts/hostKit/hermesPrelude.js, the marks of scripts/bench/hermes/marks.js,
// and screen.js here for layout and scrolling): the Metro release bundle of the module opened on
// "/follow-fans" against that of a bare FlatList paging the same endpoint (bareFollowList.js),
// interleaved, BENCH_FOLLOW_RUNS runs each (at least 15). Both lists are flung to their end after
// every frame that changed them. Prints the median of the per-round ratios of the time from
// opening to the commit that holds the 1,000th row, with their range. Times are the VM's wall
// clock; waits (timers, network answers, which come from fixtures here) run on a virtual clock.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBundle, MODULE_ENTRY } from '../../bundleSize.mjs';
import { compileProgram, findVm, hostSchema, median, runProgram } from '../lib/hermesVm.mjs';

// The list may cost at most a fifth more than a bare FlatList paging the same endpoint.
const GOAL = 1.2;
const USERS = 10000;
const ROWS = 1000;
const PAGE = 20;
/**
 * Pages served: the rows awaited and ten pages more, so a list that asks ahead finds them; the
 * last of them names no next page, so a list that asks further ends there instead of being
 * answered the first page again (the headless host answers a path by the first body whose path
 * it contains, and the first page's path is the start of every other's).
 */
const SERVED = ROWS + 10 * PAGE;
const asked = Number(process.env.BENCH_FOLLOW_RUNS);
const RUNS = Number.isFinite(asked) && asked >= 1 ? Math.max(15, Math.floor(asked)) : 15;
const HOST_API = 'https://api.host.test';
const HERE = join('scripts', 'bench', 'follow');

/** Page tokens of one width, so that no token is the start of another in a URL. */
const tokenOf = offset => `p${String(offset).padStart(5, '0')}`;

/** Both lists answer the same users; each page's body keyed by the path and query asked. */
function followBodies() {
  const bodies = [];
  for (const [name, key] of [
    ['followers', 'follower_list'],
    ['followings', 'following_list'],
  ]) {
    for (let from = 0; from < SERVED; from += PAGE) {
      const list = [];
      for (let n = from; n < from + PAGE; n += 1) {
        list.push({
          user: {
            user_id: String(7000 + n),
            nick_name: `User ${n}`,
            avatar: '',
            is_following: false,
            is_deleted: false,
          },
          is_mutual: false,
        });
      }
      const next = from + PAGE < Math.min(USERS, SERVED) ? tokenOf(from + PAGE) : '';
      bodies.push({
        path:
          `/mirelo/v1/user/my/${name}?pager.pagesz=${PAGE}` +
          `&pager.page_token=${from === 0 ? '' : tokenOf(from)}`,
        body: { [key]: list, next_page_token: next },
      });
    }
  }
  // Longest first: the first page's path is the start of every other page's.
  return bodies.sort((a, b) => b.path.length - a.path.length);
}

const work = mkdtempSync(join(tmpdir(), 'mirelo-follow-bench-'));
try {
  let vm;
  try {
    vm = findVm();
    execFileSync(vm.hermes, ['-version'], { stdio: 'ignore' });
  } catch (error) {
    console.error(`bench:follow: the Hermes CLI VM cannot start here: ${error.message}`);
    process.exit(1);
  }
  console.log('building the release bundles…');
  const bundles = {
    module: join(work, 'module.bundle'),
    bare: join(work, 'bare.bundle'),
  };
  buildBundle({ platform: 'android', entry: MODULE_ENTRY, output: bundles.module });
  buildBundle({
    platform: 'android',
    entry: join(HERE, 'bareFollowList.js'),
    output: bundles.bare,
  });

  const schema = hostSchema(work);
  const read = file => readFileSync(file, 'utf8');
  const prelude = read(join('scripts', 'hostKit', 'hermesPrelude.js'));
  const marks = read(join('scripts', 'bench', 'hermes', 'marks.js'));
  const screenKit = read(join(HERE, 'screen.js'));
  const driver = read(join(HERE, 'driver.js'));
  const scenario = {
    settleMs: 0,
    emits: [],
    answers: {
      QMHostSdk: {
        getSniff: { appLanguage: 'en', appVersion: '9.9.9' },
        getRequestHeaders: { host: HOST_API, token: 'bench-token', headers: {} },
        getAppLanguage: 'en',
      },
    },
    bodies: followBodies(),
  };
  const common = {
    lastRow: `User ${ROWS - 1}`,
    rowHeight: 70,
    // The window less the page's header: what a list below a header bar shows.
    visibleHeight: 740,
    untilMs: 60000,
    trace: Boolean(process.env.BENCH_FOLLOW_DEBUG),
  };
  function compile(name, bench) {
    return compileProgram(vm, {
      source: join(work, `${name}.js`),
      bytecode: join(work, `${name}.hbc`),
      parts: [
        `var __HOST_SCHEMA__ = ${JSON.stringify(schema)};`,
        `var __SCENARIO__ = ${JSON.stringify(scenario)};`,
        `var __BENCH__ = ${JSON.stringify({ ...common, ...bench })};`,
        prelude,
        marks,
        screenKit,
        read(bundles[name]),
        driver,
      ],
    });
  }
  async function once(bytecode) {
    const result = await runProgram(vm, bytecode);
    if (result.error || result.marks.rows === undefined) {
      throw new Error(
        `no commit held row ${ROWS} after ${result.virtualMs} virtual ms ` +
          `(${result.requests.length} requests, last ${result.requests.at(-1)}): ` +
          `${result.error ?? ''}\n${result.logs.join('\n')}`,
      );
    }
    return result;
  }

  const programs = {
    module: await compile('module', {
      appKey: JSON.parse(read('app.json')).name,
      initialProps: { initialRoute: '/follow-fans' },
      listId: 'follow.list',
    }),
    bare: await compile('bare', { appKey: 'bareFollowList', listId: 'bare.list' }),
  };
  // One run of each first, so the machine's file cache is warm for both.
  for (const [name, bytecode] of Object.entries(programs)) {
    const first = await once(bytecode);
    if (process.env.BENCH_FOLLOW_DEBUG) {
      // What the list was told frame by frame: [virtual ms, offset, content height, children].
      console.log(name, JSON.stringify({ ...first, requests: first.requests.length }));
      console.log(
        name,
        'requests',
        first.requests.map(url => url.replace(HOST_API, '')).join('\n'),
      );
    }
  }
  const toRows = result => result.marks.rows - result.marks.opened;
  const times = { module: [], bare: [] };
  const got = { module: [], bare: [] };
  const ratios = [];
  for (let round = 0; round < RUNS; round += 1) {
    const order = round % 2 === 0 ? ['module', 'bare'] : ['bare', 'module'];
    const pair = {};
    for (const name of order) {
      pair[name] = await once(programs[name]);
      got[name].push(pair[name]);
      times[name].push(toRows(pair[name]));
    }
    ratios.push(toRows(pair.module) / toRows(pair.bare));
  }
  const ratio = median(ratios);
  console.log(
    `Hermes CLI, follow list of ${USERS.toLocaleString('en')} users, time to ` +
      `${ROWS.toLocaleString('en')} rows / a bare FlatList paging the same endpoint: median ratio ` +
      `${ratio.toFixed(2)} (range ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}, ` +
      `${RUNS} runs each; goal <= ${GOAL}, ${ratio <= GOAL ? 'met' : 'missed'})`,
  );
  const of = (name, pick) => median(got[name].map(pick));
  console.log(
    `medians: to ${ROWS} rows module ${median(times.module).toFixed(1)} ms, bare ` +
      `${median(times.bare).toFixed(1)} ms; bundle evaluated module ` +
      `${of('module', r => r.marks.evaluated).toFixed(1)} ms, bare ` +
      `${of('bare', r => r.marks.evaluated).toFixed(1)} ms; commits module ` +
      `${of('module', r => r.commits)}, bare ${of('bare', r => r.commits)}; requests module ` +
      `${of('module', r => r.requests.length)}, bare ${of('bare', r => r.requests.length)}; ` +
      `virtual ms module ${of('module', r => r.virtualMs)}, bare ${of('bare', r => r.virtualMs)} ` +
      `(this machine, this run)`,
  );
} finally {
  if (process.env.BENCH_FOLLOW_KEEP) {
    console.log(`programs kept in ${work}`);
  } else {
    rmSync(work, { recursive: true, force: true });
  }
}
