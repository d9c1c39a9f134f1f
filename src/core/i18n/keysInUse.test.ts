/*
 * Scans the source tree for translation keys written as literals and checks that each exists in
 * both tables. This catches a text missing from the Chinese table, which the English-based key
 * type cannot see.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from './en';
import { zh } from './zh';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(path);
    }
    // Tests are left out because they look up made-up keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * A missing step yields undefined and the walk carries on, so a wrong path never throws.
 */
function lookup(table: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node !== null && typeof node === 'object'
          ? (node as Record<string, unknown>)[part]
          : undefined,
      table,
    );
}

// Literal keys written in the screens' code: `t('a.b')` and `i18nKey="a.b"`.
const KEY_PATTERN = /\bt\(\s*['"]([\w.]+)['"]|i18nKey=\{?['"]([\w.]+)['"]/g;

const keysInUse = [
  ...new Set(
    sourceFiles(SRC).flatMap(file =>
      [...readFileSync(file, 'utf8').matchAll(KEY_PATTERN)].map(
        match => match[1] ?? match[2] ?? '',
      ),
    ),
  ),
].sort();

test('the code looks up keys', () => {
  // Catches a pattern or folder that no longer finds the screens' keys.
  expect(keysInUse.length).toBeGreaterThan(20);
});

test.each(keysInUse)('%s is in both tables', key => {
  expect(lookup(en, key)).toBeDefined();
  expect(lookup(zh, key)).toBeDefined();
});
