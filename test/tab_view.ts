import { act } from "@testing-library/react";
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import type { TestHost } from "./host";

/**
 * Lets a file's tests move a tab view: the bar's canvas is left unpainted (this document has no
 * canvas), pages are 375 wide, and animation frames run when the test says.
 */
export function withTabViewFrames(): void {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(375);
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}

/** Taps a tab and runs the tab view's move frame by frame, letting each step's answers arrive. */
export async function moveToTab(t: TestHost, label: string): Promise<void> {
  await act(async () => screen.getByRole("tab", { name: label }).click());
  for (let i = 0; i < 10; i++) {
    await act(async () => vi.advanceTimersByTime(100));
    await t.flush();
  }
}
