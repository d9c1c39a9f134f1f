/**
 * The method rule shared by every API namespace: a catalogue row (name, HTTP method, path, marks)
 * becomes one method that builds a request descriptor and hands it to the client's `request`.
 */
import { decodeCatalogue, type CatalogueText } from './catalogueCode';
import {
  ContentType,
  type FullRequestParams,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
  type QueryParamsType,
  type RequestParams,
} from './httpClient';

/**
 * - `query`: takes a query record (or sends the path record's other fields as the query);
 * - `body`: takes a body, sent as JSON;
 * - `unread`: the response body is not read;
 * - `pathInQuery`: the whole path record, path fields included, is also the query;
 * - `bareId`: takes the `{id}` value itself instead of a path record.
 */
export type Mark = 'query' | 'body' | 'unread' | 'pathInQuery' | 'bareId';

export type CatalogueRow = readonly [
  name: string,
  method: HttpMethod,
  path: string,
  ...marks: Mark[],
];
export type Catalogue = readonly CatalogueRow[];

/** Parameter names written in braces in a path template. */
export type PathKeys<P extends string> = P extends `${string}{${infer K}}${infer Rest}`
  ? K | PathKeys<Rest>
  : never;

export type PathValue = string | number;

type MarksOf<R extends CatalogueRow> = R extends readonly [
  string,
  HttpMethod,
  string,
  ...infer M extends Mark[],
]
  ? M[number]
  : never;

type Has<R extends CatalogueRow, M extends Mark> = [M] extends [MarksOf<R>] ? true : false;

type QueryLead<R extends CatalogueRow> =
  Has<R, 'query'> extends true
    ? Has<R, 'body'> extends true
      ? [query: QueryParamsType | undefined]
      : [query?: QueryParamsType]
    : [];

type PathLead<R extends CatalogueRow, K extends string> = [
  path: Record<K, PathValue> &
    (Has<R, 'query'> extends true ? QueryParamsType : Record<string, unknown>),
];

type BodyArg<R extends CatalogueRow> = Has<R, 'body'> extends true ? [body: unknown] : [];

/** The argument tuple of a row's method, derived from its path and marks. */
export type MethodArgs<R extends CatalogueRow> =
  Has<R, 'bareId'> extends true
    ? [id: PathValue, params?: RequestParams]
    : [
        ...([PathKeys<R[2]>] extends [never] ? QueryLead<R> : PathLead<R, PathKeys<R[2]>>),
        ...BodyArg<R>,
        params?: RequestParams,
      ];

export type ApiMethod<R extends CatalogueRow> = <D = unknown, E = unknown>(
  ...args: MethodArgs<R>
) => Promise<HttpResponse<D, E>>;

export type Namespace<C extends Catalogue> = { [R in C[number] as R[0]]: ApiMethod<R> };

/** A row with its marks and path parameters read once. */
export interface CompiledRow {
  name: string;
  method: HttpMethod;
  path: string;
  keys: string[];
  /** The path cut at its parameters: literal, key, literal, … (literals at even places). */
  pieces: string[];
  query: boolean;
  body: boolean;
  unread: boolean;
  pathInQuery: boolean;
  bareId: boolean;
}

const PATH_KEY = /\{([^}]+)\}/g;

export function compileRow(row: CatalogueRow): CompiledRow {
  const [name, method, path, ...marks] = row;
  const pieces = path.split(PATH_KEY);
  return {
    name,
    method,
    path,
    keys: pieces.filter((_, i) => i % 2 === 1),
    pieces,
    query: marks.includes('query'),
    body: marks.includes('body'),
    unread: marks.includes('unread'),
    pathInQuery: marks.includes('pathInQuery'),
    bareId: marks.includes('bareId'),
  };
}

/**
 * A call whose path lacks one of its parameters, or whose value would not stay one segment of
 * it ("." and ".." are left alone by the encoder and resolved by the URL parser, so "/users/.."
 * would reach "/"); refused before anything is sent. The value itself is never quoted.
 */
export class MissingPathParameterError extends Error {
  constructor(
    readonly method: string,
    readonly parameter: string,
    readonly reason: 'missing' | 'notASegment' = 'missing',
  ) {
    super(
      `${method}: path parameter "${parameter}" ${reason === 'missing' ? 'is missing' : 'is not a path segment'}`,
    );
    this.name = 'MissingPathParameterError';
  }
}

/** The one place a path value is checked: text as it will be encoded, or the refusal. */
function pathSegmentOf(row: CompiledRow, name: string, value: unknown): string {
  // Otherwise "undefined" or an empty segment would reach the server as if it were an id.
  if (value === undefined || value === null) {
    throw new MissingPathParameterError(row.name, name);
  }
  const text = String(value);
  if (text === '') {
    throw new MissingPathParameterError(row.name, name);
  }
  if (text === '.' || text === '..') {
    throw new MissingPathParameterError(row.name, name, 'notASegment');
  }
  // Every other character the encoder leaves is no separator, so the value stays one segment.
  return encodeURIComponent(text);
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** Builds the request descriptor of one call by the method rule. */
export function buildDescriptor(row: CompiledRow, args: readonly unknown[]): FullRequestParams {
  let next = 0;
  let pathRecord: Record<string, unknown> = {};
  let query: QueryParamsType | undefined;

  if (row.bareId) {
    pathRecord = { id: args[next++] };
  } else if (row.keys.length > 0) {
    pathRecord = asRecord(args[next++]);
    if (row.query) {
      query = {};
      for (const [key, value] of Object.entries(pathRecord)) {
        if (row.pathInQuery || !row.keys.includes(key)) {
          query[key] = value;
        }
      }
    }
  } else if (row.query) {
    query = args[next++] as QueryParamsType | undefined;
  }
  const body = row.body ? args[next++] : undefined;
  const params = asRecord(args[next]) as RequestParams;

  let path = row.pieces[0] ?? '';
  for (let i = 1; i < row.pieces.length; i += 2) {
    const name = row.pieces[i] ?? '';
    path += pathSegmentOf(row, name, pathRecord[name]) + (row.pieces[i + 1] ?? '');
  }
  const descriptor: FullRequestParams = {
    path,
    method: row.method,
    secure: true,
  };
  if (row.query) {
    descriptor.query = query;
  }
  if (row.body) {
    descriptor.body = body;
    descriptor.type = ContentType.Json;
  }
  if (!row.unread) {
    descriptor.format = 'json';
  }
  return { ...descriptor, ...params };
}

/**
 * One call: a missing path parameter or a value the encoder refuses (a lone surrogate) fails the
 * call, never the caller.
 */
function send(client: HttpClient, row: CompiledRow, args: unknown[]): Promise<HttpResponse> {
  let descriptor: FullRequestParams;
  try {
    descriptor = buildDescriptor(row, args);
  } catch (failure) {
    return Promise.reject(failure);
  }
  return client.request(descriptor);
}

/**
 * Makes a namespace record: one method per row, each sending through `client.request`. A method
 * is made when first read (a screen uses a few of a catalogue's hundreds of rows), then kept as
 * the record's own property; the record lists every row's name as its keys. The clients pass the
 * catalogue's compact text (./catalogues.generated.ts), read again only for a name not yet made,
 * so the rows themselves are never kept.
 */
export function buildNamespace<C extends Catalogue>(
  client: HttpClient,
  catalogue: C | CatalogueText<C>,
): Namespace<C> {
  const rows = (): Catalogue =>
    typeof catalogue === 'string' ? decodeCatalogue(catalogue) : catalogue;
  const listed = (key: PropertyKey): boolean =>
    typeof key === 'string' &&
    (typeof catalogue === 'string'
      ? !/[ |]/.test(key) && (catalogue.startsWith(`${key} `) || catalogue.includes(`|${key} `))
      : catalogue.some(row => row[0] === key));
  const made: Record<PropertyKey, unknown> = {};
  const materialise = (key: PropertyKey): void => {
    if (Object.prototype.hasOwnProperty.call(made, key) || !listed(key)) {
      return;
    }
    const row = rows().find(candidate => candidate[0] === key);
    if (row) {
      const compiled = compileRow(row);
      made[key] = (...args: unknown[]) => send(client, compiled, args);
    }
  };
  const namespace = new Proxy(made, {
    get(target, key, receiver) {
      materialise(key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      return listed(key) || Reflect.has(target, key);
    },
    ownKeys(target) {
      const names: (string | symbol)[] = rows().map(row => row[0]);
      return [...new Set([...names, ...Reflect.ownKeys(target)])];
    },
    getOwnPropertyDescriptor(target, key) {
      materialise(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
  return namespace as unknown as Namespace<C>;
}
