// The module loads the `promise` package's rejection tracker with a runtime `require` (the
// device bundler provides one; a browser has none). The playground answers that one name.
import * as rejectionTracking from 'promise/setimmediate/rejection-tracking';

const known: Record<string, unknown> = {
  'promise/setimmediate/rejection-tracking':
    (rejectionTracking as { default?: unknown }).default ?? rejectionTracking,
};

const scope = globalThis as { require?: (id: string) => unknown };
if (typeof scope.require !== 'function') {
  scope.require = (id: string) => {
    if (id in known) {
      return known[id];
    }
    throw new Error(`[Playground] require("${id}") has no browser stand-in`);
  };
}
