export interface PixelSize {
  width: number;
  height: number;
}

export interface DisplaySize {
  width: number;
  height: number;
  /** Width over height of the physical picture. */
  aspectRatio: number;
}

export interface SizeHints {
  designWidth?: number;
  realPixelWidth?: number;
}

/** Larger sides are taken as a broken answer: such a box would only stall the layout. */
export const MAX_PIXEL_SIDE = 50000;
export const MAX_DISPLAY_SIDE = 50000;

/** Tall pictures under this height are served at half their size. */
const HALF_SIZE_MAX_HEIGHT = 1500;
const HALF_SIZE_MAX_RATIO = 0.6;
/** Artwork is exported at three times the design units. */
const ARTWORK_DENSITY = 3;

const isUsable = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= max;

/** A width hint counts only as a positive finite number; anything else is absent. */
export function usableHint(value: unknown): number | undefined {
  return isUsable(value, MAX_PIXEL_SIDE) ? value : undefined;
}

/**
 * Display size of a picture of `pixels`, or null when the size cannot be drawn (zero, negative,
 * not finite, absurdly large). `scaleWidth` turns design units into screen units.
 */
export function computeDisplaySize(
  pixels: PixelSize,
  hints: SizeHints,
  scaleWidth: (designUnits: number) => number,
): DisplaySize | null {
  const { width: w, height: h } = pixels;
  if (!isUsable(w, MAX_PIXEL_SIDE) || !isUsable(h, MAX_PIXEL_SIDE)) {
    return null;
  }
  const realPixelWidth = usableHint(hints.realPixelWidth);
  const designWidth = usableHint(hints.designWidth);

  let pw: number;
  let ph: number;
  if (realPixelWidth !== undefined) {
    pw = realPixelWidth;
    ph = Math.round((h / w) * realPixelWidth);
  } else if (w / h < HALF_SIZE_MAX_RATIO && h < HALF_SIZE_MAX_HEIGHT) {
    pw = 2 * w;
    ph = 2 * h;
  } else {
    pw = w;
    ph = h;
  }
  if (!isUsable(ph, MAX_PIXEL_SIDE * 4)) {
    return null;
  }

  const width =
    designWidth !== undefined ? scaleWidth(designWidth) : scaleWidth(pw / ARTWORK_DENSITY);
  const height = (width * ph) / pw;
  if (!isUsable(width, MAX_DISPLAY_SIDE) || !isUsable(height, MAX_DISPLAY_SIDE)) {
    return null;
  }
  return { width, height, aspectRatio: pw / ph };
}
