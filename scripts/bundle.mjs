// Builds the minified bundle the host loads for one platform, then its Hermes bytecode, and
// fails when the bundle outgrows a bare React Native app's by more than the allowed ratio.
// Usage: node scripts/bundle.mjs android|ios
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { breakdownLines, bytesBySource } from './bench/lib/breakdown.mjs';

import {
  BARE_ENTRY,
  BYTECODE_GOAL,
  buildBundle,
  describeRatio,
  hermesBytecode,
  kib,
  MODULE_ENTRY,
  RATIO_GOAL,
  RATIO_LIMIT,
  ratioVerdict,
  VERDICT,
} from './bundleSize.mjs';

const target = process.argv[2];
if (target !== 'android' && target !== 'ios') {
  console.error('usage: node scripts/bundle.mjs android|ios');
  process.exit(2);
}
const out = join('dist', target);
mkdirSync(out, { recursive: true });
const bundle = join(out, `index.${target}.bundle`);
const bytecode = join(out, `index.${target}.hbc`);

// The bare app's bundle and map go to a scratch folder, not to what the host takes.
const scratch = mkdtempSync(join(tmpdir(), 'mirelo-bundle-'));
// Metro's map of the bundle and hermesc's map of the bytecode (`.hbc.map`): the host kit
// composes the two, so a stack from the bytecode can be read against the sources.
const moduleBytes = buildBundle({
  platform: target,
  entry: MODULE_ENTRY,
  output: bundle,
  assetsDir: out,
  sourcemapOutput: `${bundle}.map`,
  resetCache: true,
});

const bytecodeBytes = hermesBytecode(bundle, bytecode, { sourceMap: true });
console.log(`${target}: bundle ${kib(moduleBytes)}, bytecode ${kib(bytecodeBytes)}`);

let bareBytes;
try {
  const bare = join(scratch, 'bare.bundle');
  bareBytes = buildBundle({
    platform: target,
    entry: BARE_ENTRY,
    output: bare,
    sourcemapOutput: `${bare}.map`,
  });
  // Compiled as the module's bytecode was (its map beside it), so the two are alike.
  const bareCode = hermesBytecode(bare, join(scratch, 'bare.hbc'), { sourceMap: true });
  console.log(
    `${target} Hermes bytecode / bare app bytecode: ${(bytecodeBytes / bareCode).toFixed(3)} ` +
      `(${kib(bytecodeBytes)} / ${kib(bareCode)}; goal <= ${BYTECODE_GOAL})`,
  );
  // Where the bytes over the bare app's are, by package and by the module's own folders.
  console.log(
    breakdownLines(
      bytesBySource(bundle, `${bundle}.map`),
      bytesBySource(bare, `${bare}.map`),
      resolve('.'),
    ).join('\n'),
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
const { ratio, text } = describeRatio(target, moduleBytes, bareBytes);
console.log(text);
const verdict = ratioVerdict(ratio);
if (verdict === VERDICT.withinLimit) {
  console.warn(`${target}: over the goal of ${RATIO_GOAL}, within the limit of ${RATIO_LIMIT}`);
}
if (verdict === VERDICT.overLimit) {
  console.error(
    `${target}: the bundle is ${ratio.toFixed(3)} times a bare app's, over ${RATIO_LIMIT}`,
  );
  process.exit(1);
}
