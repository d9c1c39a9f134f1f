/**
 * Module-wide registry of the three authenticated API clients, built from the host's request
 * headers and rebuilt when the host's token or API address changes. Tokens never reach a log
 * line or a message.
 */
import { getRequestHeaders } from '@/host';

import { Api as CreditApi, type CreditNamespace } from './creditApi';
import { mergeHeaders, type ApiConfig } from './httpClient';
import { Api as IamApi, type IamNamespace } from './iamApi';
import { Api as MireloApi, type MireloNamespace } from './mireloApi';

export interface Apis {
  iam: IamNamespace;
  mirelo: MireloNamespace;
  credit: CreditNamespace;
}

const HEADERS_FAILED = '请求头信息获取失败';
// Control characters can never travel in a header, and the HTTP layer's refusal quotes the value.
const unsendable = (text: string): boolean =>
  Array.from(text).some(char => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

let cache: Apis | null = null;
let cachedToken: string | undefined;
// The API address the cached clients send to.
let cachedHost: string | undefined;
let isInitializing = false;
let initPromise: Promise<Apis> | null = null;

interface HostHeaders {
  host: string;
  token?: string;
  headers: Record<string, string>;
}

/** Reads the host's answer (a record or its JSON text); fails without echoing the text. */
async function readHostHeaders(): Promise<HostHeaders> {
  let answer: unknown = await getRequestHeaders();
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      // The parser's message quotes the text, token included.
      throw new Error(HEADERS_FAILED);
    }
  }
  if (answer === null || typeof answer !== 'object') {
    throw new Error(HEADERS_FAILED);
  }
  const record = answer as Record<string, unknown>;
  if (typeof record.host !== 'string' || record.host === '') {
    throw new Error(HEADERS_FAILED);
  }
  const token =
    typeof record.token === 'string' || typeof record.token === 'number'
      ? String(record.token)
      : undefined;
  const headers: Record<string, string> = {};
  if (record.headers !== null && typeof record.headers === 'object') {
    for (const [name, value] of Object.entries(record.headers)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        headers[name] = String(value);
      }
    }
  }
  if ((token && unsendable(token)) || Object.values(headers).some(unsendable)) {
    throw new Error(HEADERS_FAILED);
  }
  return { host: record.host, token: token === '' ? undefined : token, headers };
}

/**
 * True when the host's token or API address differs from the cached clients': a token that
 * appears (signing in while the module is open), changes or goes, or a new address. A failed
 * check keeps the clients.
 */
async function credentialsChanged(): Promise<boolean> {
  try {
    const { token, host } = await readHostHeaders();
    if (token !== cachedToken) {
      console.log('🔑 检测到 token 变化，需要重新初始化 API 客户端');
      return true;
    }
    if (host !== cachedHost) {
      console.log('🌐 检测到 API 地址变化，需要重新初始化 API 客户端');
      return true;
    }
    return false;
  } catch {
    // The host seam never rejects, so the only failure is our refusal of its answer, which
    // quotes nothing of it (the token).
    console.warn('⚠️ 获取 token 失败，跳过 token 检查:', HEADERS_FAILED);
    return false;
  }
}

function buildHeaders({ token, headers }: HostHeaders): Record<string, string> {
  // Without a token no "Cookie"/"authorization" is sent at all, rather than "JWT=undefined".
  return mergeHeaders(
    { 'Content-Type': 'application/json' },
    token ? { Cookie: `JWT=${token}`, authorization: `Bearer ${token}` } : undefined,
    headers,
  );
}

/**
 * The three namespaces of one set of credentials, each made when first read: a screen that talks
 * to one service never reads (nor keeps) the other two catalogues.
 */
function lazyApis(config: ApiConfig): Apis {
  const apis = {} as Apis;
  const makers: { [K in keyof Apis]: () => Apis[K] } = {
    iam: () => new IamApi(config).iam,
    mirelo: () => new MireloApi(config).mirelo,
    credit: () => new CreditApi(config).credit,
  };
  for (const key of Object.keys(makers) as (keyof Apis)[]) {
    Object.defineProperty(apis, key, {
      configurable: true,
      enumerable: true,
      get() {
        const value = makers[key]();
        Object.defineProperty(apis, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return apis;
}

async function build(): Promise<Apis> {
  const hostHeaders = await readHostHeaders();
  cachedToken = hostHeaders.token;
  cachedHost = hostHeaders.host;
  const apis = lazyApis({
    baseUrl: hostHeaders.host,
    baseApiParams: { headers: buildHeaders(hostHeaders) },
  });
  cache = apis;
  return apis;
}

/** The three namespaces; built on first use, rebuilt when forced or when the token changed. */
export async function initApis(force = false): Promise<Apis> {
  let rebuild = force;
  if (!rebuild && cache) {
    const cached = cache;
    if (!(await credentialsChanged())) {
      return cached;
    }
    rebuild = true;
  }
  if (rebuild) {
    resetAllApis();
  }
  if (isInitializing && initPromise) {
    return initPromise;
  }
  isInitializing = true;
  const operation: Promise<Apis> = build().finally(() => {
    // A reset may have started another build meanwhile; leave its marker alone.
    if (initPromise === operation) {
      isInitializing = false;
      initPromise = null;
    }
  });
  initPromise = operation;
  return operation;
}

async function namespaceOf<K extends keyof Apis>(key: K, failure: string): Promise<Apis[K]> {
  const apis = await initApis();
  const namespace = apis[key];
  if (!namespace) {
    throw new Error(failure);
  }
  return namespace;
}

export const getIamApi = () => namespaceOf('iam', 'IAM API 初始化失败');
export const getMireloApi = () => namespaceOf('mirelo', 'Mirelo API 初始化失败');
export const getCreditApi = () => namespaceOf('credit', 'Credit API 初始化失败');
export const getAllApis = () => initApis();

export function resetAllApis(): void {
  cache = null;
  cachedToken = undefined;
  cachedHost = undefined;
  isInitializing = false;
  initPromise = null;
}

/** Same as `resetAllApis`: clears all three namespaces. */
export const resetIamApi = resetAllApis;
/** Same as `resetAllApis`: clears all three namespaces. */
export const resetMireloApi = resetAllApis;

export async function refreshApis(): Promise<Apis> {
  resetAllApis();
  return initApis(true);
}
