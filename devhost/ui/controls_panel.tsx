/*
 * Gives the user buttons and fields that act on the running app as its host would. Most actions
 * call the host simulator and drop the returned promise through quiet; reloading goes to the frame
 * store instead, and the gift checkbox updates the profile directly. The platform and checkbox
 * show what the host's profile holds, not local copies, so they also follow changes made
 * elsewhere. The pop result and event arguments are kept as typed text and parsed on each render,
 * and their buttons work only while that text is valid JSON.
 */
import { useState, useSyncExternalStore } from "react";
import type { CodecValue } from "@platform/channel";
import { useDevHost, useHostState } from "./dev_host_context";
import { JsonField } from "./json_field";
import { parseJson } from "./json";
import styles from "./dev_host.module.css";

/**
 * Suggestions for the event field, the first being its initial value. The field takes any other
 * name too.
 */
const hostEvents = ["roomAuctionEnd", "refreshData"] as const;

// Calls whose failure (no page, no handler) shows in the log; nothing more to do with it here.
const quiet = (p: Promise<unknown>) => void p.catch(() => {});

/** What a host does to a running app: back, pop, events, lifecycle, its own pages, platform, reload. */
export function ControlsPanel() {
  const { host, frame } = useDevHost();
  const platform = useHostState((h) => h.profile.platform);
  // Only an explicit false unticks the box; a profile without this field counts as succeeding.
  const quickSendGiftSuccess = useHostState((h) => h.profile.quickSendGiftSuccess !== false);
  // frame.subscribe can be passed without its object because FrameStore defines it as an arrow
  // function. The store replaces its state object on each update, which is how React sees the
  // change. Generation starts at 1, so the reload button shows one less: generation 3 reads "(2)".
  const frameState = useSyncExternalStore(frame.subscribe, () => frame.state);
  // Kept as text so that half-typed JSON can stay in the field. The initial "null" pops with a
  // null value.
  const [popResult, setPopResult] = useState("null");
  const [eventName, setEventName] = useState<string>(hostEvents[0]);
  const [eventArgs, setEventArgs] = useState("{}");
  // An emptied field is an error here, not null, so the pop button is then disabled. The click
  // handler tests ok again because that narrows the type enough to read pop.value.
  const pop = parseJson(popResult);
  // Sending also needs a name that is not blank, and the name goes out trimmed: " refreshData " is
  // sent as "refreshData".
  const ev = parseJson(eventArgs);

  return (
    <details className={styles.panel} open>
      <summary>Host controls</summary>
      <div className={styles.row}>
        <button type="button" onClick={() => quiet(host.backMethod())} data-testid="back-method">
          backMethod
        </button>
        <button type="button" onClick={() => quiet(host.lifecycle("background"))}>
          background
        </button>
        <button type="button" onClick={() => quiet(host.lifecycle("foreground"))}>
          foreground
        </button>
        {(["opened", "closed"] as const).map((state) => (
          <button
            key={state}
            type="button"
            onClick={() => quiet(host.hostPage(state))}
            title={`tells the app that a page of the host's own over the web view ${state}`}
            data-testid={`host-page-${state}`}
          >
            host page {state}
          </button>
        ))}
        <span className={styles.segmented} role="radiogroup" aria-label="platform">
          {(["android", "ios"] as const).map((p) => (
            <button
              key={p}
              type="button"
              role="radio"
              aria-checked={platform === p}
              className={platform === p ? styles.on : ""}
              onClick={() => quiet(host.configure({ platform: p }))}
            >
              {p === "ios" ? "iOS" : "Android"}
            </button>
          ))}
        </span>
        <button type="button" onClick={() => frame.reload()} data-testid="reload-app">
          reload app{frameState.generation > 1 ? ` (${frameState.generation - 1})` : ""}
        </button>
      </div>
      <div className={styles.hint} data-testid="platform-hint">
        Android / iOS: the platform the host reports to the app (&quot;configure&quot;). Pages then close as
        on that host (on iOS a page closes itself and hands a goto back in its result; on Android the first
        page asks the host to close its container) and leave iOS&apos;s bottom safe area. The engine stays
        this browser&apos;s: the WebKit browser tests run the iOS engine.
      </div>
      <div className={styles.row}>
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={quickSendGiftSuccess}
            onChange={(e) => host.updateProfile({ quickSendGiftSuccess: e.target.checked })}
            data-testid="quick-send-gift-success"
          />{" "}
          quick-send gift succeeds
        </label>
      </div>
      <div className={styles.row}>
        <input
          className={`${styles.input} ${pop.ok ? "" : styles.invalid}`}
          value={popResult}
          onChange={(e) => setPopResult(e.target.value)}
          aria-label="pop result (JSON)"
        />
        <button type="button" disabled={!pop.ok} onClick={() => pop.ok && quiet(host.pop(pop.value))}>
          pop with result
        </button>
      </div>
      <div className={styles.row}>
        <input
          className={styles.input}
          list="devhost-events"
          value={eventName}
          onChange={(e) => setEventName(e.target.value)}
          aria-label="host event"
        />
        <datalist id="devhost-events">
          {hostEvents.map((n) => (
            <option key={n} value={n} />
          ))}
        </datalist>
        <button
          type="button"
          disabled={!ev.ok || !eventName.trim()}
          onClick={() => ev.ok && quiet(host.event(eventName.trim(), ev.value as CodecValue))}
        >
          send event
        </button>
      </div>
      <JsonField label="event arguments" value={eventArgs} onChange={setEventArgs} rows={2} />
    </details>
  );
}
