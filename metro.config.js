const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);
const { minifierConfig } = defaults.transformer;

module.exports = mergeConfig(defaults, {
  transformer: {
    // The bundle is UTF-8 and Hermes reads it as such: a Chinese text stays its own characters
    // (3 bytes each) instead of "\uXXXX" escapes (6 bytes each).
    minifierConfig: { ...minifierConfig, output: { ...minifierConfig.output, ascii_only: false } },
  },
});
