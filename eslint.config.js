const fs = require('fs');
const path = require('path');

const reactNative = require('@react-native/eslint-config/flat');
const globals = require('globals');

// Layers, in order: each imports only the layers before it. A feature (a folder of src/screens/)
// never imports another feature, neither relatively nor through `@/screens/<feature>`; nothing in
// src/ imports the playground. Every rule holds in both import forms, the `@/` alias and the
// relative path, so each folder of src/ gets the relative forms seen from it.
const LAYERS = ['config', 'host', 'core', 'api', 'screens', 'app'];

const PLAYGROUND = { group: ['**/playground/**'], message: 'src/ never imports the playground.' };
const SVG = {
  group: ['react-native-svg'],
  message:
    "Draw svg through '@/core/widgets': the package's index adds its parsers and a Buffer polyfill to the bundle.",
};

// The module's history lives behind core navigation; screens and the app never bind a router.
const ROUTER = {
  group: ['history', 'react-router', 'react-router-*', 'wouter'],
  message: "Navigate through '@/core/navigation'.",
};
// The layers that may bind the router (core navigation) or have no reason to.
const BELOW_SCREENS = ['config', 'host', 'core', 'api'];

const SRC = path.join(__dirname, 'src');

/** Every folder under src/, as a path relative to it ('' for src/ itself). */
function foldersOf(dir, relative = '') {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter(
      entry => entry.isDirectory() && !entry.name.startsWith('.') && entry.name !== 'node_modules',
    )
    .flatMap(entry => {
      const child = relative ? `${relative}/${entry.name}` : entry.name;
      return [child, ...foldersOf(path.join(dir, entry.name), child)];
    });
}

const FOLDERS = ['', ...foldersOf(SRC)];
// Every folder of src/screens/ is a feature.
const FEATURES = FOLDERS.filter(folder => /^screens\/[^/]+$/.test(folder)).map(folder =>
  folder.slice('screens/'.length),
);

/**
 * The folders (relative to src/) that code in `folder` must not import, with the reason. Tests of
 * the lower layers may drive them through the layers above (a host test through the API), and a
 * screen's test may draw the app around it; a feature's tests still never import another feature.
 */
function forbiddenFrom(folder, { test }) {
  const [layer, feature] = folder.split('/');
  const index = LAYERS.indexOf(layer);
  if (index < 0 || layer === 'app') {
    return [];
  }
  if (layer === 'screens') {
    return [
      ...(test ? [] : [{ targets: ['app'], message: 'A screen never imports the app.' }]),
      {
        targets: FEATURES.filter(other => other !== feature).map(other => `screens/${other}`),
        message: 'A feature never imports another feature (nor its folder index).',
      },
    ];
  }
  if (test) {
    return [];
  }
  const above = LAYERS.slice(index + 1);
  return [
    {
      targets: above,
      message: `${layer} imports only the layers before it (${LAYERS.join(', ')}): never ${above.join(', ')}.`,
    },
  ];
}

/** Both forms of an import of `target` from `folder`: the alias and the relative path. */
function importForms(folder, target) {
  let relative = path.posix.relative(folder, target);
  if (!relative.startsWith('.')) {
    relative = `./${relative}`;
  }
  return [`@/${target}`, `@/${target}/**`, relative, `${relative}/**`];
}

function restrictedImportsOf(folder, test) {
  const groups = forbiddenFrom(folder, { test })
    .filter(({ targets }) => targets.length > 0)
    .map(({ targets, message }) => ({
      group: targets.flatMap(target => importForms(folder, target)),
      message,
    }));
  const layer = folder.split('/')[0];
  const own = [
    ...(layer === 'screens' ? [SVG] : []),
    ...(BELOW_SCREENS.includes(layer) && !test ? [] : [ROUTER]),
  ];
  return ['error', { patterns: [PLAYGROUND, ...own, ...groups] }];
}

/** The files whose colours come from '@/core/theme', and the ones that may write their own. */
const THEMED = ['src/{screens,core,app}/**/*.ts', 'src/{screens,core,app}/**/*.tsx'];
const UNTHEMED = [
  'src/core/theme/**',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.bench.ts',
  '**/*.bench.tsx',
  '**/*TestKit.ts',
];

module.exports = [
  { ignores: ['**/dist/', 'docs/', 'coverage/'] },
  ...reactNative,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Render stays pure: no ref read or written while drawing (the React Compiler's rule).
      'react-hooks/refs': 'error',
      'react-native/no-inline-styles': 'off',
      // `void trackEvent(…)`: a host call whose promise is left on purpose (it never rejects).
      'no-void': ['warn', { allowAsStatement: true }],
    },
  },
  {
    files: ['**/*.mjs', 'playground/server/**', 'scripts/**', 'e2e/**'],
    languageOptions: {
      sourceType: 'module',
      ecmaVersion: 2022,
      globals: globals.node,
      parserOptions: { requireConfigFile: false },
    },
  },
  // Plain JavaScript keeps its unused-variable rule as it was before ESLint 9, which began to
  // report an unused caught error by default.
  {
    files: ['**/*.js', '**/*.jsx', '**/*.mjs'],
    rules: {
      'no-unused-vars': [
        'warn',
        { vars: 'all', args: 'none', ignoreRestSiblings: true, caughtErrors: 'none' },
      ],
    },
  },
  // The browser flows' `useBrowser` sets up a flow's browser; it is no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // The Jest set-up file runs beside the tests, with their globals.
  { files: ['jest.setup.js'], languageOptions: { globals: globals.jest } },
  // Two entries per folder, its files and then its tests, each for that folder alone (`*` stops
  // at a slash).
  ...FOLDERS.flatMap(folder => {
    const files = folder ? `src/${folder}/*` : 'src/*';
    return [
      { files: [files], rules: { 'no-restricted-imports': restrictedImportsOf(folder, false) } },
      {
        files: [`${files}.test.ts`, `${files}.test.tsx`],
        rules: { 'no-restricted-imports': restrictedImportsOf(folder, true) },
      },
    ];
  }),
  // Screens, core and the app take their colours from '@/core/theme' (tests, benches and test
  // kits may write their own); src/core/theme/colourLiterals.test.ts also holds font sizes to it.
  {
    files: THEMED,
    ignores: UNTHEMED,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^\\s*#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\s*$/]',
          'Literal[value=/\\b(rgb|hsl)a?\\(/]',
          'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(/]',
          'Literal[value=/^\\s*(white|black|red|green|blue|grey|gray|yellow|orange|purple|pink|silver|gold|navy|teal)\\s*$/i]',
        ].map(selector => ({
          selector,
          message: "A colour comes from '@/core/theme', named by its role.",
        })),
      ],
    },
  },
];
