// Fault injection: per path, a delay, a status and/or a body that is not JSON.
// Text form (scenario query and control endpoint): "<path>:status=500,delay=31000,body=notjson".
// A path ending in "*" matches every path with that prefix.

const NUMBER_KEYS = new Set(['status', 'delay']);

/** Parses one fault text; returns `null` when it is not a valid fault. */
export function parseFault(text) {
  if (typeof text !== 'string') {
    return null;
  }
  const at = text.lastIndexOf(':');
  if (at <= 0 || !text.startsWith('/')) {
    return null;
  }
  const fault = { path: text.slice(0, at) };
  for (const part of text.slice(at + 1).split(',')) {
    const [key, value = ''] = part.split('=');
    if (NUMBER_KEYS.has(key)) {
      const number = Number(value);
      if (!Number.isInteger(number) || number < 0) {
        return null;
      }
      fault[key] = number;
    } else if (key === 'body' && value) {
      fault.body = value;
    } else {
      return null;
    }
  }
  return normalizeFault(fault);
}

/** Checks a fault record from JSON; returns the cleaned record or `null`. */
export function normalizeFault(input) {
  if (!input || typeof input.path !== 'string' || !input.path.startsWith('/')) {
    return null;
  }
  const fault = { path: input.path };
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || input.status < 100 || input.status > 599) {
      return null;
    }
    fault.status = input.status;
  }
  if (input.delay !== undefined) {
    // Above two minutes nobody is testing a time-out any more.
    if (!Number.isInteger(input.delay) || input.delay < 0 || input.delay > 120_000) {
      return null;
    }
    fault.delay = input.delay;
  }
  if (input.body !== undefined) {
    if (typeof input.body !== 'string' || input.body.length > 10_000) {
      return null;
    }
    fault.body = input.body;
  }
  return fault.status || fault.delay !== undefined || fault.body ? fault : null;
}

/** The fault for a path: an exact entry first, then the longest matching prefix entry. */
export function findFault(faults, path) {
  const exact = faults.get(path);
  if (exact) {
    return exact;
  }
  let best = null;
  for (const fault of faults.values()) {
    if (fault.path.endsWith('*') && path.startsWith(fault.path.slice(0, -1))) {
      if (!best || fault.path.length > best.path.length) {
        best = fault;
      }
    }
  }
  return best;
}

/** Body text of a fault: "notjson" (or any word) gives an HTML page, as a broken proxy would. */
export function faultBody(fault) {
  return fault.body === 'notjson' ? '<html><body>502 Bad Gateway</body></html>' : fault.body;
}
