module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    [
      'module-resolver',
      {
        root: ['./'],
        alias: { '@': './src' },
        extensions: ['.ios.ts', '.android.ts', '.ts', '.tsx', '.js', '.json'],
      },
    ],
    // Metro builds only: named imports of a few packages go to the module files that define them.
    './scripts/importModuleFiles.js',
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
