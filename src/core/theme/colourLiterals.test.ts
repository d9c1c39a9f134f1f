/**
 * Screens, core and the app read their colours from '@/core/theme' and write none, and no font
 * size either: every colour and size has a role there.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../../..');
/** Where colours come from the theme alone; the theme itself is where they are written. */
const COLOUR_ROOTS = ['src/screens', 'src/core', 'src/app'];
/** Where font sizes come from the theme alone. */
const FONT_SIZE_ROOTS = ['src/screens', 'src/core', 'src/app'];
const THEME = 'src/core/theme/';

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

/** Source files drawn on the device under `roots`, relative to the repository, theme left out. */
function drawnFiles(roots: string[]): string[] {
  return roots
    .flatMap(root => filesOf(path.join(ROOT, root)))
    .filter(file => /\.tsx?$/.test(file) && !/\.d\.ts$/.test(file) && !NOT_DRAWN.test(file))
    .map(file => path.relative(ROOT, file).split(path.sep).join('/'))
    .filter(file => !file.startsWith(THEME));
}

function lineOf(source: ts.SourceFile, node: ts.Node) {
  return source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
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
      found.push(`${lineOf(source, node)}: ${node.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The font sizes a source text writes as numbers (`fontSize: 14`, `fontSize={11}`). */
function fontSizesIn(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest);
  const found: string[] = [];
  const isFontSize = (name: ts.Node) =>
    (ts.isIdentifier(name) || ts.isStringLiteral(name)) && name.text === 'fontSize';
  const numberIn = (value: ts.Node | undefined): ts.Node | undefined => {
    if (value && ts.isJsxExpression(value)) {
      return numberIn(value.expression);
    }
    return value && ts.isNumericLiteral(value) ? value : undefined;
  };
  const visit = (node: ts.Node) => {
    const value =
      ts.isPropertyAssignment(node) && isFontSize(node.name)
        ? numberIn(node.initializer)
        : ts.isJsxAttribute(node) && isFontSize(node.name)
          ? numberIn(node.initializer)
          : undefined;
    if (value) {
      found.push(`${lineOf(source, node)}: fontSize ${value.getText(source)}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function offendersOf(files: string[], finder: (fileName: string, text: string) => string[]) {
  return new Map(
    files
      .map(file => [file, finder(file, fs.readFileSync(path.join(ROOT, file), 'utf8'))] as const)
      .filter(([, found]) => found.length > 0),
  );
}

const offenders = offendersOf(drawnFiles(COLOUR_ROOTS), coloursIn);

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

test('the finder sees a font size written as a number, and not one read from the theme', () => {
  const sample = [
    "const a = { fontSize: 14, 'fontSize': 12, lineHeight: 20 };",
    'const b = <SvgText fontSize={11} />;',
    'const c = { fontSize: fontSizes.body, ...typography.note, size: 14 };',
    'const d = <SvgText fontSize={fontSizes.xs} />;',
  ].join('\n');
  expect(fontSizesIn('sample.tsx', sample)).toEqual([
    '1: fontSize 14',
    '1: fontSize 12',
    '2: fontSize 11',
  ]);
});

test('the guard reads the screens, core and the app, and leaves the theme out', () => {
  const files = drawnFiles(COLOUR_ROOTS);
  for (const file of [
    'src/core/widgets/ScreenHeader.tsx',
    'src/core/toast/ToastIcon.tsx',
    'src/app/DevHome.tsx',
  ]) {
    expect(files).toContain(file);
  }
  expect(files.some(file => file.startsWith('src/screens/'))).toBe(true);
  expect(files.filter(file => file.startsWith(THEME))).toEqual([]);
});

test('screens, core and the app write no colour of their own', () => {
  // `colors` in '@/core/theme' names every colour by its role.
  expect([...offenders].map(([file, found]) => `${file} ${found.join(', ')}`)).toEqual([]);
});

test('screens, core and the app write no font size of their own', () => {
  // fontSizes and typography in '@/core/theme' name every size.
  const found = offendersOf(drawnFiles(FONT_SIZE_ROOTS), fontSizesIn);
  expect([...found].map(([file, sizes]) => `${file} ${sizes.join(', ')}`)).toEqual([]);
});
