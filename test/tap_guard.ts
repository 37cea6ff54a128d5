import { act } from "@testing-library/react";
import { vi } from "vitest";
import { pageContainer } from "@platform/container";
import { TAP_GUARD_MS } from "@/common/request_guards";

/**
 * Fakes only the timers a tap guard's timed part runs on; everything else keeps real time. Undo
 * with `vi.useRealTimers()` in the file's afterEach.
 */
export function fakeGuardTimers(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
}

/** The pause before a user's next tap: a guard's timed part after a success is over. */
export async function pastTapGuard(ms: number = TAP_GUARD_MS): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Lets every layer on the stack finish entering, as the time a user takes before tapping beside a
 * dialog or a sheet just opened: a barrier takes no dismissing tap before that (its transition and
 * the container's settle time).
 */
export function layersEntered(): void {
  act(() => {
    for (const e of pageContainer.stack) {
      pageContainer.entered(e);
      pageContainer.settled(e);
    }
  });
}
