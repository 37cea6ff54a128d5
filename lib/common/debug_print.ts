/**
 * A debug line: written in development builds only. A production web view hands every console
 * line to the host's log, and a page that reports a statistic per card shown paid for one each.
 */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
