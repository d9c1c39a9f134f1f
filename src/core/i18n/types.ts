import type { en } from './en';

/** A table's shape with every text widened to `string`; lists stay lists of any length. */
export type TranslationTable<T> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : { readonly [K in keyof T]: TranslationTable<T[K]> };

/** The shape every language table has: the English table's, with free texts. */
export type Translations = TranslationTable<typeof en>;

type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | readonly string[]
    ? `${Prefix}${K}`
    : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Dotted path to one leaf of the tables ("creditsTask.checkInNow"). */
export type TranslationKey = LeafPaths<Translations>;
