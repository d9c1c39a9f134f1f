const { join } = require('node:path');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);
const { minifierConfig } = defaults.transformer;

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
