// Benchmarks run in the same environment as the tests but are not part of `npm test`.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
};
