// The five elements a gradient fill draws, each from the file that defines it: taken through
// `./svg`, a gradient would also evaluate every other element (text, paths, clips) the first time
// a button draws one.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
