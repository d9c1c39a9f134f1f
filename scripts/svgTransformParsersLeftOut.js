// Stands in, in Metro builds, for react-native-svg's two transform parsers (about 18 KiB): the
// module passes no `transform` to a vector element, so they never run. `svgTransforms.test.ts`
// fails for a screen that starts passing one; this file says so if one slips through anyway.
function parse() {
  throw new Error(
    'A vector element was given a transform, and its parsers are left out of this build ' +
      '(metro.config.js); draw it with x, y, rotation and scale, or take the stand-in out.',
  );
}

module.exports = { parse };
