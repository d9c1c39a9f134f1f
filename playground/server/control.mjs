// The dev back end's control endpoints, as the browser flows and the back-end tests call them.

/** Control helpers for the dev back end that `baseUrl()` resolves to. */
export function controlClient(baseUrl) {
  const control = async (path, body, method = 'POST') => {
    const response = await fetch(`${await baseUrl()}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    }
    return response.json();
  };
  return {
    control,
    /** Back end to its start state, faults cleared. */
    resetBackend: () => control('/__control/reset'),
    /** `setFault('/credit/v1/credits/me:status=500')` or `setFault({ path, status, delay, body })`. */
    setFault: fault => control('/__control/faults', [fault]),
    clearFaults: () => control('/__control/faults', undefined, 'DELETE'),
    backendState: () => control('/__control/state', undefined, 'GET'),
  };
}
