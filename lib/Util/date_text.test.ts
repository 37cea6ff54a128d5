/*
 * Checks epoch seconds written with several patterns, and the empty text for null.
 */
import { describe, expect, it } from "vitest";
import { formatEpochSeconds } from "./date_text";

// The sample is built from local date parts, so the expected texts hold in whatever time zone the
// tests run.
describe("formatEpochSeconds", () => {
  // 26 December 2025, 09:05 on this device's clock.
  const seconds = new Date(2025, 11, 26, 9, 5).getTime() / 1000;
  it.each([
    [seconds, "yyyy年MM月dd日 HH:mm", "2025年12月26日 09:05"],
    [seconds, "yyyy年MM月dd日HH:mm", "2025年12月26日09:05"],
    [seconds, "MM月dd日 HH:mm", "12月26日 09:05"],
    [null, "MM月dd日 HH:mm", ""],
  ])("%s as %s", (s, pattern, text) => expect(formatEpochSeconds(s, pattern)).toBe(text));
});
