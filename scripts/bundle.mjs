// Builds the minified bundle the host loads for one platform, then its Hermes bytecode, and
// fails when the bundle outgrows a bare React Native app's by more than the allowed ratio.
// Usage: node scripts/bundle.mjs android|ios
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { platform as osPlatform } from 'node:os';
import { join } from 'node:path';

import {
  bareBundleSize,
  buildBundle,
  describeRatio,
  kib,
  MODULE_ENTRY,
  RATIO_GOAL,
  RATIO_LIMIT,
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

const moduleBytes = buildBundle({
  platform: target,
  entry: MODULE_ENTRY,
  output: bundle,
  assetsDir: out,
  resetCache: true,
});

const hermesDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[osPlatform()];
const hermesc = join('node_modules', 'hermes-compiler', 'hermesc', hermesDir, 'hermesc');
execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
console.log(`${target}: bundle ${kib(moduleBytes)}, bytecode ${kib(statSync(bytecode).size)}`);

const { ratio, text } = describeRatio(target, moduleBytes, bareBundleSize(target));
console.log(text);
if (ratio > RATIO_GOAL && ratio <= RATIO_LIMIT) {
  console.warn(`${target}: over the goal of ${RATIO_GOAL}, within the limit of ${RATIO_LIMIT}`);
}
if (ratio > RATIO_LIMIT) {
  console.error(
    `${target}: the bundle is ${ratio.toFixed(3)} times a bare app's, over ${RATIO_LIMIT}`,
  );
  process.exit(1);
}
