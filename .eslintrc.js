module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-hooks/exhaustive-deps': 'error',
    'react-native/no-inline-styles': 'off',
  },
  ignorePatterns: ['dist/', 'playground/dist/', 'node_modules/', 'docs/', 'coverage/'],
  overrides: [
    {
      files: ['*.mjs', 'playground/server/**', 'scripts/**', 'e2e/**'],
      env: { node: true },
      parserOptions: { sourceType: 'module', ecmaVersion: 2022, requireConfigFile: false },
    },
  ],
};
