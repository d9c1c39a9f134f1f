const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);
const { minifierConfig } = defaults.transformer;

// The API client files are built from the catalogue files (scripts/compactCatalogues.js), so a
// change to a catalogue or to that rewrite makes Metro transform again.
const api = join(__dirname, 'src', 'api');
const builtFrom = [
  ...readdirSync(api)
    .filter(name => /^[a-z]+Catalogue\.ts$/.test(name) || name === 'catalogueCode.ts')
    .map(name => join(api, name)),
  join(__dirname, 'scripts', 'compactCatalogues.js'),
];
const hash = createHash('sha256');
for (const file of builtFrom.sort()) {
  hash.update(readFileSync(file));
}

// react-native-svg reads a `transform` on a vector element with two generated parsers. No element
// of the module is given one (src/core/widgets/svgTransforms.test.ts), so Metro builds take a
// stand-in that says so instead of the parsers.
const SVG_TRANSFORM_PARSERS = new Set(['./transform', './transformToRn']);
const SVG_TRANSFORM_READER = join(
  'react-native-svg',
  'src',
  'lib',
  'extract',
  'extractTransform.ts',
);
const PARSERS_LEFT_OUT = join(__dirname, 'scripts', 'svgTransformParsersLeftOut.js');

module.exports = mergeConfig(defaults, {
  cacheVersion: hash.digest('hex').slice(0, 16),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      if (
        SVG_TRANSFORM_PARSERS.has(moduleName) &&
        context.originModulePath.endsWith(SVG_TRANSFORM_READER)
      ) {
        return { type: 'sourceFile', filePath: PARSERS_LEFT_OUT };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
  transformer: {
    // The bundle is UTF-8 and Hermes reads it as such: a Chinese text stays its own characters
    // (3 bytes each) instead of "\uXXXX" escapes (6 bytes each).
    minifierConfig: { ...minifierConfig, output: { ...minifierConfig.output, ascii_only: false } },
  },
});
