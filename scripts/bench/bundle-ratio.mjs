// Minified Android bundle of the module against a bare React Native app's, both built by the
// same Metro in this run, and the same ratio for their Hermes bytecode.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BARE_ENTRY,
  BYTECODE_GOAL,
  buildBundle,
  describeRatio,
  hermesBytecode,
  kib,
  MODULE_ENTRY,
  ratioVerdict,
  VERDICT,
} from '../bundleSize.mjs';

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
  const verdict = ratioVerdict(ratio);
  console.log(
    `android bundle ratio: ${verdict}` +
      (verdict === VERDICT.overLimit ? ' (npm run bundle:android fails on it)' : ''),
  );
  const moduleCode = hermesBytecode(moduleBundle, `${moduleBundle}.hbc`);
  const bareCode = hermesBytecode(bareBundle, `${bareBundle}.hbc`);
  console.log(
    `android Hermes bytecode / bare app bytecode: ${(moduleCode / bareCode).toFixed(3)} ` +
      `(${kib(moduleCode)} / ${kib(bareCode)}; goal <= ${BYTECODE_GOAL})`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
