// Runs every benchmark: the render-count and timing benches (`*.bench.ts(x)`, in the test
// environment) and the node scripts in scripts/bench/.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

execFileSync(
  'npx',
  ['jest', '--config', 'jest.bench.config.js', '--runInBand', '--passWithNoTests'],
  { stdio: 'inherit' },
);
const dir = join('scripts', 'bench');
for (const file of readdirSync(dir)
  .filter(name => name.endsWith('.mjs'))
  .sort()) {
  console.log(`\n== ${file}`);
  execFileSync('node', [join(dir, file)], { stdio: 'inherit' });
}
