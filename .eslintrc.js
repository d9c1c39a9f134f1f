const fs = require('fs');
const path = require('path');

// Layers: core, api, host and config never reach up into the screens or the app; a feature
// never imports another feature; nothing in src/ imports the playground.
const PLAYGROUND = { group: ['**/playground/**'], message: 'src/ never imports the playground.' };
const SCREENS = {
  group: ['@/screens/*', '@/screens/**', '@/app', '@/app/*'],
  message: 'core, api, host and config never import screens or the app.',
};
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
// Every folder of src/screens/ is a feature.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);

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
    {
      files: ['src/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: [PLAYGROUND, ROUTER] }] },
    },
    {
      files: ['src/core/**', 'src/api/**', 'src/host/**', 'src/config/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-restricted-imports': ['error', { patterns: [PLAYGROUND, SCREENS] }] },
    },
    ...FEATURES.map(feature => ({
      files: [`src/screens/${feature}/**`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              PLAYGROUND,
              SVG,
              ROUTER,
              {
                group: FEATURES.filter(other => other !== feature).map(
                  other => `@/screens/${other}/**`,
                ),
                message: 'A feature never imports another feature.',
              },
            ],
          },
        ],
      },
    })),
    // Screens, core and the app take their colours from '@/core/theme'. The files on its allowlist
    // still write their own until they move to it; src/core/theme/colourLiterals.test.ts keeps the
    // list true.
    {
      files: ['src/{screens,core,app}/**/*.ts', 'src/{screens,core,app}/**/*.tsx'],
      excludedFiles: [
        'src/core/theme/**',
        '**/*.test.ts',
        '**/*.test.tsx',
        '**/*.bench.ts',
        '**/*.bench.tsx',
        '**/*TestKit.ts',
        ...require('./src/core/theme/colourLiteralAllowlist.json'),
      ],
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
            message: "A colour comes from '@/core/theme' (src/core/theme/MAP.md names its role).",
          })),
        ],
      },
    },
  ],
};
