/**
 * Screens read their colours from '@/core/theme' and write none. The files in
 * colourLiteralAllowlist.json still do; the list only shrinks: a file that no longer writes a
 * colour must leave it, and no other file may start.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import allowlist from './colourLiteralAllowlist.json';

const ROOT = path.resolve(__dirname, '../../..');
const SCREENS = path.join(ROOT, 'src', 'screens');

// A whole string that is a hex colour or a colour name, or rgb()/hsl() anywhere in a string.
const COLOUR =
  /^\s*(#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})|white|black|red|green|blue|grey|gray|yellow|orange|purple|pink|silver|gold|navy|teal)\s*$|\b(rgb|hsl)a?\(/i;
// Tests may hand any colour to a component to see it passed on.
const NOT_DRAWN = /\.(test|bench)\.tsx?$|TestKit\.ts$/;

function filesOf(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(full) : [full];
  });
}

/** The colours a source text writes itself, as `line: text`. */
function coloursIn(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateLiteralToken(node)) &&
      COLOUR.test(node.text)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push(`${line + 1}: ${node.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const screenFiles = filesOf(SCREENS)
  .filter(file => /\.tsx?$/.test(file) && !NOT_DRAWN.test(file))
  .map(file => path.relative(ROOT, file).split(path.sep).join('/'));
const offenders = new Map(
  screenFiles
    .map(file => [file, coloursIn(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))] as const)
    .filter(([, found]) => found.length > 0),
);
const allowed = new Set<string>(allowlist);

test('the finder sees every way a colour is written', () => {
  const sample = [
    "const a = { color: '#0D0D12', backgroundColor: 'rgba(255,255,255,0.5)' };",
    'const b = <Path fill="#FFF" stroke={`hsl(0, 0%, ${50}%)`} />;',
    "const c = { color: 'white', id: 'url(#fade)', label: '#1 prize', tint: 'transparent' };",
  ].join('\n');
  expect(coloursIn('sample.tsx', sample)).toEqual([
    '1: #0D0D12',
    '1: rgba(255,255,255,0.5)',
    '2: #FFF',
    '2: hsl(0, 0%, ',
    '3: white',
  ]);
});

test(`no screen file outside the allowlist writes a colour (${allowed.size} files left on it)`, () => {
  const unlisted = [...offenders].filter(([file]) => !allowed.has(file));
  // Read the role to use for each colour in src/core/theme/MAP.md.
  expect(unlisted.map(([file, found]) => `${file} ${found.join(', ')}`)).toEqual([]);
  process.stdout.write(
    `Colour literals: ${allowed.size} screen files still on the allowlist (src/core/theme/colourLiteralAllowlist.json).\n`,
  );
});

test('every file on the allowlist still exists and still writes a colour', () => {
  // A file drawn from the theme alone leaves the list, so the list only shrinks.
  expect([...allowed].filter(file => !offenders.has(file))).toEqual([]);
});
