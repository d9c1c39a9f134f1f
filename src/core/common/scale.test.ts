/*
 * Checks the scaling helpers against a mocked window width, so the expected figures do not depend
 * on the test device.
 */
import { Dimensions } from 'react-native';

import { calculateImageWidth, DESIGN_WIDTH, getScale, scaleSize, scaleWidth } from './scale';

test.each([320, 375, 414])('with a window %d wide the design maps onto the window', width => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 3, fontScale: 1 });
  expect(scaleWidth(DESIGN_WIDTH)).toBeCloseTo(width);
  // 1125 pixels at triple density are 375 points, the full design width, so the artwork fills the
  // window.
  expect(calculateImageWidth(1125)).toBeCloseTo(width);
  expect(scaleSize(10)).toBeCloseTo(scaleWidth(10));
  expect(getScale()).toBeCloseTo(width / 375);
  jest.restoreAllMocks();
});
