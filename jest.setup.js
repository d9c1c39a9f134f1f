// The test renderer has no native animation driver: animations run on the JavaScript driver,
// as in the browser, so their timings and end callbacks follow Jest's timers.
jest.mock('./src/core/widgets/animation', () => ({ USE_NATIVE_DRIVER: false }));

// React Native's index loads its components lazily, on first use. In a test that draws, that
// first use is inside the first case, and on a cold cache it means transforming each
// component's whole module graph (several seconds for the scroll view alone) within that
// case's time limit. Drawing tests load them here, while the file is set up.
if (/\.(test|bench)\.tsx$/.test(expect.getState().testPath ?? '')) {
  const ReactNative = require('react-native');
  const drawn = [
    'View',
    'Text',
    'Button',
    'ScrollView',
    'FlatList',
    'Image',
    'ImageBackground',
    'Pressable',
    'TouchableOpacity',
    'ActivityIndicator',
    'RefreshControl',
    'Modal',
    'StatusBar',
    'Animated',
  ].map(name => ReactNative[name]);
  if (drawn.includes(undefined)) {
    throw new Error('a component loaded ahead is missing from react-native');
  }
}
