// The browser's gradient elements, as in `./svg.web`.
export { Svg, Defs, LinearGradient, Rect, Stop } from 'react-native-svg/src/elements.web';
