import { decodeCatalogue, encodeCatalogue } from './catalogueCode';
import { CREDIT_CATALOGUE } from './creditCatalogue';
import { IAM_CATALOGUE } from './iamCatalogue';
import type { Catalogue } from './methodRule';
import { MIRELO_CATALOGUE } from './mireloCatalogue';

describe('the text form of a catalogue', () => {
  test.each([
    ['iam', IAM_CATALOGUE],
    ['mirelo', MIRELO_CATALOGUE],
    ['credit', CREDIT_CATALOGUE],
  ] as const)('reads back every %s row as written', (_name, catalogue) => {
    expect(decodeCatalogue(encodeCatalogue(catalogue))).toEqual(catalogue);
  });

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
    expect(() => encodeCatalogue(rows as unknown as Catalogue)).toThrow();
  });
});
