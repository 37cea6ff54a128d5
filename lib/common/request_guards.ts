import { useCallback, useEffect, useRef } from "react";

/**
 * Drops superseded answers: every request takes a ticket, and only the newest ticket's answer
 * (for a tab, chip, user or page that is still current) may be applied. Answers after the page
 * closed are dropped too.
 */
export function useLatestRequest(): () => { readonly current: boolean } {
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++seq.current;
    return {
      get current() {
        return alive.current && mine === seq.current;
      },
    };
  }, []);
}

/** Whether the component is still mounted: late answers and timers change nothing after a close. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A guard for paid or destructive actions: after a tap it stays disarmed for `ms` and also until
 * the action reports that the host has answered (call `done`).
 */
export function useActionGuard(ms: number): (action: (done: () => void) => void) => boolean {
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
    (action) => {
      if (timerBusy.current || waiting.current) return false;
      timerBusy.current = true;
      waiting.current = true;
      timer.current = setTimeout(() => {
        timerBusy.current = false;
      }, ms);
      let finished = false;
      action(() => {
        if (finished) return;
        finished = true;
        waiting.current = false;
      });
      return true;
    },
    [ms],
  );
}

/** One load-more in flight at a time; a refresh invalidates loads begun before it. */
export function createPagingGuard() {
  let generation = 0;
  let loading = false;
  return {
    /** Starts a load-more; null when one is already in flight. */
    beginMore(): { readonly current: boolean; end(): void } | null {
      if (loading) return null;
      loading = true;
      const gen = generation;
      return {
        get current() {
          return gen === generation;
        },
        end() {
          if (gen === generation) loading = false;
        },
      };
    },
    /** A refresh: loads-more in flight are superseded. */
    refresh(): void {
      generation++;
      loading = false;
    },
  };
}
