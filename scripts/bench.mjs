// Runs every benchmark: the render-count and timing benches (`*.bench.ts(x)`, in the test
// environment) and the node scripts in scripts/bench/. Every step runs whatever an earlier one
// found, so each figure is printed; the steps that failed are listed at the end and set the exit
// code. A figure over its goal is a result, not a failure.
import { spawn } from 'node:child_process';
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

/** Runs a step with its output shown as it comes; resolves with its exit and the lines it printed. */
function run(step) {
  return new Promise(done => {
    const child = spawn(step.command, step.args, { stdio: ['inherit', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', chunk => {
      process.stdout.write(chunk);
      text += chunk;
    });
    child.on('error', error => done({ failure: error.message, lines: [] }));
    child.on('close', (code, signal) =>
      done({ failure: code === 0 ? null : `exit ${code ?? signal}`, lines: text.split('\n') }),
    );
  });
}

const failed = [];
// Every figure that has a goal, gathered from the steps so one run ends with all of them.
const figures = [];
for (const step of steps) {
  console.log(`\n== ${step.name}`);
  const { failure, lines } = await run(step);
  figures.push(...lines.filter(line => /goal <=/.test(line)).map(line => line.trim()));
  if (failure) {
    failed.push(`${step.name} (${failure})`);
  }
}

console.log('\n== every figure with its goal, from this run');
for (const figure of figures) {
  console.log(`  ${figure}`);
}
console.log(`\n== ${steps.length - failed.length} of ${steps.length} bench steps ran clean`);
if (failed.length > 0) {
  console.log(`failed: ${failed.join('; ')}`);
  process.exitCode = 1;
}
