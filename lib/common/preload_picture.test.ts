/*
 * Drives preloadPicture with a hand-fired Image class and, for the time limit, fake timers. The
 * set of settled addresses belongs to the module and outlives a case, so the first two cases load
 * different addresses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { preloadPicture } from "./preload_picture";

/** Pictures that arrive when the test says so. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = "";
  constructor() {
    FakeImage.made.push(this);
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Emptied so that `made[0]` is the picture of the case now running.
  FakeImage.made = [];
});

describe("preloadPicture", () => {
  it("waits for the picture, then has it at hand", async () => {
    vi.stubGlobal("Image", FakeImage);
    const pending = preloadPicture("https://cdn.test/a.png");
    expect(FakeImage.made[0].src).toBe("https://cdn.test/a.png");
    FakeImage.made[0].onload?.();
    await expect(pending).resolves.toBeUndefined();
    // The load put the address in the settled set, so there is nothing left to wait for.
    expect(preloadPicture("https://cdn.test/a.png")).toBeNull();
  });

  it("holds the page back no longer than its time, and asks again next time", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("Image", FakeImage);
    let done = false;
    void preloadPicture("https://cdn.test/slow.png", 800)!.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(799);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Running out of time resolves the promise without settling the address: only onload or
    // onerror does that.
    expect(preloadPicture("https://cdn.test/slow.png")).not.toBeNull();
  });

  it("has nothing to wait for without an address", () => {
    expect(preloadPicture("")).toBeNull();
  });
});
