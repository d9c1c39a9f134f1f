// Babel plugin, for Metro builds only: Metro packs every module a package's index reaches, used
// or not, so a named import from one of PACKAGES is pointed at the package's own module file that
// defines the name. The map is read from the package's index as shipped (its `import`/`export`
// lines); a name the index does not lead to a file for stays on the package itself.
const { readFileSync, existsSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { parse } = require('@babel/parser');

/** Packages rewritten, with the entry Metro resolves for them (an ESM index). */
const PACKAGES = {
  '@tanstack/react-query': 'build/modern/index.js',
  '@tanstack/query-core': 'build/modern/index.js',
  'react-i18next': 'dist/es/index.js',
};

const packageDir = name => dirname(require.resolve(`${name}/package.json`));

/**
 * Exported name → { file, name } for an ESM module file, following `export *` into other
 * PACKAGES and `export … from` / `import … ; export { … }` into relative files.
 */
function exportMap(file, seen = new Set()) {
  if (seen.has(file)) {
    return new Map();
  }
  seen.add(file);
  const ast = parse(readFileSync(file, 'utf8'), { sourceType: 'module' });
  const imported = new Map();
  const result = new Map();
  const target = source =>
    source.startsWith('.') && existsSync(join(dirname(file), source))
      ? join(dirname(file), source)
      : null;
  for (const node of ast.program.body) {
    if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
      const from = target(node.source.value);
      for (const spec of node.specifiers) {
        if (from && spec.type === 'ImportSpecifier') {
          imported.set(spec.local.name, { file: from, name: spec.imported.name });
        }
      }
    }
  }
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration' && !node.exported) {
      const source = node.source.value;
      const inner = PACKAGES[source] ? join(packageDir(source), PACKAGES[source]) : null;
      for (const [name, where] of inner ? exportMap(inner, seen) : []) {
        if (!result.has(name)) {
          result.set(name, where);
        }
      }
    }
    if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      const from = node.source ? target(node.source.value) : null;
      for (const spec of node.specifiers) {
        if (spec.type !== 'ExportSpecifier') {
          continue;
        }
        const exported = spec.exported.name ?? spec.exported.value;
        const where = node.source
          ? from && { file: from, name: spec.local.name }
          : imported.get(spec.local.name);
        if (where) {
          result.set(exported, where);
        } else {
          result.delete(exported);
        }
      }
    }
  }
  return result;
}

const maps = new Map();
/** The export map of `name`, read once per process. */
function mapOf(name) {
  if (!maps.has(name)) {
    maps.set(name, exportMap(join(packageDir(name), PACKAGES[name])));
  }
  return maps.get(name);
}

/** Puts `moved` after the declaration at `path`, which keeps only `kept` (or goes). */
function replace(path, kept, moved) {
  if (moved.length === 0) {
    return;
  }
  if (kept.length > 0) {
    path.insertAfter(moved);
    path.node.specifiers = kept;
  } else {
    path.replaceWithMultiple(moved);
  }
}

function importModuleFiles(api) {
  const { types: t } = api;
  const forMetro = api.caller(caller => caller?.name === 'metro');
  if (!forMetro) {
    return { name: 'import-module-files', visitor: {} };
  }
  return {
    name: 'import-module-files',
    visitor: {
      ExportNamedDeclaration(path) {
        const { node } = path;
        const source = node.source?.value;
        if (!source || !PACKAGES[source] || node.exportKind === 'type') {
          return;
        }
        const map = mapOf(source);
        const kept = [];
        const moved = [];
        for (const spec of node.specifiers) {
          const where =
            spec.type === 'ExportSpecifier' && spec.exportKind !== 'type'
              ? map.get(spec.local.name)
              : null;
          if (where) {
            moved.push(
              t.exportNamedDeclaration(
                null,
                [t.exportSpecifier(t.identifier(where.name), spec.exported)],
                t.stringLiteral(where.file),
              ),
            );
          } else {
            kept.push(spec);
          }
        }
        replace(path, kept, moved);
      },
      ImportDeclaration(path) {
        const { node } = path;
        const source = node.source.value;
        if (!PACKAGES[source] || node.importKind === 'type') {
          return;
        }
        const map = mapOf(source);
        const kept = [];
        const moved = [];
        for (const spec of node.specifiers) {
          const name =
            spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : null;
          const where = name && spec.importKind !== 'type' ? map.get(name) : null;
          if (where) {
            moved.push(
              t.importDeclaration(
                [t.importSpecifier(t.identifier(spec.local.name), t.identifier(where.name))],
                t.stringLiteral(where.file),
              ),
            );
          } else {
            kept.push(spec);
          }
        }
        replace(path, kept, moved);
      },
    },
  };
}

module.exports = importModuleFiles;
module.exports.exportMap = exportMap;
module.exports.PACKAGES = PACKAGES;
