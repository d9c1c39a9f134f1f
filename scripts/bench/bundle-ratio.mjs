// Minified Android bundle of the module against a bare React Native app's, both built by the
// same Metro in this run, and the same ratio for their Hermes bytecode.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { platform as osPlatform, tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BARE_ENTRY,
  buildBundle,
  describeRatio,
  kib,
  MODULE_ENTRY,
  RATIO_GOAL,
  RATIO_LIMIT,
} from '../bundleSize.mjs';

const hermesDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[osPlatform()];
const hermesc = join('node_modules', 'hermes-compiler', 'hermesc', hermesDir, 'hermesc');

/** Bytes of the Hermes bytecode of a bundle. */
function bytecodeSize(bundle) {
  const out = `${bundle}.hbc`;
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', out, bundle], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return statSync(out).size;
}

const dir = mkdtempSync(join(tmpdir(), 'mirelo-bundle-'));
try {
  const moduleBundle = join(dir, 'index.android.bundle');
  const bareBundle = join(dir, 'bare.android.bundle');
  const moduleBytes = buildBundle({
    platform: 'android',
    entry: MODULE_ENTRY,
    output: moduleBundle,
    assetsDir: dir,
    resetCache: true,
  });
  const bareBytes = buildBundle({ platform: 'android', entry: BARE_ENTRY, output: bareBundle });
  const { ratio, text } = describeRatio('android', moduleBytes, bareBytes);
  console.log(text);
  // Reported either way: the bench measures, `npm run bundle:android` enforces the limit.
  console.log(
    ratio <= RATIO_GOAL
      ? 'android bundle ratio: within the goal'
      : ratio <= RATIO_LIMIT
        ? 'android bundle ratio: over the goal, within the limit'
        : 'android bundle ratio: over the limit (npm run bundle:android fails on it)',
  );
  const moduleCode = bytecodeSize(moduleBundle);
  const bareCode = bytecodeSize(bareBundle);
  console.log(
    `android Hermes bytecode / bare app bytecode: ${(moduleCode / bareCode).toFixed(3)} ` +
      `(${kib(moduleCode)} / ${kib(bareCode)}; for information, no goal of its own)`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
