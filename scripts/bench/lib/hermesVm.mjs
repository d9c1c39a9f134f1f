// The Hermes CLI VM the headless benches run in, from the dev dependency, and what every one of
// them does with it: the host's codegen schema for the stubs, one program compiled with the VM's
// own compiler (bytecode 89; the project's hermesc writes a newer one this VM cannot load), one
// run read back from its "@@BENCH" line, and the median of a series.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { platform } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const VM_PACKAGE = 'hermes-engine-cli';
const VM_VERSION = '0.12.0';

/** The VM and its compiler; throws when the package has none for this platform. */
export function findVm() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[platform()];
  const found = resolve('node_modules', VM_PACKAGE, dir ?? '-');
  if (!existsSync(join(found, 'hermes'))) {
    throw new Error(`no ${VM_PACKAGE}@${VM_VERSION} VM for ${platform()} in node_modules (npm ci)`);
  }
  return { hermes: join(found, 'hermes'), hermesc: join(found, 'hermesc') };
}

/** The codegen schema of the host's modules, which the headless host builds its stubs from. */
export function hostSchema(dir) {
  const { codegenConfig } = JSON.parse(readFileSync('package.json', 'utf8'));
  const file = join(dir, 'schema.json');
  execFileSync(process.execPath, [
    join(
      'node_modules',
      '@react-native',
      'codegen',
      'lib',
      'cli',
      'combine',
      'combine-js-to-schema-cli.js',
    ),
    '--platform',
    'android',
    file,
    codegenConfig.jsSrcsDir,
  ]);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Writes one program of `parts` (settings, stubs, bundle, driver) and compiles it to bytecode. */
export async function compileProgram(vm, { source, bytecode, parts, debug = false }) {
  writeFileSync(source, parts.join('\n'));
  // Debug information only where a run reads the places of functions (it costs time).
  const flags = debug ? ['-g'] : [];
  await run(vm.hermesc, ['-emit-binary', '-O', '-w', ...flags, '-out', bytecode, source]);
  return bytecode;
}

/** One run of a compiled program: the result its driver printed on its "@@BENCH" line. */
export async function runProgram(vm, bytecode) {
  const { stdout } = await run(vm.hermes, ['-Xmicrotask-queue', '-Xes6-promise', bytecode], {
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = stdout.split('\n').find(text => text.startsWith('@@BENCH '));
  if (!line) {
    throw new Error(`the VM printed no result:\n${stdout.slice(-2000)}`);
  }
  return JSON.parse(line.slice('@@BENCH '.length));
}

export const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
