/*
 * Checks that a catalogue survives being turned into text and back, and that a namespace built
 * from the text behaves like one built from the rows. The first group works on the codec alone,
 * with the real catalogues, hand-made edge rows and rows the encoder must refuse. The second calls
 * every method of both namespaces through an echoing client, so the descriptors are compared
 * without any network.
 */
import { decodeCatalogue, encodeCatalogue } from './catalogueCode';
import {
  CREDIT_CATALOGUE_TEXT,
  IAM_CATALOGUE_TEXT,
  MIRELO_CATALOGUE_TEXT,
} from './catalogues.generated';
import { CREDIT_CATALOGUE } from './creditCatalogue';
import { IAM_CATALOGUE } from './iamCatalogue';
import type { HttpClient } from './httpClient';
import { buildNamespace, type Catalogue } from './methodRule';
import { MIRELO_CATALOGUE } from './mireloCatalogue';

describe('the text form of a catalogue', () => {
  test.each([
    ['iam', IAM_CATALOGUE],
    ['mirelo', MIRELO_CATALOGUE],
    ['credit', CREDIT_CATALOGUE],
  ] as const)('reads back every %s row as written', (_name, catalogue) => {
    expect(decodeCatalogue(encodeCatalogue(catalogue))).toEqual(catalogue);
  });

  // Three rows use exactly `/v1/2fa` or the same path with `{id}`, while the others have a bare
  // slash, no leading slash or a trailing one, which must all come back unchanged.
  test('reads back shared prefixes, pieces starting with digits, every mark and method', () => {
    const rows: Catalogue = [
      ['a', 'GET', '/v1/2fa/{id}', 'bareId'],
      ['b', 'PATCH', '/v1/2fa/{id}', 'query', 'body', 'unread', 'pathInQuery'],
      ['c', 'PUT', '/v1/2fa'],
      ['d', 'DELETE', '/'],
      ['e', 'POST', 'relative/path', 'body'],
      ['f', 'GET', '/v1/2fa/x/'],
    ];
    expect(decodeCatalogue(encodeCatalogue(rows))).toEqual(rows);
  });

  test.each([
    ['a name with a space', [['a b', 'GET', '/x']]],
    ['a path with the row separator', [['a', 'GET', '/x|y']]],
    ['an unknown method', [['a', 'HEAD', '/x']]],
  ])('refuses %s', (_case, rows) => {
    // The cast gets rows such as method `HEAD` past the type, so the refusal tested is the one at
    // run time.
    expect(() => encodeCatalogue(rows as unknown as Catalogue)).toThrow();
  });
});

describe('a namespace built from the text form', () => {
  /** A client that answers each call with the request descriptor it was handed. */
  const echo = { request: async (descriptor: unknown) => descriptor } as unknown as HttpClient;
  // One argument list serves every method; where a method refuses it, the two refusal messages are
  // compared instead.
  const args = [{ id: 'i', userId: 'u', sessionId: 's', code: 'c' }, { b: 1 }, { secure: false }];
  /** What a call settles with: the descriptor, or the refusal's message. */
  const outcome = (call: () => unknown) =>
    Promise.resolve()
      .then(call)
      .then(
        value => ({ value }),
        (error: Error) => ({ refused: error.message }),
      );

  test.each([
    ['iam', IAM_CATALOGUE, IAM_CATALOGUE_TEXT],
    ['mirelo', MIRELO_CATALOGUE, MIRELO_CATALOGUE_TEXT],
    ['credit', CREDIT_CATALOGUE, CREDIT_CATALOGUE_TEXT],
  ] as const)(
    '%s: the same names and the same request from every method',
    async (_n, rows, text) => {
      const fromRows = buildNamespace(echo, rows) as Record<string, (...a: unknown[]) => unknown>;
      const fromText = buildNamespace<Catalogue>(echo, text) as typeof fromRows;
      // Listing the keys must give the names in row order.
      expect(Object.keys(fromText)).toEqual(rows.map(row => row[0]));
      for (const [name] of rows) {
        expect(name in fromText).toBe(true);
        const expected = await outcome(() => fromRows[name]!(...args));
        expect(await outcome(() => fromText[name]!(...args))).toEqual(expected);
      }
      // An object with a `then` function would be treated as a promise when awaited or returned
      // from an async function.
      expect(fromText.then).toBeUndefined();
      // A string holding the row separator must not pass for a method name.
      expect('x |' in fromText).toBe(false);
    },
  );
});
