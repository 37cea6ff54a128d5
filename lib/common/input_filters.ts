import { useState, type ChangeEvent } from "react";

// Text-field filters: each sees the old text and the new one and gives the text the field keeps;
// a field applies its filters in its own order.

export type InputFilter = (oldText: string, newText: string) => string;

/** Only the digits of the new text. */
export const digitsOnly: InputFilter = (_old, next) => next.replace(/\D/g, "");

/** At most n characters: a longer text is cut, or refused when the field was already full. */
export const maxLength =
  (n: number): InputFilter =>
  (old, next) => {
    if ([...next].length <= n) return next;
    return [...old].length === n ? old : [...next].slice(0, n).join("");
  };

export function applyFilters(filters: readonly InputFilter[], old: string, next: string): string {
  return filters.reduce((text, filter) => filter(old, text), next);
}

/** A text field's text kept through its filters; `onTextChange` hears each change that stays. */
export function useFilteredText(
  initial: string,
  filters: readonly InputFilter[],
  onTextChange?: (text: string) => void,
): [string, (e: ChangeEvent<HTMLInputElement>) => void] {
  const [text, setText] = useState(initial);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = applyFilters(filters, text, e.target.value);
    setText(next);
    if (next !== text) onTextChange?.(next);
  };
  return [text, onChange];
}
