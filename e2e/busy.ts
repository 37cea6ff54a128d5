import { availableParallelism, loadavg } from "node:os";

/**
 * How much longer than on an idle machine the browsers' steps take now, read off the machine's load
 * (the last minute's runnable processes per core): 1 up to a load of 1.5 per core (a run's own
 * workers), then the load itself, at most 3. Bounds on time (waits, actions, a test's time) are
 * multiplied by it, so that on a machine shared with other runs a test fails on what its page
 * shows, not on a step that waited for a core.
 */
export function slowdown(): number {
  const perCore = loadavg()[0] / availableParallelism();
  return perCore <= 1.5 ? 1 : Math.min(3, perCore);
}

/** `ms` as long as the machine's load makes it now (see `slowdown`). */
export const scaled = (ms: number) => Math.round(ms * slowdown());

/**
 * The time a long flow may take, in either engine: a WebKit test's bound. Long flows in Chromium
 * take it too, rather than a bound of their own below WebKit's.
 */
export const longTestTimeout = () => scaled(240_000);
