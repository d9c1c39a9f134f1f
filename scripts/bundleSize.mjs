// Minified Metro bundles of the module and of a bare React Native app, built by the same Metro
// in the same run, and their size ratio: what the module adds over an app that draws nothing.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { platform as osPlatform, tmpdir } from 'node:os';
import { join } from 'node:path';

export const MODULE_ENTRY = 'index.js';
export const BARE_ENTRY = join('scripts', 'bench', 'bareApp.js');
/**
 * The goal, with every screen built and every library taken through its package entry (no
 * rewrite of a library's files at build time). Measured at 1.725 on Android: of the ~614 KiB over
 * the bare app, the module's own code is ~276 KiB (the catalogues' generated text 14.6 KiB of it),
 * the module wrappers and import glue ~84 KiB, and the libraries it keeps (TanStack Query 74, svg
 * 59, i18next 52 with react-i18next 25 and its parser 4, video 17, web view 13, history 6) the
 * rest, so the goal is not met; see README "Benchmarks".
 */
export const RATIO_GOAL = 1.62;
/** Hermes bytecode of the module against the bare app's. */
export const BYTECODE_GOAL = 1.65;
/**
 * The ceiling `npm run bundle:android` and `bundle:ios` enforce, so that growth is caught: the
 * figure measured above and about 12 KiB of room.
 */
export const RATIO_LIMIT = 1.74;

/** One release bundle (minified, no dev checks) of `entry` for `platform`. */
export function buildBundle({
  platform,
  entry,
  output,
  assetsDir,
  sourcemapOutput,
  resetCache = false,
}) {
  const args = [
    'react-native',
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    output,
  ];
  // Without a folder for the assets a bundle names, Metro warns; a bundle built only to be
  // measured or run puts them in a scratch folder dropped afterwards.
  const scratchAssets = assetsDir ? null : mkdtempSync(join(tmpdir(), 'bundle-assets-'));
  args.push('--assets-dest', assetsDir ?? scratchAssets);
  if (sourcemapOutput) {
    args.push('--sourcemap-output', sourcemapOutput);
  }
  if (resetCache) {
    args.push('--reset-cache');
  }
  try {
    execFileSync('npx', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  } finally {
    if (scratchAssets) {
      rmSync(scratchAssets, { recursive: true, force: true });
    }
  }
  return statSync(output).size;
}

/** The project's Hermes compiler (the one React Native ships). */
export function hermescPath() {
  const hermesDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[osPlatform()];
  return join('node_modules', 'hermes-compiler', 'hermesc', hermesDir, 'hermesc');
}

/**
 * Compiles `bundle` to Hermes bytecode at `out` and returns the bytecode's size in bytes. With
 * `sourceMap`, hermesc also writes the bytecode's map beside it (`<out>.map`).
 */
export function hermesBytecode(bundle, out, { sourceMap = false } = {}) {
  const args = ['-emit-binary', '-O', '-w', '-out', out, bundle];
  if (sourceMap) {
    args.splice(3, 0, '-output-source-map');
  }
  execFileSync(hermescPath(), args, { stdio: ['ignore', 'ignore', 'inherit'] });
  return statSync(out).size;
}

export const kib = bytes => `${(bytes / 1024).toFixed(1)} KiB`;

/** Where a bundle ratio stands against the goal and the limit. */
export const VERDICT = {
  withinGoal: 'within the goal',
  withinLimit: 'over the goal, within the limit',
  overLimit: 'over the limit',
};

export const ratioVerdict = ratio =>
  ratio <= RATIO_GOAL
    ? VERDICT.withinGoal
    : ratio <= RATIO_LIMIT
      ? VERDICT.withinLimit
      : VERDICT.overLimit;

export function describeRatio(platform, moduleBytes, bareBytes) {
  const ratio = moduleBytes / bareBytes;
  return {
    ratio,
    text:
      `${platform} bundle / bare app bundle: ${ratio.toFixed(3)} ` +
      `(${kib(moduleBytes)} / ${kib(bareBytes)}; goal <= ${RATIO_GOAL}, limit ${RATIO_LIMIT})`,
  };
}
