/**
 * A text with markup (`<highlight>…</highlight>` drawn by `Trans`) is parsed into nodes on every
 * render by default. The nodes depend only on the text, which is the translation with its values
 * filled in, so each text is parsed once per language and values and the nodes are shared; the
 * renderer only reads them.
 */
import HTML from 'html-parse-stringify';

type Nodes = ReturnType<typeof HTML.parse>;
type Options = Parameters<typeof HTML.parse>[1];

/** Texts kept: more than the screens show at once, few enough to stay small. */
const KEPT_TEXTS = 200;

let parses = 0;

/** How many times a text was really parsed in this process (benches and tests count it). */
export function markupParses(): number {
  return parses;
}

const installed = Symbol.for('mirelo.markupOnce');
type Parser = typeof HTML & { [installed]?: true };

/** Makes the markup parser `Trans` uses keep what it parsed, once per process. */
export function parseMarkupOnce(parser: Parser = HTML): void {
  if (parser[installed]) {
    return;
  }
  const parse = parser.parse.bind(parser);
  const kept = new Map<string, Nodes>();
  parser.parse = (markup: string, options?: Options) => {
    if (options !== undefined) {
      return parse(markup, options);
    }
    const known = kept.get(markup);
    if (known) {
      return known;
    }
    parses += 1;
    const nodes = parse(markup);
    if (kept.size >= KEPT_TEXTS) {
      // The oldest text goes first; a map keeps insertion order.
      kept.delete(kept.keys().next().value as string);
    }
    kept.set(markup, nodes);
    return nodes;
  };
  parser[installed] = true;
}
