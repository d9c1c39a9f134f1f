/** Shown once every piece has reported. */
export const PROGRESS_DONE = -1;

/**
 * The piece that shows the spinner after piece `measured` has reported: only a report from the
 * current piece moves it on; past the last piece the sequence is done.
 */
export function nextProgressIndex(current: number, measured: number, count: number): number {
  if (measured !== current) {
    return current;
  }
  return measured + 1 < count ? measured + 1 : PROGRESS_DONE;
}
