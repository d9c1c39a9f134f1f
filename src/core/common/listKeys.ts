/**
 * Hands out `base` as a list key, or, when it is taken, `base` + `mark` + the next free number
 * counting from `first`. A numbered key may itself have arrived as a base, so every key already
 * handed out is skipped. `seen` holds each key handed out with the last number used for it and is
 * updated in place; a base may be a number, which stands for its own text (7 and "7" are one base),
 * so the map only ever holds texts.
 */
export function takeListKey<K extends string | number>(
  base: K,
  seen: Map<K | string, number>,
  mark: string,
  first: number,
): string {
  const text = String(base);
  let last = seen.get(text);
  if (last === undefined) {
    seen.set(text, first - 1);
    return text;
  }
  let key: string;
  do {
    last += 1;
    key = `${text}${mark}${last}`;
  } while (seen.has(key));
  seen.set(text, last);
  seen.set(key, first - 1);
  return key;
}

/** How a repeated base is numbered: `base` + `mark` + a number counting from `first`. */
export interface RepeatNumbering {
  mark: string;
  first: number;
}

/** The module's numbering of a repeat: "a", "a~2", "a~3", … */
export const REPEAT_NUMBERING: RepeatNumbering = { mark: '~', first: 2 };

/**
 * One list key per item, in order: the item's base (`baseOf`), and for a repeat of a base already
 * handed out, the base numbered (see `takeListKey`). A key depends only on the items before it, so
 * appending items keeps every earlier key.
 */
export function rowKeysOf<T>(
  items: readonly T[],
  baseOf: (item: T, index: number) => string | number,
  numbering: RepeatNumbering = REPEAT_NUMBERING,
): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) =>
    takeListKey(baseOf(item, index), seen, numbering.mark, numbering.first),
  );
}
