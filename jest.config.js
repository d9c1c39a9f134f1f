// The `@` alias comes from tsconfig.base.json's `paths` (its one declaration), as a module mapper.
const { compilerOptions } = require('./tsconfig.base.json');

const moduleNameMapper = Object.fromEntries(
  Object.entries(compilerOptions.paths)
    .filter(([, [target]]) => target.startsWith('src/'))
    .map(([from, [target]]) => [
      `^${from.replace(/\/\*$/, '')}/(.*)$`,
      `<rootDir>/${target.replace(/\/\*$/, '')}/$1`,
    ]),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/playground'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  moduleNameMapper,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-svg|react-native-safe-area-context|react-native-webview|react-native-video)/)',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  clearMocks: true,
};
