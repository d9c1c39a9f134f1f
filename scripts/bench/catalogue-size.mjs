// Minified size that the API catalogues add to the bundle: esbuild bundles tiny entries that
// import parts of src/api and keep them alive; the differences are printed in bytes. The clients
// carry each catalogue as its compact text (src/api/catalogues.generated.ts), measured too.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildSync } from 'esbuild';

/**
 * The entries are written to a temporary directory, so their imports need absolute paths;
 * `resolve` starts from the working directory, which must therefore be the repository root.
 */
const api = resolve('src', 'api');

/**
 * Assigning the imports to `globalThis.keep` is a side effect, so tree shaking cannot drop them.
 * `catalogues` and `compact` repeat the imports of `transport`, so subtracting `transport` leaves
 * only what the tables add.
 */
const entries = {
  empty: 'globalThis.keep = 1;',
  transport: `import { HttpClient } from '${api}/httpClient';
import { buildNamespace } from '${api}/methodRule';
globalThis.keep = [HttpClient, buildNamespace];`,
  catalogues: `import { HttpClient } from '${api}/httpClient';
import { buildNamespace } from '${api}/methodRule';
import { IAM_CATALOGUE } from '${api}/iamCatalogue';
import { MIRELO_CATALOGUE } from '${api}/mireloCatalogue';
import { CREDIT_CATALOGUE } from '${api}/creditCatalogue';
globalThis.keep = [HttpClient, buildNamespace, IAM_CATALOGUE, MIRELO_CATALOGUE, CREDIT_CATALOGUE];`,
  compact: `import { HttpClient } from '${api}/httpClient';
import { buildNamespace } from '${api}/methodRule';
import * as texts from '${api}/catalogues.generated';
globalThis.keep = [HttpClient, buildNamespace, texts];`,
  apiModule: `import * as api from '${api}/index';
globalThis.keep = api;`,
};

function measure() {
  const dir = mkdtempSync(join(tmpdir(), 'catalogue-size-'));
  const sizes = {};
  try {
    for (const [name, source] of Object.entries(entries)) {
      const file = join(dir, `${name}.ts`);
      writeFileSync(file, source);
      const result = buildSync({
        entryPoints: [file],
        bundle: true,
        minify: true,
        write: false,
        format: 'iife',
        target: 'es2019',
        logLevel: 'silent',
        // The host bridge (and React Native behind it) is in every bundle anyway.
        external: ['@/host', 'react-native'],
      });
      // With `write: false` the bundle stays in memory; `contents` is a byte array, so `length`
      // counts bytes, not characters.
      const code = result.outputFiles[0].contents;
      sizes[name] = { min: code.length, gzip: gzipSync(code).length };
    }
  } finally {
    // Runs even when `buildSync` throws on a failed build, so the temporary entries never outlive
    // the measurement.
    rmSync(dir, { recursive: true, force: true });
  }
  return sizes;
}

const sizes = measure();

/**
 * What entry `a` costs beyond `b`: minified sizes of 500 and 120 give 380. For gzip this is the
 * marginal cost, as `a` is compressed as a whole.
 */
const diff = (a, b, key) => sizes[a][key] - sizes[b][key];
console.log(`api transport and builder, minified bytes: ${diff('transport', 'empty', 'min')}`);
const tables = diff('catalogues', 'transport', 'min');
// The table and row counts are fixed label text; only the byte figure is measured.
console.log(`api catalogues (3 tables, 416 rows), minified bytes: ${tables}`);
console.log(`api catalogues, gzip bytes: ${diff('catalogues', 'transport', 'gzip')}`);
console.log(
  `api catalogues as compact text (what the clients carry), minified bytes: ` +
    `${diff('compact', 'transport', 'min')} (gzip ${diff('compact', 'transport', 'gzip')})`,
);
// Measured from `empty`, so transport code the index pulls in counts here too.
console.log(`api module whole (index), minified bytes: ${diff('apiModule', 'empty', 'min')}`);
console.log(`api module whole (index), gzip bytes: ${diff('apiModule', 'empty', 'gzip')}`);
