import type { TFunction } from 'i18next';

import type { TranslationKey } from './types';

/** The engine's translate function of the module's tables. */
export type Translate = TFunction<'translation'>;

/** What a translate function of the engine accepts, without the typed-key overloads. */
type LooseTranslate = (key: string, options?: Record<string, unknown>) => unknown;

/**
 * Looks up a key chosen at run time (a mission's label, a ledger type). The key is checked
 * against the tables' type where it is chosen; the engine's literal-key typing cannot follow it.
 * A key missing from the tables at run time gives `fallback`, or the key itself.
 */
export function translateKey(
  t: Translate,
  key: TranslationKey,
  options?: Record<string, unknown>,
): string {
  const value = (t as LooseTranslate)(key, options);
  return typeof value === 'string' ? value : String(value ?? key);
}

/** Looks up a text whose key is only known at run time and may be absent from the tables. */
export function translateDynamic(t: Translate, key: string, fallback: string): string {
  const value = (t as LooseTranslate)(key, { defaultValue: fallback });
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A whole record of the tables (a plan with its feature list), as the engine returns it. */
export function translateRecord(t: Translate, key: string): unknown {
  return (t as unknown as (k: string, o: { returnObjects: true }) => unknown)(key, {
    returnObjects: true,
  });
}
