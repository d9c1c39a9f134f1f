/**
 * A compact text form of a catalogue: scripts/build/catalogues.mjs writes each catalogue as one
 * string (./catalogues.generated.ts), the clients hand it to `buildNamespace`, and the rows are
 * read back when a method is first asked for. One string is far smaller in the bundle and the
 * bytecode than ~400 literal rows.
 *
 * Rows are joined by "|". A row is its name, a space, the HTTP method's letter, the marks'
 * letters, one capital letter counting the leading "/"-separated pieces it shares with the row
 * before's path ("A" none, "B" one, …), and the rest of its path.
 */
import type { HttpMethod } from './httpClient';
import type { Catalogue, CatalogueRow, Mark } from './methodRule';

/** The text form of the catalogue `C` (the type only remembers which rows it reads back as). */
export type CatalogueText<C extends Catalogue> = string & { readonly rowsOf?: C };

const METHODS: Record<string, HttpMethod> = {
  G: 'GET',
  P: 'POST',
  U: 'PUT',
  A: 'PATCH',
  D: 'DELETE',
};
const MARKS: Record<string, Mark> = {
  q: 'query',
  b: 'body',
  u: 'unread',
  i: 'pathInQuery',
  x: 'bareId',
};
const SHARED_ZERO = 'A'.charCodeAt(0);
const SHARED_MOST = 'Z'.charCodeAt(0) - SHARED_ZERO;
const letterOf = (table: Record<string, string>, value: string): string | undefined =>
  Object.keys(table).find(letter => table[letter] === value);

/** The rows of a catalogue's text form, each a fresh array. */
export function decodeCatalogue(text: string): CatalogueRow[] {
  const rows: CatalogueRow[] = [];
  let previous: string[] = [];
  for (const line of text.split('|')) {
    const space = line.indexOf(' ');
    const name = line.slice(0, space);
    let at = space + 2;
    const marks: Mark[] = [];
    while (MARKS[line[at] ?? ''] !== undefined) {
      marks.push(MARKS[line[at++] ?? ''] as Mark);
    }
    const pieces = previous.slice(0, line.charCodeAt(at) - SHARED_ZERO);
    const path = pieces.join('/') + (pieces.length > 0 ? '/' : '') + line.slice(at + 1);
    previous = path.split('/');
    rows.push([name, METHODS[line[space + 1] ?? ''] as HttpMethod, path, ...marks]);
  }
  return rows;
}

const sameRows = (a: Catalogue, b: Catalogue): boolean =>
  a.length === b.length &&
  a.every((row, i) => row.length === b[i]?.length && row.every((v, j) => v === b[i]?.[j]));

/**
 * The text form of `rows`; throws when it would not read back as the very same rows (a name
 * with a space or "|", a path with "|", an unknown method or mark).
 */
export function encodeCatalogue(rows: Catalogue): string {
  let previous: string[] = [];
  const lines = rows.map(([name, method, path, ...marks]) => {
    const pieces = path.split('/');
    let shared = 0;
    // Never the whole path: the rest then starts after a "/" the reader puts back.
    while (
      shared < pieces.length - 1 &&
      shared < SHARED_MOST &&
      shared < previous.length &&
      pieces[shared] === previous[shared]
    ) {
      shared += 1;
    }
    previous = pieces;
    const rest = shared > 0 ? pieces.slice(shared).join('/') : path;
    return (
      `${name} ${letterOf(METHODS, method) ?? '?'}` +
      marks.map(mark => letterOf(MARKS, mark) ?? '?').join('') +
      String.fromCharCode(SHARED_ZERO + shared) +
      rest
    );
  });
  const text = lines.join('|');
  if (!sameRows(decodeCatalogue(text), rows)) {
    throw new Error('this catalogue has no text form that reads back the same');
  }
  return text;
}
