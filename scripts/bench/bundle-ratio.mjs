// Minified Android bundle of the module against a bare React Native app's, both built by the
// same Metro in this run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bareBundleSize,
  buildBundle,
  describeRatio,
  MODULE_ENTRY,
  RATIO_GOAL,
  RATIO_LIMIT,
} from '../bundleSize.mjs';

const dir = mkdtempSync(join(tmpdir(), 'mirelo-bundle-'));
try {
  const moduleBytes = buildBundle({
    platform: 'android',
    entry: MODULE_ENTRY,
    output: join(dir, 'index.android.bundle'),
    assetsDir: dir,
    resetCache: true,
  });
  const { ratio, text } = describeRatio('android', moduleBytes, bareBundleSize('android'));
  console.log(text);
  // Reported either way: the bench measures, `npm run bundle:android` enforces the limit.
  console.log(
    ratio <= RATIO_GOAL
      ? 'android bundle ratio: within the goal'
      : ratio <= RATIO_LIMIT
        ? 'android bundle ratio: over the goal, within the limit'
        : 'android bundle ratio: over the limit (npm run bundle:android fails on it)',
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
