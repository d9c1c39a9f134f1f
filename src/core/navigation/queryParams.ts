export type QueryParams = Record<string, string>;

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed percent escape keeps the raw text, so a bad link never stops a screen.
    return raw;
  }
}

/**
 * Parses a route's query text. Names are taken verbatim, values are percent-decoded, "+" stays
 * "+", anything after a second "=" is dropped and a later name overwrites an earlier one.
 */
export function parseQuery(search: string): QueryParams {
  // No prototype, so names such as "__proto__" or "constructor" are plain entries.
  const params: QueryParams = Object.create(null);
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') {
    return params;
  }
  for (const piece of text.split('&')) {
    const [name, value] = piece.split('=');
    if (name === undefined || name === '') {
      continue;
    }
    params[name] = value === undefined ? '' : decodeValue(value);
  }
  return params;
}

export function hasQueryParam(params: QueryParams, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, name);
}
