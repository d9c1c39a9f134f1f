/*
 * Checks computeDisplaySize through tables of pixel sizes, hints and a scaling function. The code
 * under test settles on a pixel width and height, divides the width by three unless a design width
 * replaces it, scales it, and derives the height from the ratio. Sizes that cannot be drawn must
 * give null.
 */
import { computeDisplaySize } from './displaySize';

const same = (x: number) => x;

// Expected sizes worked out by hand for a 375-wide and a 750-wide window.
describe('computeDisplaySize', () => {
  // In the first row 562 / 1400 is about 0.401, under 0.6, and the height is under 1500, so the
  // picture counts as 1124 × 2800 and its width is 1124 / 3 = 374.667.
  it.each([
    // [w, h, hints, screen, width, height, aspect]
    ['tall half-size picture is doubled', 562, 1400, {}, 375, 374.667, 933.333, 0.4014],
    ['tall but not short enough keeps its size', 1125, 2000, {}, 375, 375, 666.667, 0.5625],
    ['ratio 0.8 keeps its size', 1125, 1400, {}, 375, 375, 466.667, 0.8036],
    ['real pixel width wins', 750, 1500, { realPixelWidth: 1125 }, 375, 375, 750, 0.5],
    ['design width forces the width', 1125, 2000, { designWidth: 343 }, 375, 343, 609.778, 0.5625],
    ['scales with the window', 1125, 1500, {}, 750, 750, 1000, 0.75],
    ['wide picture', 1500, 750, {}, 375, 500, 250, 2],
  ])('%s', (_name, w, h, hints, screen, width, height, aspect) => {
    const size = computeDisplaySize({ width: w, height: h }, hints, x => (x / 375) * screen);
    expect(size?.width).toBeCloseTo(width, 2);
    expect(size?.height).toBeCloseTo(height, 2);
    expect(size?.aspectRatio).toBeCloseTo(aspect, 3);
  });

  it('rounds the height derived from a real pixel width', () => {
    // 400 / 1200 × 1000 = 333.3…, taken as 333
    const size = computeDisplaySize({ width: 1200, height: 400 }, { realPixelWidth: 1000 }, same);
    // Without rounding the ratio would be 3, so six digits are needed to tell it from 3.003003.
    expect(size?.aspectRatio).toBeCloseTo(1000 / 333, 6);
  });

  // The last row passes the check on its own sides; its derived height, 40000 / 1 × 40000 = 1.6e9,
  // is what gets refused.
  it.each([
    ['zero width', 0, 100, {}],
    ['zero height', 100, 0, {}],
    ['negative', -10, 100, {}],
    ['not a number', Number.NaN, 100, {}],
    ['infinite', 100, Number.POSITIVE_INFINITY, {}],
    ['absurd', 1e9, 1e9, {}],
    ['real pixel width that blows the height up', 1, 40000, { realPixelWidth: 40000 }],
  ])('gives no size for %s', (_name, w, h, hints) => {
    expect(computeDisplaySize({ width: w, height: h }, hints, same)).toBeNull();
  });

  it.each([
    ['zero design width', { designWidth: 0 }],
    ['negative real pixel width', { realPixelWidth: -1 }],
    ['NaN design width', { designWidth: Number.NaN }],
  ])('ignores a %s', (_name, hints) => {
    // With the hint dropped the width is 1125 / 3 = 375.
    const size = computeDisplaySize({ width: 1125, height: 1500 }, hints, same);
    expect(size?.width).toBeCloseTo(375, 3);
    expect(size?.height).toBeCloseTo(500, 3);
  });
});
