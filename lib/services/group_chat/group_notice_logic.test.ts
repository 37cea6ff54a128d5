import { describe, expect, it } from "vitest";
import { applyFilters } from "@/common/input_filters";
import { NOTICE_FILTERS, noticeCounter, noticeToast } from "./group_notice_logic";

const full = "公".repeat(200);

describe("the notice field", () => {
  it.each<[string, string, string, string | null, boolean | null]>([
    // [case, stored, typed, stored after, toast]
    ["the first character", "", "大", "大", false],
    ["growing to 200", "公".repeat(199), full, full, false],
    ["a deletion from a full text", full, "公".repeat(199), "公".repeat(199), true],
    ["more than 200 is refused", full, `${full}多`, null, null],
    ["a paste beyond 200 is cut", "", `${full}多余`, full, false],
    // Emoji count as one character each but as two UTF-16 units for the toast.
    ["100 emoji are 200 units", "😀".repeat(100), "😀".repeat(101), "😀".repeat(101), true],
    ["spaces stay", "", "   ", "   ", false],
  ])("%s", (_case, stored, typed, after, toast) => {
    // A change that leaves the text as it was is no change: it neither stores nor toasts.
    const kept = applyFilters(NOTICE_FILTERS, stored, typed);
    const change = kept === stored ? null : { content: kept, toast: noticeToast(stored) };
    expect(change && change.content).toBe(after);
    expect(change && change.toast).toBe(toast);
  });

  it("counts characters, not UTF-16 units", () => {
    expect(noticeCounter("")).toBe("0/200");
    expect(noticeCounter("👨‍👩‍👧你好")).toBe("3/200");
  });
});
