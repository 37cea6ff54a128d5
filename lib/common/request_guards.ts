import { useCallback, useEffect, useRef } from "react";

/**
 * A guard for paid or destructive actions: after a tap it stays disarmed for `ms` (or the tap's own
 * `forMs`, where two buttons share one guard with different times) and also until the action
 * reports that the host has answered (call `done`). `rearm` is `done` that also ends the timed
 * part at once, for an action whose failure frees the button straight away.
 */
export function useActionGuard(
  ms: number,
): (action: (done: () => void, rearm: () => void) => void, forMs?: number) => boolean {
  const timerBusy = useRef(false);
  const waiting = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (action, forMs = ms) => {
      if (timerBusy.current || waiting.current) return false;
      timerBusy.current = true;
      waiting.current = true;
      const mine = setTimeout(() => {
        timerBusy.current = false;
      }, forMs);
      timer.current = mine;
      let finished = false;
      const done = () => {
        if (finished) return;
        finished = true;
        waiting.current = false;
      };
      action(done, () => {
        done();
        if (timer.current !== mine) return;
        clearTimeout(mine);
        timerBusy.current = false;
      });
      return true;
    },
    [ms],
  );
}

export interface PagingGuard {
  /**
   * Starts a load: a first page always (it supersedes every load before it), a load-more only
   * while nothing else is on its way. Gives the function to call once the host has answered, or
   * null for a load refused.
   */
  begin(more: boolean): (() => void) | null;
  /** A first page is on its way: a page asked for now would join the fresh list. */
  readonly firstInFlight: boolean;
}

/** One load-more in flight at a time, and none while a first page is on its way. */
export function createPagingGuard(): PagingGuard {
  let newest = 0;
  let inFlight: "first" | "more" | null = null;
  return {
    begin(more) {
      if (more && inFlight !== null) return null;
      const mine = ++newest;
      inFlight = more ? "more" : "first";
      return () => {
        if (mine === newest) inFlight = null;
      };
    },
    get firstInFlight() {
      return inFlight === "first";
    },
  };
}
