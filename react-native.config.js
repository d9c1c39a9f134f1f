// What React Native's CLI reads for `react-native config`, which the app's Gradle settings and
// Podfile run in this checkout to autolink the four native libraries of package.json. The app's
// own folders are not here, so the CLI is told where they are. An existing app beside this
// checkout changes this one line to its own folder, e.g. '../YourApp'.
const APP_DIR = 'host-app';

module.exports = {
  project: {
    android: { sourceDir: `${APP_DIR}/android` },
    ios: { sourceDir: `${APP_DIR}/ios` },
  },
};
