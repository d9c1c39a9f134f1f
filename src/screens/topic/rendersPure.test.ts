/**
 * @jest-environment node
 */
import path from 'node:path';

interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; line: number }[];
}
const { ESLint } = require('eslint') as {
  ESLint: new (options: { cwd: string; overrideConfig: { rules: Record<string, string> } }) => {
    lintFiles(patterns: string[]): Promise<LintResult[]>;
  };
};

const ROOT = path.join(__dirname, '../../..');

// Drawing the page writes no ref: a value a callback must read fresh is kept by `useLatest` or
// `useNonReactiveCallback`, both set after the drawing is committed.
test('no file of the event page reads or writes a ref while drawing', async () => {
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfig: { rules: { 'react-hooks/refs': 'error' } },
  });
  const results = await eslint.lintFiles([path.join(__dirname, '**/*.{ts,tsx}')]);
  const found = results.flatMap(result =>
    result.messages
      .filter(message => message.ruleId === 'react-hooks/refs')
      .map(message => `${path.relative(__dirname, result.filePath)}:${message.line}`),
  );
  expect(found).toEqual([]);
}, 60000);
