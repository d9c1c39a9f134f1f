/**
 * The texts mark their emphasised runs with one tag, `<highlight>…</highlight>`. `MarkedText`
 * draws such a text: the translation with its values filled in, each marked run in the element
 * given for `highlight`, the markers themselves never shown. A text is split once and its runs
 * are shared by every drawing of it (per language and values, as those change the text); the
 * renderer only reads them.
 */
import React, { cloneElement, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { translateKey } from './lookup';
import type { TranslationKey } from './types';

export interface MarkedRun {
  readonly text: string;
  readonly marked: boolean;
}

// Shortest pair, never across a line break; an unclosed marker stays text.
const PAIR = /<highlight>(.*?)<\/highlight>/g;

/** Texts kept: more than the screens show at once, few enough to stay small. */
const KEPT_TEXTS = 200;

const kept = new Map<string, readonly MarkedRun[]>();
let parses = 0;

/** How many times a text was really split in this process (benches and tests count it). */
export function markupParses(): number {
  return parses;
}

/** The runs of a text, plain and marked, in order; a text without markers is one plain run. */
export function markedRuns(text: string): readonly MarkedRun[] {
  const known = kept.get(text);
  if (known) {
    return known;
  }
  parses += 1;
  const runs: MarkedRun[] = [];
  let from = 0;
  for (const match of text.matchAll(PAIR)) {
    if (match.index > from) {
      runs.push({ text: text.slice(from, match.index), marked: false });
    }
    runs.push({ text: match[1] ?? '', marked: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || runs.length === 0) {
    runs.push({ text: text.slice(from), marked: false });
  }
  if (kept.size >= KEPT_TEXTS) {
    // The oldest text goes first; a map keeps insertion order.
    kept.delete(kept.keys().next().value as string);
  }
  const frozen = Object.freeze(runs.map(run => Object.freeze(run)));
  kept.set(text, frozen);
  return frozen;
}

export interface MarkedTextProps {
  i18nKey: TranslationKey;
  values?: Record<string, unknown>;
  /** The element each marked run is drawn in (its children are the run). */
  components: { highlight: ReactElement };
}

/** A translated text with markup, drawn inside the caller's `Text`. */
export function MarkedText({ i18nKey, values, components }: MarkedTextProps) {
  const { t } = useTranslation();
  const runs = markedRuns(translateKey(t, i18nKey, values));
  return (
    <>
      {runs.map((run, index) =>
        run.marked ? cloneElement(components.highlight, { key: index }, run.text) : run.text,
      )}
    </>
  );
}
