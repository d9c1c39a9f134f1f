/**
 * A playground scenario: everything the simulated host answers and how the page is laid out,
 * read from the page's query so that any scenario is one URL.
 */
export interface Scenario {
  /** Initial properties handed to the module's root. */
  route: string;
  index?: number;
  id?: number | string;
  fromPage?: string;
  /** Answers both `getSniff().appLanguage` and `getAppLanguage`. */
  lang: string;
  version: string;
  token: string;
  /** API base URL given by `getRequestHeaders` as `host`. */
  api: string;
  /** Extra request headers from the host. */
  headers: Record<string, string>;
  webIntl: string;
  webCN: string;
  panel: boolean;
  /** Fault texts for the dev back end, "<path>:status=500,delay=…,body=notjson". */
  faults: string[];
  /** Region level the dev back end reports ("t1", "t3", …). */
  region?: string;
  /** Renders a component that throws inside the module's tree. */
  crash: boolean;
  /** A dev-only screen instead of the module: "webview" shows the web view stand-in at work. */
  probe?: 'webview';
  width: number;
  height: number;
  /** Problems found while reading the query; shown in the panel. */
  warnings: string[];
}

export const SCENARIO_KEYS = [
  'route',
  'index',
  'id',
  'fromPage',
  'lang',
  'version',
  'token',
  'api',
  'headers',
  'webIntl',
  'webCN',
  'panel',
  'fault',
  'region',
  'crash',
  'probe',
  'width',
  'height',
] as const;

const DEFAULT_TOKEN = 'dev-token';

function httpUrl(value: string | null, fallback: string, name: string, warnings: string[]) {
  if (value === null || value === '') {
    return fallback;
  }
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      return value.replace(/\/+$/, '');
    }
  } catch {
    // reported below
  }
  warnings.push(`${name}: not an http(s) address, using ${fallback}`);
  return fallback;
}

function integer(value: string | null, name: string, warnings: string[]): number | undefined {
  if (value === null || value === '') {
    return undefined;
  }
  const number = Number(value);
  if (Number.isInteger(number)) {
    return number;
  }
  warnings.push(`${name}: not an integer, ignored`);
  return undefined;
}

function size(value: string | null, fallback: number, name: string, warnings: string[]) {
  const number = integer(value, name, warnings);
  if (number === undefined) {
    return fallback;
  }
  if (number < 200 || number > 2000) {
    warnings.push(`${name}: outside 200..2000, using ${fallback}`);
    return fallback;
  }
  return number;
}

function headerRecord(value: string | null, warnings: string[]): Record<string, string> {
  if (!value) {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    warnings.push('headers: not JSON, ignored');
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    warnings.push('headers: not a JSON object, ignored');
    return {};
  }
  const headers: Record<string, string> = {};
  for (const [name, headerValue] of Object.entries(parsed)) {
    // Only what a fetch can send: a token-like name and a printable value.
    if (/^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/.test(name) && typeof headerValue === 'string') {
      headers[name] = headerValue;
    } else {
      warnings.push(`headers: "${name}" ignored`);
    }
  }
  return headers;
}

/** Reads a scenario from a query; `origin` is where the dev back end answers by default. */
export function parseScenario(query: string | URLSearchParams, origin: string): Scenario {
  const params = typeof query === 'string' ? new URLSearchParams(query) : query;
  const warnings: string[] = [];
  const text = (name: string) => params.get(name);
  const idText = text('id');
  const route = text('route') || '/';
  const region = text('region');
  return {
    route: route.startsWith('/') ? route : `/${route}`,
    index: integer(text('index'), 'index', warnings),
    id:
      idText === null || idText === ''
        ? undefined
        : Number.isInteger(Number(idText))
          ? Number(idText)
          : idText,
    fromPage: text('fromPage') ?? undefined,
    lang: text('lang') || 'en',
    version: text('version') || '1.0.0',
    token: text('token') ?? DEFAULT_TOKEN,
    api: httpUrl(text('api'), origin, 'api', warnings),
    headers: headerRecord(text('headers'), warnings),
    webIntl: httpUrl(text('webIntl'), origin, 'webIntl', warnings),
    webCN: httpUrl(text('webCN'), origin, 'webCN', warnings),
    panel: text('panel') !== '0',
    faults: params.getAll('fault').filter(Boolean),
    region: region && /^[a-z0-9]{1,8}$/.test(region) ? region : undefined,
    crash: text('crash') === '1',
    probe: text('probe') === 'webview' ? 'webview' : undefined,
    width: size(text('width'), 375, 'width', warnings),
    height: size(text('height'), 812, 'height', warnings),
    warnings,
  };
}

/** The initial properties the host hands to the root, without the absent ones. */
export function initialProps(scenario: Scenario) {
  const props: { initialRoute: string; index?: number; id?: number | string; fromPage?: string } = {
    initialRoute: scenario.route,
  };
  if (scenario.index !== undefined) {
    props.index = scenario.index;
  }
  if (scenario.id !== undefined) {
    props.id = scenario.id;
  }
  if (scenario.fromPage !== undefined) {
    props.fromPage = scenario.fromPage;
  }
  return props;
}

/** Writes one scenario value back into a query (the panel keeps the address in step). */
export function withParam(query: string, name: string, value: string | null): string {
  const params = new URLSearchParams(query);
  if (value === null || value === '') {
    params.delete(name);
  } else {
    params.set(name, value);
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}
