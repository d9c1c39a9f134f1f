/** A plain keyed object: not null, not a list. Used to read bodies whose shape is not trusted. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
