/*
 * Covers both ways `setClipboardText` can copy: the async clipboard, and the selected textarea
 * used when that one rejects or is absent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClipboardText } from "./clipboard";

afterEach(() => {
  // The cases replace the global `navigator`, which would otherwise leak into the next one.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("setClipboardText", () => {
  it("writes through the async clipboard", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
    expect(await setClipboardText("INV8K2")).toBe(true);
    expect(writeText).toHaveBeenCalledWith("INV8K2");
  });

  it.each([
    ["refused", { writeText: async () => Promise.reject(new Error("denied")) }],
    ["missing", undefined],
  ])("copies a selected text when the async clipboard is %s", async (_, clipboard) => {
    vi.stubGlobal("navigator", { ...navigator, clipboard });
    document.execCommand = vi.fn(() => true);
    expect(await setClipboardText("INV8K2")).toBe(true);
    expect(document.execCommand).toHaveBeenCalledWith("copy");
    // The helper textarea must be gone from the document after the copy.
    expect(document.querySelector("textarea")).toBeNull();
  });
});
