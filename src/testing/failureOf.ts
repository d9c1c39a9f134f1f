/**
 * What a promise that must fail fails with; a promise that fulfils fails the test. The type
 * parameter names what the test expects to read from it.
 */
export async function failureOf<F = unknown>(promise: Promise<unknown>): Promise<F> {
  try {
    await promise;
  } catch (failure) {
    return failure as F;
  }
  throw new Error('expected the promise to fail');
}
