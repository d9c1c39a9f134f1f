// Builds the minified bundle the host loads for one platform, then its Hermes bytecode.
// Usage: node scripts/bundle.mjs android|ios
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { platform as osPlatform } from 'node:os';
import { join } from 'node:path';

const target = process.argv[2];
if (target !== 'android' && target !== 'ios') {
  console.error('usage: node scripts/bundle.mjs android|ios');
  process.exit(2);
}
const out = join('dist', target);
mkdirSync(out, { recursive: true });
const bundle = join(out, `index.${target}.bundle`);
const bytecode = join(out, `index.${target}.hbc`);

execFileSync(
  'npx',
  [
    'react-native',
    'bundle',
    '--platform',
    target,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    out,
    '--reset-cache',
  ],
  { stdio: 'inherit' },
);

const hermesDir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[osPlatform()];
const hermesc = join('node_modules', 'hermes-compiler', 'hermesc', hermesDir, 'hermesc');
execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
  stdio: ['ignore', 'ignore', 'inherit'],
});

const kb = file => `${(statSync(file).size / 1024).toFixed(1)} KiB`;
console.log(`${target}: bundle ${kb(bundle)}, bytecode ${kb(bytecode)}`);
