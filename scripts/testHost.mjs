// A headless host: the module's Metro release bundle, compiled to Hermes bytecode, booted in a
// real Hermes VM whose native side is stubs (scripts/hostKit/hermesPrelude.js). The host's five
// modules are built from the codegen schema of src/host/specs, so nothing here lists their
// members. Each route is opened the way a host app opens it; read it as the guide in action.
// Usage: node scripts/testHost.mjs   (npm run test:host; reuses dist/android/ when it is there)
import assert from 'node:assert/strict';
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { platform, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import test, { after } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { balanceOf, createState, missionCenter } from '../playground/server/state.mjs';

import { buildBundle, MODULE_ENTRY } from './bundleSize.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);
// npm's Hermes CLI: the VM and the compiler of one release (bytecode 89). The project's own
// hermesc writes a newer bytecode that this VM cannot load, so the bundle is compiled here again.
const HERMES = join(
  root,
  'node_modules',
  'hermes-engine-cli',
  { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[platform()],
);
const HOST_API = 'https://api.host.test';
const TOKEN = 'tok-from-the-sdk-module';
const NO_HOST_SDK = 'No host SDK is installed: the request headers (API host, token) are unknown';

const work = mkdtempSync(join(tmpdir(), 'mirelo-host-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The codegen schema of the host's modules, made the way the Android build makes it. */
function hostSchema() {
  const { codegenConfig } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const file = join(work, 'schema.json');
  execFileSync(process.execPath, [
    join(root, 'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
    '--platform',
    'android',
    file,
    join(root, codegenConfig.jsSrcsDir),
  ]);
  return JSON.parse(readFileSync(file, 'utf8'));
}

function releaseBundle() {
  const bundle = join(root, 'dist', 'android', 'index.android.bundle');
  if (!existsSync(bundle)) {
    mkdirSync(dirname(bundle), { recursive: true });
    buildBundle({ platform: 'android', entry: MODULE_ENTRY, output: bundle });
  }
  return readFileSync(bundle, 'utf8');
}

const schema = hostSchema();
const moduleNames = Object.values(schema.modules).map(module => module.moduleName);
const bundle = releaseBundle();
const prelude = readFileSync(join(root, 'scripts', 'hostKit', 'hermesPrelude.js'), 'utf8');
const driver = readFileSync(join(root, 'scripts', 'hostKit', 'hermesDriver.js'), 'utf8');

/** What the host's SDK module gives at start: the app language, as its constant. */
const SDK_CONSTANTS = { QMHostSdk: { appLanguage: 'en' } };

/** What the host's SDK module answers: the app in English, the API host and the user's token. */
const SDK_ANSWERS = {
  QMHostSdk: {
    getSniff: { appLanguage: 'en', appVersion: '9.9.9' },
    getRequestHeaders: { host: HOST_API, token: TOKEN, headers: {} },
    getAppLanguage: 'en',
  },
};

/** Boots the bundle once: prelude, the bundle as Metro wrote it, then the driver. */
async function boot(name, scenario) {
  const source = join(work, `${name}.js`);
  const bytecode = join(work, `${name}.hbc`);
  writeFileSync(
    source,
    [
      `var __HOST_SCHEMA__ = ${JSON.stringify(schema)};`,
      `var __SCENARIO__ = ${JSON.stringify({
        settleMs: 200,
        emits: [],
        // React renders in a task of its own, as under a bridgeless host.
        runtimeScheduler: true,
        ...scenario,
      })};`,
      prelude,
      bundle,
      driver,
    ].join('\n'),
  );
  await run(join(HERMES, 'hermesc'), ['-emit-binary', '-O', '-w', '-out', bytecode, source]);
  const { stdout } = await run(
    join(HERMES, 'hermes'),
    ['-Xmicrotask-queue', '-Xes6-promise', bytecode],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const line = stdout.split('\n').find(text => text.startsWith('@@RESULT '));
  assert.ok(line, `the VM printed no result:\n${stdout.slice(-2000)}`);
  return JSON.parse(line.slice('@@RESULT '.length));
}

// For each route: the first text drawn in Chinese by a host that gives no language at start
// (its app information answers later), a text once the SDK module gave "en" (by a host that gives
// it at start, in the first drawing already), the first request (null: the route sends none), and
// the events the route listens to with what each one changes.
const ROUTES = [
  {
    route: '/credits-task',
    first: '积分详情',
    english: 'Check In Now',
    request: '/credit/v1/credits/me',
    // Its reads start as the module opens: they leave before the first commit.
    requestBeforeFirstCommit: true,
    // The dev back end's first day: the whole screen draws, check-in, ad card and task rows.
    bodies: [
      {
        path: '/missions/center',
        body: missionCenter(createState(), { includePopup: true, includeProgress: true }),
      },
      { path: '/credit/v1/credits/me', body: balanceOf(createState()) },
    ],
    emits: [
      { module: 'QMHostSdk', event: 'onCreditBalanceChanged', reloads: '/credit/v1/credits/me' },
      { module: 'QMBusinessModule', event: 'onTaskUpdate', reloads: '/missions/center' },
    ],
  },
  {
    route: '/credits-detail',
    first: '积分详情',
    english: 'Credits Details',
    request: '/credit/v1/credits/me',
  },
  {
    route: '/credits-task-rules',
    first: '任务规则',
    english: 'Task Rules',
    request: '/mirelo/v1/region',
  },
  { route: '/membership-benefits', first: '权益对比', english: 'Benefit', request: null },
  {
    route: '/follow-fans',
    first: '粉丝',
    english: 'Followers',
    request: '/mirelo/v1/user/my/followers',
    bodies: [
      {
        path: '/user/my/followers',
        body: {
          follower_list: [{ user: { user_id: '7001', nick_name: 'Ava', is_following: false } }],
          next_page_token: '',
        },
      },
    ],
    emits: [
      {
        module: 'QMHostSdk',
        event: 'onFollowFansChanged',
        payload: { userId: '7001', isFollowing: true },
        shows: 'Mutual following',
      },
    ],
  },
  {
    route: '/topic',
    props: { id: 42 },
    first: '加载中...',
    english: 'Event Ended',
    request: '/mirelo/v1/square/themed-events/42/landing',
  },
  {
    route: '/share-fission',
    first: '加载中...',
    english: 'Basic Reward',
    request: '/mirelo/v1/share/viral/chlg',
  },
  {
    route: '/share-fission-ostrel',
    first: '加载中...',
    english: 'Basic Reward',
    request: '/mirelo/v1/share/viral/chlg',
  },
  { route: '/ostrel', first: '返回', english: 'Back', request: null },
  // The help document is fetched without the user's token.
  { route: '/help-center', first: 'Mirelo 中国站帮助中心', english: null, request: null },
];
const CHINESE = /[\u4e00-\u9fff]/;

const runs = new Map();
const booting = Promise.all([
  ...ROUTES.map(async entry => {
    runs.set(
      entry.route,
      await boot(entry.route.slice(1), {
        initialProps: { initialRoute: entry.route, ...entry.props },
        answers: SDK_ANSWERS,
        constants: SDK_CONSTANTS,
        bodies: entry.bodies ?? [],
        emits: (entry.emits ?? []).map(({ module, event, payload }) => ({
          module,
          event,
          payload,
        })),
      }),
    );
  }),
  (async () => {
    runs.set(
      'no language constant',
      await boot('no-constant', {
        initialProps: { initialRoute: '/credits-task' },
        answers: SDK_ANSWERS,
        bodies: ROUTES[0].bodies,
      }),
    );
  })(),
  (async () => {
    runs.set(
      'no SDK module',
      await boot('no-sdk', {
        initialProps: { initialRoute: '/credits-task' },
        answers: {},
        withoutModules: ['QMHostSdk'],
      }),
    );
  })(),
]);

const hostLines = result => result.logs.map(entry => entry.text);

for (const entry of ROUTES) {
  test(`${entry.route}: booted from the release bytecode as a host opens it`, async () => {
    await booting;
    const result = runs.get(entry.route);
    assert.equal(result.error, undefined, result.error);
    assert.ok(result.appKeys.includes('mireloRN'), 'the root registers as mireloRN');
    // Each host module is asked for once, by its codegen name.
    for (const name of moduleNames) {
      assert.equal(result.lookups.filter(asked => asked === name).length, 1, name);
    }
    // The host gave its language at start: the first drawing is in it, and no commit is in
    // Chinese (no redraw for the language). The help centre's title names the Chinese site.
    assert.ok(result.firstCommitTexts.length > 0, 'the first commit draws texts');
    if (entry.english !== null) {
      assert.deepEqual(
        result.firstCommitTexts.filter(text => CHINESE.test(text)),
        [],
        `first commit: ${JSON.stringify(result.firstCommitTexts)}`,
      );
      assert.deepEqual(
        result.chineseTexts.filter(count => count > 0),
        [],
        'no commit in Chinese',
      );
    }
    const settled = result.steps.find(step => step.label === 'settled');
    if (entry.english) {
      assert.ok(settled.texts.includes(entry.english), `settled: ${JSON.stringify(settled.texts)}`);
    }
    assert.ok(hostLines(result).includes('[HostBridge] host SDK: the native module QMHostSdk'));
    if (entry.request) {
      const [first] = result.requests;
      assert.ok(first, 'a request was sent');
      assert.ok(first.url.startsWith(`${HOST_API}${entry.request}`), first.url);
      if (entry.requestBeforeFirstCommit) {
        assert.equal(first.commitsBefore, 0, 'the first request left before the first commit');
      }
      // The token is the one the SDK module's getRequestHeaders answered.
      assert.equal(first.headers.authorization, `Bearer ${TOKEN}`);
      assert.ok(first.headers.cookie.startsWith(`JWT=${TOKEN}`), first.headers.cookie);
    } else {
      for (const request of result.requests) {
        assert.equal(request.headers.authorization, undefined, request.url);
      }
    }
    assert.deepEqual(
      result.logs.filter(line => line.level === 'uncaught'),
      [],
      'nothing escaped to the global handler',
    );
    assert.deepEqual(
      hostLines(result).filter(line => line.includes('ErrorBoundary caught')),
      [],
      'no screen fell to the error screen',
    );
  });

  for (const emit of entry.emits ?? []) {
    test(`${entry.route}: ${emit.module}.${emit.event} from the codegen emitter reaches the screen`, async () => {
      await booting;
      const result = runs.get(entry.route);
      const at = result.steps.findIndex(step => step.label === `emit ${emit.module}.${emit.event}`);
      assert.ok(result.steps[at].bound > 0, 'the screen listens');
      const before = result.steps[at - 1];
      const later = result.steps[at + 1];
      if (emit.reloads) {
        const reloads = result.requests.slice(before.requests, later.requests);
        assert.ok(
          reloads.some(request => request.url.includes(emit.reloads)),
          `asked again for ${emit.reloads}: ${JSON.stringify(reloads.map(r => r.url))}`,
        );
        assert.ok(reloads.every(request => request.headers.authorization === `Bearer ${TOKEN}`));
      }
      if (emit.shows) {
        assert.ok(!before.texts.includes(emit.shows), JSON.stringify(before.texts));
        assert.ok(later.texts.includes(emit.shows), JSON.stringify(later.texts));
      }
    });
  }
}

test('a host without the language constant: Chinese at once, then English from its app information', async () => {
  await booting;
  const result = runs.get('no language constant');
  assert.equal(result.error, undefined, result.error);
  assert.ok(
    result.firstCommitTexts.includes(ROUTES[0].first),
    JSON.stringify(result.firstCommitTexts),
  );
  const settled = result.steps.find(step => step.label === 'settled');
  assert.ok(settled.texts.includes(ROUTES[0].english), JSON.stringify(settled.texts));
  assert.ok(!settled.texts.some(text => CHINESE.test(text)), JSON.stringify(settled.texts));
});

test('a host without the SDK module: said once, reported once, and the module carries on', async () => {
  await booting;
  const result = runs.get('no SDK module');
  assert.equal(result.error, undefined, result.error);
  const said = hostLines(result).filter(line => line.includes('no native module QMHostSdk'));
  assert.equal(said.length, 1, JSON.stringify(hostLines(result)));
  // A release build invents no API host: nothing is sent, the one report tells the host why.
  assert.deepEqual(result.requests, []);
  const reports = result.calls.filter(call => call.method === 'reportError');
  assert.deepEqual(
    reports.map(call => call.args),
    [[`[HostBridge] ${NO_HOST_SDK}`]],
  );
  const settled = result.steps.find(step => step.label === 'settled');
  assert.ok(settled.texts.includes('积分详情'), JSON.stringify(settled.texts));
  assert.ok(settled.texts.includes('重试'), 'the failure is shown with a retry');
});
