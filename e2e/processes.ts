import type { ChildProcess } from "node:child_process";

/*
 * What a test process starts (servers, drivers, browsers, displays) and claims (port lock files)
 * ends with it: on a normal exit, and on Ctrl-C, SIGTERM or a closed terminal, after which the
 * signal takes its usual course.
 */

// One record per process: the runner loads a set-up module anew for each project.
type Record = { children: Set<ChildProcess>; cleanups: Set<() => void> };
const shared = globalThis as { __e2eStop?: Record };
const fresh = !shared.__e2eStop;
const { children, cleanups } = (shared.__e2eStop ??= { children: new Set(), cleanups: new Set() });

function stopAll(): void {
  for (const child of children) child.kill("SIGTERM");
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch {
      // the rest still runs
    }
  }
}

const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"] as const;
if (fresh) {
  process.once("exit", stopAll);
  for (const signal of SIGNALS) {
    const onSignal = () => {
      stopAll();
      process.removeListener(signal, onSignal);
      // Others who listen decide what the signal does; alone, the process ends by it as usual.
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    };
    process.on(signal, onSignal);
  }
}

/** Ends `child` when this process ends. */
export function track<C extends ChildProcess>(child: C): C {
  children.add(child);
  child.once("exit", () => children.delete(child));
  return child;
}

/** Runs `cleanup` (quick and synchronous) when this process ends; the returned function cancels it. */
export function onStop(cleanup: () => void): () => void {
  cleanups.add(cleanup);
  return () => cleanups.delete(cleanup);
}

/** Stops `child` with SIGTERM, and SIGKILL when it is still there after `ms`. */
export async function stopProcess(child: ChildProcess, ms = 3000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((r) => child.once("exit", () => r()));
  child.kill("SIGTERM");
  const late = setTimeout(() => child.kill("SIGKILL"), ms);
  await gone;
  clearTimeout(late);
}
