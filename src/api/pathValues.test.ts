import { Api as CreditApi } from './creditApi';
import { CREDIT_CATALOGUE } from './creditCatalogue';
import { Api as IamApi } from './iamApi';
import { IAM_CATALOGUE } from './iamCatalogue';
import { MissingPathParameterError, type CatalogueRow } from './methodRule';
import { Api as MireloApi } from './mireloApi';
import { MIRELO_CATALOGUE } from './mireloCatalogue';

// Every row whose path has a parameter, with the arguments that put one value into all of them,
// read from the written row (its template and marks), not through the method builder.
const BASE = 'https://api.test';
let sent: string[] = [];
const customFetch = (async (input: string) => {
  // What fetch itself does with the address: the URL parser resolves dot segments.
  sent.push(new URL(input).pathname);
  return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
}) as unknown as typeof fetch;
const config = { baseUrl: BASE, customFetch };
const namespaces = {
  iam: new IamApi(config).iam,
  mirelo: new MireloApi(config).mirelo,
  credit: new CreditApi(config).credit,
} as unknown as Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

const keysOf = (template: string) => [...template.matchAll(/\{([^}]+)\}/g)].map(m => m[1]!);

function argsFor(row: CatalogueRow, value: unknown): unknown[] {
  const [, , template, ...marks] = row;
  const args: unknown[] = marks.includes('bareId')
    ? [value]
    : [Object.fromEntries(keysOf(template).map(key => [key, value]))];
  if (marks.includes('body')) {
    args.push({});
  }
  return args;
}

const ROWS = [
  ...IAM_CATALOGUE.map(row => ['iam', row] as const),
  ...MIRELO_CATALOGUE.map(row => ['mirelo', row] as const),
  ...CREDIT_CATALOGUE.map(row => ['credit', row] as const),
].filter(([, row]) => row[2].includes('{'));

const call = (namespace: string, row: CatalogueRow, value: unknown) =>
  namespaces[namespace]![row[0]]!(...argsFor(row, value));

beforeEach(() => {
  sent = [];
});

test('the table covers every method with a path parameter', () => {
  expect(IAM_CATALOGUE.length + MIRELO_CATALOGUE.length + CREDIT_CATALOGUE.length).toBe(416);
  expect(ROWS).toHaveLength(114);
});

describe.each(['', '.', '..'])('the path value %j', value => {
  test.each(ROWS.map(([ns, row]) => [`${ns}.${row[0]}`, ns, row] as const))(
    '%s refuses it before sending',
    async (_name, namespace, row) => {
      await expect(call(namespace, row, value)).rejects.toBeInstanceOf(MissingPathParameterError);
      expect(sent).toEqual([]);
    },
  );
});

// Values the encoder turns into something else than a dot segment, or that only look like one.
const KEPT = [
  '...',
  '%2e%2e',
  '%2E',
  '.%2e',
  '%2e.',
  '../..',
  '..\\..',
  '/',
  '..%2f..',
  ' ..',
  '..\t',
  '．．',
  '?a=..#..',
  0,
  -1,
];

test.each(ROWS.map(([ns, row]) => [`${ns}.${row[0]}`, ns, row] as const))(
  '%s keeps every other value inside its own path',
  async (_name, namespace, row) => {
    const template = row[2];
    const segments = template.split('/');
    for (const value of KEPT) {
      sent = [];
      await call(namespace, row, value);
      // As many segments as the template, each literal one unchanged, each parameter the value.
      const expected = segments.map(segment => segment.replace(/\{[^}]+\}/g, String(value)));
      expect(sent).toHaveLength(1);
      expect(sent[0]!.split('/').map(decodeURIComponent)).toEqual(expected);
    }
  },
);
