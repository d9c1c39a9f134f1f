/**
 * A submission count as the header shows it: "2.3M" from a million, "1.5K" from a thousand, the
 * whole number below. The decimal is the nearest to the quotient as the machine holds it, an
 * exact tie going up (what `toFixed` does), so 1450 reads 1.4K and 1250 reads 1.3K. The count
 * comes from the shared reader, so it is whole and at most 1,000,000,000.
 */
export function formatCount(count: number): string {
  if (count >= 1000000) {
    return `${(count / 1000000).toFixed(1)}M`;
  }
  if (count >= 1000) {
    return `${(count / 1000).toFixed(1)}K`;
  }
  return String(count);
}
