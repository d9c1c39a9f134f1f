/**
 * Hands out `base` as a list key, or, when it is taken, `base` + `mark` + the next free number
 * counting from `first`. A numbered key may itself have arrived as a base, so every key already
 * handed out is skipped. `seen` holds each key handed out with the last number used for it and is
 * updated in place; a base may be a number, which then stands for its own text.
 */
export function takeListKey<K extends string | number>(
  base: K,
  seen: Map<K | string, number>,
  mark: string,
  first: number,
): string {
  let last = seen.get(base);
  if (last === undefined) {
    seen.set(base, first - 1);
    return String(base);
  }
  let key: string;
  do {
    last += 1;
    key = `${base}${mark}${last}`;
  } while (seen.has(key));
  seen.set(base, last);
  seen.set(key, first - 1);
  return key;
}
