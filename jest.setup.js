/* eslint-env jest */
// The test renderer has no native animation driver: animations run on the JavaScript driver,
// as in the browser, so their timings and end callbacks follow Jest's timers.
jest.mock('./src/core/widgets/animation', () => ({ USE_NATIVE_DRIVER: false }));
