// Babel plugin, for Metro builds only: an API client file (src/api/<name>Api.ts) hands
// `buildNamespace` its catalogue's compact text instead of importing the rows, so the catalogue
// module (hundreds of literal rows) leaves the bundle and no row is kept in memory. The text is
// read from the catalogue file's literal rows and made by `encodeCatalogue`, which fails the
// build unless it reads back the same rows; any other use of the rows there fails it too.
// metro.config.js puts these files in Metro's cache key, so an edited catalogue is read again.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { dirname, join } = require('node:path');

const { parse } = require('@babel/parser');

const CODEC = join(__dirname, '..', 'src', 'api', 'catalogueCode.ts');
const CLIENT_FILE = /[\\/]src[\\/]api[\\/][a-z]+Api\.ts$/;
const CATALOGUE_SOURCE = /^\.\/[a-z]+Catalogue$/;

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

/** The rows of the literal catalogue `name` exported by `file`. */
function rowsIn(file, name) {
  const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript'] });
  for (const node of ast.program.body) {
    const declarations =
      node.type === 'ExportNamedDeclaration' && node.declaration?.type === 'VariableDeclaration'
        ? node.declaration.declarations
        : [];
    const found = declarations.find(declaration => declaration.id.name === name);
    if (found) {
      const array = unwrap(found.init);
      if (array?.type !== 'ArrayExpression') {
        throw new Error(`${file}: ${name} is not a literal list of rows`);
      }
      return array.elements.map((row, index) => {
        const fields = row?.type === 'ArrayExpression' ? row.elements : null;
        if (!fields || !fields.every(field => field?.type === 'StringLiteral')) {
          throw new Error(`${file}: ${name} row ${index} is not a list of string literals`);
        }
        return fields.map(field => field.value);
      });
    }
  }
  throw new Error(`${file} exports no ${name}`);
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
      // On entering the file, before the TypeScript transform drops imports used only as types.
      Program(program, state) {
        if (!CLIENT_FILE.test(state.filename ?? '')) {
          return;
        }
        for (const declaration of program.get('body')) {
          const source = declaration.isImportDeclaration() && declaration.node.source.value;
          if (!source || !CATALOGUE_SOURCE.test(source)) {
            continue;
          }
          const file = join(dirname(state.filename), `${source}.ts`);
          for (const specifier of declaration.get('specifiers')) {
            const local = specifier.node.local.name;
            const binding = program.scope.getBinding(local);
            const text = loadCodec().encodeCatalogue(rowsIn(file, specifier.node.imported.name));
            for (const reference of binding.referencePaths) {
              // `typeof X` in a type stays: the TypeScript transform drops it with the types.
              if (reference.findParent(parent => parent.isTSTypeQuery())) {
                continue;
              }
              const call = reference.parentPath;
              if (
                !call.isCallExpression() ||
                !t.isIdentifier(call.node.callee, { name: 'buildNamespace' }) ||
                call.node.arguments[1] !== reference.node
              ) {
                throw reference.buildCodeFrameError(
                  `${local} is read here other than as the catalogue of buildNamespace`,
                );
              }
              reference.replaceWith(t.stringLiteral(text));
            }
            specifier.remove();
          }
          if (declaration.node.specifiers.length === 0) {
            declaration.remove();
          }
        }
      },
    },
  };
}

module.exports = compactCatalogues;
