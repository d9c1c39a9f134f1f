// Babel plugin, for Metro builds only: each API catalogue (`export const X_CATALOGUE = [...]` in
// src/api/<name>Catalogue.ts) is written as its compact text and read back by `decodeCatalogue`
// when its module loads, which keeps ~400 literal rows out of the bundle and the bytecode. The
// text is made by `encodeCatalogue`, which fails the build unless it reads back the same rows.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { join } = require('node:path');

const CODEC = join(__dirname, '..', 'src', 'api', 'catalogueCode.ts');
const CATALOGUE_FILE = /[\\/]src[\\/]api[\\/][a-z]+Catalogue\.ts$/;

let codec;
/** The codec itself (TypeScript with type imports only), compiled once per process. */
function loadCodec() {
  if (!codec) {
    const { transformSync } = require('esbuild');
    const { code } = transformSync(readFileSync(CODEC, 'utf8'), { loader: 'ts', format: 'cjs' });
    const loaded = new Module(CODEC);
    loaded._compile(code, CODEC);
    codec = loaded.exports;
  }
  return codec;
}

/** The expression under `as const` and `satisfies …`. */
function unwrap(node) {
  let inner = node;
  while (inner && inner.type.startsWith('TS') && inner.expression) {
    inner = inner.expression;
  }
  return inner;
}

/** The rows of a literal catalogue, or an error naming what is not a literal row. */
function rowsOf(array, name) {
  return array.elements.map((row, index) => {
    const fields = row?.type === 'ArrayExpression' ? row.elements : null;
    if (!fields || !fields.every(field => field?.type === 'StringLiteral')) {
      throw new Error(`${name}: row ${index} is not a list of string literals`);
    }
    return fields.map(field => field.value);
  });
}

function compactCatalogues(api) {
  const { types: t } = api;
  const forMetro = api.caller(caller => caller?.name === 'metro');
  if (!forMetro) {
    return { name: 'compact-catalogues', visitor: {} };
  }
  return {
    name: 'compact-catalogues',
    visitor: {
      VariableDeclarator(path, state) {
        const { id, init } = path.node;
        if (!CATALOGUE_FILE.test(state.filename ?? '') || !/_CATALOGUE$/.test(id.name ?? '')) {
          return;
        }
        const array = unwrap(init);
        if (array?.type !== 'ArrayExpression') {
          throw path.buildCodeFrameError(`${id.name} is not a literal list of rows`);
        }
        const text = loadCodec().encodeCatalogue(rowsOf(array, id.name));
        const decode = path.scope.generateUidIdentifier('decodeCatalogue');
        path
          .findParent(parent => parent.isProgram())
          .unshiftContainer(
            'body',
            t.importDeclaration(
              [t.importSpecifier(decode, t.identifier('decodeCatalogue'))],
              t.stringLiteral('./catalogueCode'),
            ),
          );
        path.get('init').replaceWith(t.callExpression(decode, [t.stringLiteral(text)]));
      },
    },
  };
}

module.exports = compactCatalogues;
