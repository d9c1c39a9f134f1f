// Runs every benchmark: the render-count and timing benches (`*.bench.ts(x)`, in the test
// environment) and the node scripts in scripts/bench/. Every step runs whatever an earlier one
// found, so each figure is printed; the steps that failed are listed at the end and set the exit
// code. A figure over its goal is a result, not a failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const steps = [
  {
    name: 'render counts and timings (jest)',
    // --expose-gc lets the timing benches start each run on a clean heap.
    command: process.execPath,
    args: [
      '--expose-gc',
      join('node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      'jest.bench.config.js',
      '--runInBand',
      '--passWithNoTests',
    ],
  },
  {
    name: 'follow list against a bare FlatList (Hermes CLI, release bundles)',
    command: 'node',
    args: [join('scripts', 'bench', 'follow', 'run.mjs')],
  },
];
const dir = join('scripts', 'bench');
for (const file of readdirSync(dir)
  .filter(name => name.endsWith('.mjs'))
  .sort()) {
  steps.push({ name: file, command: 'node', args: [join(dir, file)] });
}

const failed = [];
for (const step of steps) {
  console.log(`\n== ${step.name}`);
  const run = spawnSync(step.command, step.args, { stdio: 'inherit' });
  if (run.status !== 0) {
    failed.push(`${step.name} (${run.error?.message ?? `exit ${run.status ?? run.signal}`})`);
  }
}

console.log(`\n== ${steps.length - failed.length} of ${steps.length} bench steps ran clean`);
if (failed.length > 0) {
  console.log(`failed: ${failed.join('; ')}`);
  process.exitCode = 1;
}
