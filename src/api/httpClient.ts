/**
 * The one REST transport behind the three API classes. It knows nothing of users or tokens:
 * authentication arrives as default headers from the registry. Every failure is the module's one
 * failure value, stamped here with method and path: a failed status ('http', with the parsed
 * body), no response ('network'), a cancellation ('cancelled').
 */
import { AbortedError, RequestFailure } from '@/core/common';

export type QueryParamsType = Record<string, unknown>;
export type ResponseFormat = 'json' | 'text' | 'blob' | 'arrayBuffer' | 'formData';
export type CancelToken = string | number | symbol;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export enum ContentType {
  Json = 'application/json',
  JsonApi = 'application/vnd.api+json',
  FormData = 'multipart/form-data',
  UrlEncoded = 'application/x-www-form-urlencoded',
  Text = 'text/plain',
}

/** Request descriptor: what every API method hands to `request`. */
export interface FullRequestParams extends Omit<RequestInit, 'body' | 'headers'> {
  path: string;
  method?: string;
  query?: QueryParamsType;
  body?: unknown;
  /** Asks for the security hook. */
  secure?: boolean;
  type?: ContentType;
  format?: ResponseFormat;
  /** Replaces the client's `baseUrl` for this request. */
  baseUrl?: string;
  cancelToken?: CancelToken;
  headers?: Record<string, string>;
  /** Browser fetch options: the playground honours them, React Native's fetch ignores them. */
  redirect?: 'follow' | 'error' | 'manual';
  referrerPolicy?: '' | 'no-referrer' | 'same-origin' | 'origin' | 'strict-origin';
}

/** Params laid over a descriptor (or merged as `baseApiParams`): any descriptor field. */
export type RequestParams = Partial<FullRequestParams>;

export type SecurityWorker<SecurityDataType> = (
  securityData: SecurityDataType | null,
) => Promise<RequestParams | void> | RequestParams | void;

export interface ApiConfig<SecurityDataType = unknown> {
  baseUrl?: string;
  baseApiParams?: RequestParams;
  securityWorker?: SecurityWorker<SecurityDataType>;
  customFetch?: typeof fetch;
}

/**
 * The fetch Response of a success with its parsed body in `data`. `error` is null, or the
 * 'badBody' failure when the body could not be read (`data` then stays null).
 */
export interface HttpResponse<D = unknown, E = unknown> extends Response {
  data: D;
  error: E;
}

type Formatter = (input: any) => unknown;

const jsonFormatter: Formatter = input =>
  input !== null && (typeof input === 'object' || typeof input === 'string')
    ? JSON.stringify(input)
    : input;

/**
 * Lays header records over each other, the later winning. Names compare without case, as HTTP
 * does: otherwise "Authorization" over "authorization" would send both values joined by a comma.
 */
export function mergeHeaders(
  ...records: (Record<string, string> | undefined)[]
): Record<string, string> {
  const merged: Record<string, string> = {};
  const nameOf = new Map<string, string>();
  for (const record of records) {
    for (const [name, value] of Object.entries(record || {})) {
      const lower = name.toLowerCase();
      const previous = nameOf.get(lower);
      if (previous !== undefined) {
        delete merged[previous];
      }
      nameOf.set(lower, name);
      merged[name] = value;
    }
  }
  return merged;
}

const pathOnly = (path: string) => path.split(/[?#]/)[0] ?? '';

const isAbort = (failure: unknown): boolean =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { name?: unknown }).name === 'AbortError';

const hasBlob = typeof Blob !== 'undefined';
const hasFormData = typeof FormData !== 'undefined';

export class HttpClient<SecurityDataType = unknown> {
  public baseUrl: string = '';
  public securityData: SecurityDataType | null = null;
  public securityWorker?: SecurityWorker<SecurityDataType>;
  public abortControllers = new Map<CancelToken, AbortController>();
  // Looked up at call time so the playground and tests can swap the global fetch.
  public customFetch: typeof fetch = (...fetchParams) => globalThis.fetch(...fetchParams);

  public baseApiParams: RequestParams = {
    credentials: 'same-origin',
    headers: {},
    redirect: 'follow',
    referrerPolicy: 'no-referrer',
  };

  constructor(apiConfig: ApiConfig<SecurityDataType> = {}) {
    // A given field replaces its default whole (a given `baseApiParams` drops the defaults above).
    for (const [key, value] of Object.entries(apiConfig)) {
      if (value !== undefined) {
        (this as Record<string, unknown>)[key] = value;
      }
    }
  }

  public setSecurityData = (data: SecurityDataType | null) => {
    this.securityData = data;
  };

  public encodeQueryParam(key: string, value: unknown): string {
    const encodedKey = encodeURIComponent(key);
    return `${encodedKey}=${encodeURIComponent(typeof value === 'number' ? value : `${value}`)}`;
  }

  public addQueryParam(query: QueryParamsType, key: string): string {
    return this.encodeQueryParam(key, query[key]);
  }

  public addArrayQueryParam(query: QueryParamsType, key: string): string {
    const value = query[key] as unknown[];
    return value.map(v => this.encodeQueryParam(key, v)).join('&');
  }

  public toQueryString(rawQuery?: QueryParamsType): string {
    const query = rawQuery || {};
    return Object.keys(query)
      .filter(key => typeof query[key] !== 'undefined')
      .map(key =>
        Array.isArray(query[key])
          ? this.addArrayQueryParam(query, key)
          : this.addQueryParam(query, key),
      )
      .join('&');
  }

  public addQueryParams(rawQuery?: QueryParamsType): string {
    const queryString = this.toQueryString(rawQuery);
    return queryString ? `?${queryString}` : '';
  }

  public contentFormatters: Record<ContentType, Formatter> = {
    [ContentType.Json]: jsonFormatter,
    [ContentType.JsonApi]: jsonFormatter,
    [ContentType.Text]: input =>
      input !== null && typeof input !== 'string' ? JSON.stringify(input) : input,
    [ContentType.FormData]: input => {
      if (hasFormData && input instanceof FormData) {
        return input;
      }
      const record: Record<string, unknown> = input || {};
      return Object.keys(record).reduce((formData, key) => {
        const property = record[key];
        if (hasBlob && property instanceof Blob) {
          formData.append(key, property);
        } else if (typeof property === 'object' && property !== null) {
          formData.append(key, JSON.stringify(property));
        } else {
          formData.append(key, `${property}`);
        }
        return formData;
      }, new FormData());
    },
    [ContentType.UrlEncoded]: input => this.toQueryString(input),
  };

  public mergeRequestParams(params1: RequestParams, params2?: RequestParams): RequestParams {
    return {
      ...this.baseApiParams,
      ...params1,
      ...(params2 || {}),
      headers: mergeHeaders(this.baseApiParams.headers, params1.headers, params2?.headers),
    };
  }

  public createAbortSignal = (cancelToken: CancelToken): AbortSignal => {
    const existing = this.abortControllers.get(cancelToken);
    if (existing) {
      return existing.signal;
    }
    const controller = new AbortController();
    this.abortControllers.set(cancelToken, controller);
    return controller.signal;
  };

  public abortRequest = (cancelToken: CancelToken) => {
    const controller = this.abortControllers.get(cancelToken);
    if (controller) {
      controller.abort();
      this.abortControllers.delete(cancelToken);
    }
  };

  public request = async <D = unknown, E = unknown>({
    body,
    secure,
    path,
    type,
    query,
    format,
    baseUrl,
    cancelToken,
    ...params
  }: FullRequestParams): Promise<HttpResponse<D, E>> => {
    const secureParams =
      ((typeof secure === 'boolean' ? secure : this.baseApiParams.secure) &&
        this.securityWorker &&
        (await this.securityWorker(this.securityData))) ||
      {};
    const requestParams = this.mergeRequestParams(params, secureParams);
    const queryString = query && this.toQueryString(query);
    const payloadFormatter = this.contentFormatters[type || ContentType.Json];
    const responseFormat = format || requestParams.format;
    // Any key counts, 0 and "" included.
    const hasCancelKey = cancelToken !== undefined && cancelToken !== null;

    // What a failure may say about the request: never the address's query, headers or body.
    const where = { method: (requestParams.method ?? 'GET').toUpperCase(), path: pathOnly(path) };

    let response: Response;
    try {
      response = await this.customFetch(
        `${baseUrl || this.baseUrl || ''}${path}${queryString ? `?${queryString}` : ''}`,
        {
          ...requestParams,
          headers: mergeHeaders(
            requestParams.headers,
            type && type !== ContentType.FormData ? { 'Content-Type': type } : undefined,
          ),
          signal:
            (hasCancelKey ? this.createAbortSignal(cancelToken) : requestParams.signal) || null,
          body:
            typeof body === 'undefined' || body === null
              ? null
              : (payloadFormatter(body) as BodyInit_ | null),
        } as RequestInit,
      );
    } catch (failure) {
      // The HTTP layer's own error may quote the address or a refused header value: not kept.
      throw isAbort(failure)
        ? new AbortedError(where)
        : new RequestFailure('network', { ...where, message: 'no response' });
    }

    const record = response as HttpResponse<D, E>;
    record.data = null as D;
    record.error = null as E;
    let parsedFailureBody: unknown;
    if (responseFormat) {
      try {
        const parsed = await response.clone()[responseFormat]();
        if (record.ok) {
          record.data = parsed as D;
        } else {
          parsedFailureBody = parsed;
        }
      } catch (readFailure) {
        if (isAbort(readFailure)) {
          throw new AbortedError(where);
        }
        // A success whose body cannot be read: the caller that needs the body fails with this.
        record.error = new RequestFailure('badBody', {
          ...where,
          status: response.status,
          message: 'unreadable body',
        }) as E;
      }
    }

    if (hasCancelKey) {
      this.abortControllers.delete(cancelToken);
    }
    if (!record.ok) {
      throw new RequestFailure('http', {
        ...where,
        status: response.status,
        body: parsedFailureBody,
        message: `HTTP ${response.status}`,
      });
    }
    return record;
  };
}
