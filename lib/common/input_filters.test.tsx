/*
 * Checks the text filters on plain strings, then useFilteredText through a rendered input on which
 * typing and composition events are played. The field deals with two texts: what the input shows,
 * which may be a composition in progress, and the kept text, which changes only when the filtered
 * result differs from it. Cases with a composition are checked once before it ends and again after
 * the commit.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { applyFilters, digitsOnly, maxLength, useFilteredText, type InputFilter } from "./input_filters";

// Filters run in list order, each on the text the one before gave: "1a2b3c4" becomes "1234", then
// "123". With the limit first it would be cut to "1a2" and end as "12".
describe("filters", () => {
  it.each<[string, readonly InputFilter[], string, string, string]>([
    // [case, filters, old, typed, kept]
    ["within the limit", [maxLength(7)], "", "流行音乐", "流行音乐"],
    ["a longer text is cut", [maxLength(7)], "一二三四五", "一二三四五六七八", "一二三四五六七"],
    ["a full field refuses more", [maxLength(7)], "一二三四五六七", "一二三四五六七八", "一二三四五六七"],
    ["an emoji with its modifiers counts once", [maxLength(2)], "", "👨‍👩‍👧👍🏽", "👨‍👩‍👧👍🏽"],
    ["digits, then the limit", [digitsOnly, maxLength(3)], "", "1a2b3c4", "123"],
  ])("%s", (_case, filters, old, typed, kept) => {
    expect(applyFilters(filters, old, typed)).toBe(kept);
  });
});

type Step =
  | ["start"]
  // An input event while composing; `flagged` says whether the engine marks it isComposing.
  | ["compose", string, flagged?: boolean]
  | ["end", string]
  | ["type", string];

/**
 * The output element has the role status, so a test reads the kept text there, apart from what the
 * input shows.
 */
function Field({ initial, onText }: { initial: string; onText: (t: string, before: string) => void }) {
  const { text, field } = useFilteredText(initial, [maxLength(7)], onText);
  return (
    <>
      <input {...field} aria-label="名称" />
      <output>{text}</output>
    </>
  );
}

/**
 * A compose step without its flag is sent as not composing, so the compositionStart before it is
 * all that keeps its text a draft.
 */
function play(steps: readonly Step[]) {
  const input = screen.getByLabelText<HTMLInputElement>("名称");
  for (const step of steps) {
    if (step[0] === "start") fireEvent.compositionStart(input);
    else if (step[0] === "end") {
      // The hook takes the committed text from the element when the composition ends, so the value
      // has to be in place before the event.
      input.value = step[1];
      fireEvent.compositionEnd(input, { data: step[1] });
    } else fireEvent.input(input, { target: { value: step[1] }, isComposing: step[2] ?? false });
  }
  return input;
}

describe("useFilteredText while an input method composes", () => {
  // Chromium sends the last input of a composition before compositionend; WebKit may send one more
  // input after it, no longer composing.
  it.each<[string, string, readonly Step[], string, string[]]>([
    // [case, initial, steps, kept, changes heard]
    [
      "pinyin longer than the room left is composed whole, then committed",
      "",
      [["start"], ["compose", "liu", true], ["compose", "liuxingyinyue", true], ["end", "流行音乐"]],
      "流行音乐",
      ["流行音乐"],
    ],
    [
      "the pinyin letters are never kept beside a full field's text",
      "一二三四五",
      [
        ["start"],
        ["compose", "一二三四五mi", true],
        ["compose", "一二三四五mingzi", true],
        ["end", "一二三四五名字"],
      ],
      "一二三四五名字",
      ["一二三四五名字"],
    ],
    [
      "a commit past the limit is cut once it is committed",
      "一二三四五",
      [
        ["start"],
        ["compose", "一二三四五liuqiba"],
        ["end", "一二三四五六七八"],
        ["type", "一二三四五六七八"],
      ],
      "一二三四五六七",
      ["一二三四五六七"],
    ],
    [
      "a commit into a full field is refused",
      "一二三四五六七",
      [["start"], ["compose", "一二三四五六七ba", true], ["end", "一二三四五六七八"]],
      "一二三四五六七",
      [],
    ],
    ["typing without an input method filters at once", "", [["type", "abcdefghij"]], "abcdefg", ["abcdefg"]],
  ])("%s", (_case, initial, steps, kept, heard) => {
    const onText = vi.fn();
    render(<Field initial={initial} onText={onText} />);
    // Until the composition ends the field shows what is being composed, and nothing is kept or heard.
    const ends = steps.findIndex((step) => step[0] === "end");
    // Without an end step, ends is -1: nothing is played here, the composition checks are skipped,
    // and all the steps run below.
    const input = play(steps.slice(0, Math.max(ends, 0)));
    const composed = steps[ends - 1];
    if (composed?.[0] === "compose") {
      expect(input.value).toBe(composed[1]);
      expect(screen.getByRole("status")).toHaveTextContent(initial);
      expect(onText).not.toHaveBeenCalled();
    }
    play(steps.slice(Math.max(ends, 0)));
    expect(input.value).toBe(kept);
    expect(screen.getByRole("status")).toHaveTextContent(kept);
    // Where one more input repeats an overlong commit, the kept text already has seven characters
    // and refuses it, so a single change is heard.
    expect(onText.mock.calls.map((c) => c[0])).toEqual(heard);
  });

  it("hears each kept change with the text kept before it", () => {
    const onText = vi.fn();
    render(<Field initial="一二" onText={onText} />);
    play([["type", "一二三"], ["start"], ["compose", "一二三si", true], ["end", "一二三四"]]);
    expect(onText.mock.calls).toEqual([
      ["一二三", "一二"],
      ["一二三四", "一二三"],
    ]);
  });
});
