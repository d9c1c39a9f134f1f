// The browser draws the package's web elements; the native element files render native views.
export { Svg, Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
