/*
 * Scans source text instead of rendering: it walks the tree under `src`, tests each component file
 * against one pattern, and a second test pins down what that pattern matches.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro builds leave out react-native-svg's transform parsers (metro.config.js): no vector element
// of the module may be given a transform, in any form.
const SRC = join(__dirname, '..', '..');
/**
 * The `=` right after the name limits the match to JSX attributes; a `transform:` key inside a
 * style object, which plain views may use, does not match.
 */
const TRANSFORM_PROP = /\b(transform|gradientTransform|patternTransform)=/;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return sources(path);
    }
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

test('no element of the module is drawn with a transform property', () => {
  const found = sources(SRC).filter(path => TRANSFORM_PROP.test(readFileSync(path, 'utf8')));
  // Comparing paths with an empty list makes a failure name the offending files.
  expect(found.map(path => relative(SRC, path))).toEqual([]);
});

test('the check sees a transform however it is written', () => {
  for (const line of [
    '<Rect transform="rotate(45 12 12)" />',
    '<G transform={[{ rotate: 45 }]}>',
    '<LinearGradient gradientTransform="scale(2)">',
    '<Pattern patternTransform={t}>',
  ]) {
    expect(TRANSFORM_PROP.test(line)).toBe(true);
  }
  expect(TRANSFORM_PROP.test('style={{ transform: [{ rotate }] }}')).toBe(false);
});
