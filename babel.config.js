// The `@` alias is declared once, in tsconfig.base.json's `paths`; the resolver reads it there.
const { compilerOptions } = require('./tsconfig.base.json');

/** `"@/*": ["src/*"]` as `{ '@': './src' }`: only aliases into the source tree (the others are types). */
const alias = Object.fromEntries(
  Object.entries(compilerOptions.paths)
    .filter(([, [target]]) => target.startsWith('src/'))
    .map(([from, [target]]) => [from.replace(/\/\*$/, ''), `./${target.replace(/\/\*$/, '')}`]),
);

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    [
      'module-resolver',
      {
        root: ['./'],
        alias,
        extensions: ['.ios.ts', '.android.ts', '.ts', '.tsx', '.js', '.json'],
      },
    ],
  ],
  // The module's own files carry the least import/export glue: their namespaces are never read
  // while they load, and nothing counts their keys.
  overrides: [
    {
      test: './src',
      assumptions: { noIncompleteNsImportDetection: true, enumerableModuleMeta: true },
    },
  ],
};
