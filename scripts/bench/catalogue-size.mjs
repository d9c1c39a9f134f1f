// Minified size that the API catalogues add to the bundle: esbuild bundles tiny entries that
// import parts of src/api and keep them alive; the differences are printed in bytes. Release
// builds carry each catalogue as its compact text (scripts/compactCatalogues.js), measured too.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildSync } from 'esbuild';

/**
 * Absolute, because the measured entries are written to a temporary directory, from which a
 * relative import would not reach the sources.
 */
const api = resolve('src', 'api');
/** The three catalogues' compact texts, as the release build writes them. */
function compactTexts() {
  // Node can't be relied on to import the TypeScript sources directly, so esbuild first bundles
  // the encoder and the catalogues into one CommonJS text held in memory.
  const { outputFiles } = buildSync({
    stdin: {
      contents: `import { encodeCatalogue } from './catalogueCode';
import { IAM_CATALOGUE } from './iamCatalogue';
import { MIRELO_CATALOGUE } from './mireloCatalogue';
import { CREDIT_CATALOGUE } from './creditCatalogue';
module.exports = [IAM_CATALOGUE, MIRELO_CATALOGUE, CREDIT_CATALOGUE].map(encodeCatalogue);`,
      resolveDir: api,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'cjs',
    logLevel: 'silent',
  });
  // require loads from a path, so the text goes through a short-lived file; the .cjs ending makes
  // Node read it as CommonJS whatever the package type.
  const dir = mkdtempSync(join(tmpdir(), 'catalogue-text-'));
  try {
    const file = join(dir, 'texts.cjs');
    writeFileSync(file, outputFiles[0].text);
    // The module is evaluated here, before the finally block deletes its file, and the returned
    // strings no longer need it.
    return createRequire(import.meta.url)(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Each entry assigns its imports to a global so that tree shaking can't drop them. The entries
 * build on each other: catalogues and compact both repeat what transport imports, so subtracting
 * transport leaves the cost of the tables alone.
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
globalThis.keep = [HttpClient, buildNamespace, ${compactTexts()
    .map(text => JSON.stringify(text))
    .join(', ')}];`,
  apiModule: `import * as api from '${api}/index';
globalThis.keep = api;`,
};

/**
 * Bundles each entry with the same settings, so that a difference between two sizes comes from
 * their imports and not from the build.
 */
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
      // The contents are a byte array, so its length counts bytes, where a string's length would
      // count UTF-16 units.
      const code = result.outputFiles[0].contents;
      sizes[name] = { min: code.length, gzip: gzipSync(code).length };
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return sizes;
}

const sizes = measure();

/**
 * Size of entry a beyond entry b. For example, 50000 bytes against 20000 gives 30000.
 */
const diff = (a, b, key) => sizes[a][key] - sizes[b][key];
console.log(`api transport and builder, minified bytes: ${diff('transport', 'empty', 'min')}`);
const tables = diff('catalogues', 'transport', 'min');
console.log(`api catalogues (3 tables, 416 rows), minified bytes: ${tables}`);
// A difference of two whole compressed bundles, so it shows what the tables add beside the
// transport code, not their size when compressed alone.
console.log(`api catalogues, gzip bytes: ${diff('catalogues', 'transport', 'gzip')}`);
console.log(
  `api catalogues as compact text (release builds), minified bytes: ` +
    `${diff('compact', 'transport', 'min')} (gzip ${diff('compact', 'transport', 'gzip')})`,
);
// Measured against the empty entry, so this figure includes the transport and whatever else the
// index pulls in, apart from the externals.
console.log(`api module whole (index), minified bytes: ${diff('apiModule', 'empty', 'min')}`);
console.log(`api module whole (index), gzip bytes: ${diff('apiModule', 'empty', 'gzip')}`);
