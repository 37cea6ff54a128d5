import { useCallback, useRef, useState, type ChangeEvent, type CompositionEvent } from "react";
import { graphemes } from "@/Util/strings";

// Text-field filters: each sees the old text and the new one and gives the text the field keeps;
// a field applies its filters in its own order.

export type InputFilter = (oldText: string, newText: string) => string;

/** Only the digits of the new text. */
export const digitsOnly: InputFilter = (_old, next) => next.replace(/\D/g, "");

/**
 * At most n user-perceived characters (an emoji counts once): a longer text is cut, or refused
 * when the field was already full.
 */
export const maxLength =
  (n: number): InputFilter =>
  (old, next) => {
    const chars = graphemes(next);
    if (chars.length <= n) return next;
    return graphemes(old).length === n ? old : chars.slice(0, n).join("");
  };

export function applyFilters(filters: readonly InputFilter[], old: string, next: string): string {
  return filters.reduce((text, filter) => filter(old, text), next);
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/** What a text field spreads onto its element: `<input {...field} />`. */
export interface FilteredField<E extends Field> {
  value: string;
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

export interface FilteredText<E extends Field> {
  /** The text the field keeps (what was composed so far is not part of it). */
  text: string;
  field: FilteredField<E>;
  /** Puts a text into the field as it stands (an answer's text, a clear button), unfiltered. */
  setText: (text: string) => void;
}

/**
 * A text field's text kept through its filters. While an input method composes (pinyin, a
 * handwriting candidate), the field shows what is being composed as it is; the filters apply once
 * the composition ends, to the text it committed. Filtering mid-composition would cut the pinyin
 * letters and keep them ("一二三四五mi"). `onTextChange` hears each change that stays, with the
 * text kept before it.
 */
export function useFilteredText<E extends Field = HTMLInputElement>(
  initial: string,
  filters: readonly InputFilter[],
  onTextChange?: (text: string, before: string) => void,
): FilteredText<E> {
  const [text, setKept] = useState(initial);
  // What the field shows while a composition runs; null otherwise.
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  // The kept text as of the last event, for events that come before the next render.
  const kept = useRef(initial);

  const keep = (typed: string) => {
    const before = kept.current;
    const next = applyFilters(filters, before, typed);
    setDraft(null);
    if (next === before) return;
    kept.current = next;
    setKept(next);
    onTextChange?.(next, before);
  };

  const field: FilteredField<E> = {
    value: draft ?? text,
    onChange: (e) => {
      // Engines differ in whether the last input of a composition comes before its end or after.
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) setDraft(e.target.value);
      else keep(e.target.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      keep(e.currentTarget.value);
    },
  };

  const setText = useCallback((next: string) => {
    kept.current = next;
    setKept(next);
    setDraft(null);
  }, []);

  return { text, field, setText };
}
