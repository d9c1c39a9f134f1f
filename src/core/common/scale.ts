import { Dimensions } from 'react-native';

/** Width in points of the design every scaled size refers to. */
export const DESIGN_WIDTH = 375;

/** Current window width in points, read anew at every call (rotation, split screen). */
export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

export function getScale(): number {
  return getScreenWidth() / DESIGN_WIDTH;
}

export function scaleSize(size: number): number {
  return size * getScale();
}

export function scaleWidth(width: number): number {
  return (width / DESIGN_WIDTH) * getScreenWidth();
}

/** Width in points of artwork delivered at three times the design density. */
export function calculateImageWidth(pixelWidth: number): number {
  return (pixelWidth / 3 / DESIGN_WIDTH) * getScreenWidth();
}
