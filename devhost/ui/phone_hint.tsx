import { useRef, useSyncExternalStore } from "react";
import { CONTAINER_CHANNEL } from "../bridge_names";
import type { CallLogEntry } from "../host_core";
import { useDevHost, useHostState } from "./dev_host_context";
import styles from "./dev_host.module.css";

const opensPage = (e: CallLogEntry) =>
  e.direction === "toApp" &&
  e.channel === CONTAINER_CHANNEL &&
  e.method === "push" &&
  (e.arguments as { name?: unknown } | null)?.name !== "/";

/**
 * Says what to do while the phone is blank: the app shows nothing until the host pushes a route,
 * and again once every pushed page has closed (a push is answered when its page pops) or the app
 * started anew. A push stays open after its log entry was cleared, until the app goes away.
 */
export function PhoneHint() {
  const { frame } = useDevHost();
  const log = useHostState((h) => h.log);
  const connected = useSyncExternalStore(frame.subscribe, () => frame.state.connected);
  const open = useRef(new Set<number>());
  if (!connected) open.current.clear();
  const logged = new Map(log.map((e) => [e.seq, e]));
  for (const seq of open.current)
    if (logged.has(seq) && logged.get(seq)!.state !== "pending") open.current.delete(seq);
  for (const e of log) if (opensPage(e) && e.state === "pending") open.current.add(e.seq);
  if (open.current.size > 0) return null;
  return (
    <div className={styles.phoneHint} data-testid="phone-hint">
      <b>No page is open.</b>
      <span>
        Choose a route in the route launcher and push it: the page opens here as the host opens it, with the
        route&apos;s sample arguments or the ones you edit.
      </span>
      <span>
        Or open <code>/devhost/?route=NAME&amp;args=JSON</code>.
      </span>
    </div>
  );
}
