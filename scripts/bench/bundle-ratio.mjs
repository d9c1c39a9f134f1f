// Minified Android bundle of the module against a bare React Native app's, both built by the
// same Metro in this run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bareBundleSize, buildBundle, describeRatio, MODULE_ENTRY } from '../bundleSize.mjs';

const dir = mkdtempSync(join(tmpdir(), 'mirelo-bundle-'));
try {
  const moduleBytes = buildBundle({
    platform: 'android',
    entry: MODULE_ENTRY,
    output: join(dir, 'index.android.bundle'),
    assetsDir: dir,
    resetCache: true,
  });
  console.log(describeRatio('android', moduleBytes, bareBundleSize('android')).text);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
