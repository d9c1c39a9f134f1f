// The browser draws the package's web elements, taken from the file that defines them; the
// package's index would also bring its XML loader and a Buffer polyfill.
export {
  Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg/src/elements.web';
