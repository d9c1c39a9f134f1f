// Builds the minified bundle the host loads for one platform, then its Hermes bytecode, and
// fails when the bundle outgrows a bare React Native app's by more than the allowed ratio.
// Usage: node scripts/bundle.mjs android|ios
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  bareBundleSize,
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

const { ratio, text } = describeRatio(target, moduleBytes, bareBundleSize(target));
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
