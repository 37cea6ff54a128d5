/*
 * Shows the calls the host has logged as a filterable list that can follow its newest row. CallLog
 * takes the log from the host's state, narrows it by method, direction, failure and text, cuts it
 * to the last SHOWN entries and renders a LogRow for each; an expanded row adds a LogDetail. Which
 * rows are open is kept in CallLog by the entry's seq, so a row stays open while filters hide it.
 * Filtering and the cached search text both depend on object identity: a changed log or entry has
 * to arrive as a new object to be noticed.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { APP_CHANNEL, shortMethod } from "../bridge_names";
import type { CallLogEntry } from "../host_core";
import { useDevHost, useHostState } from "./dev_host_context";
import { decodedText, oneLine, pretty } from "./json";
import styles from "./dev_host.module.css";

/**
 * Upper bound on rendered rows; the filters still run over the whole log.
 */
const SHOWN = 500;

/**
 * Lower-cased search text per entry, built on first use. The weak keys let the text go once the
 * entry itself is no longer held, so clearing the log needs no clean-up here.
 */
const searchText = new WeakMap<CallLogEntry, string>();

/**
 * Joins what can be searched in a call into one lower-case text. The caller must lower-case its
 * query as well, or capitals would not match.
 */
function haystack(e: CallLogEntry): string {
  let text = searchText.get(e);
  if (text === undefined) {
    // A JSON-text answer is searched as the text, so `"count":1` finds it.
    const result = typeof e.result === "string" ? e.result : JSON.stringify(e.result ?? null);
    // The newline keeps the end of one field and the start of the next from matching together,
    // since a query typed into a single-line input holds no newline. A missing result or error is
    // searched as "null".
    text = [
      e.channel,
      e.method,
      e.note ?? "",
      JSON.stringify(e.arguments),
      result,
      JSON.stringify(e.error ?? null),
    ]
      .join("\n")
      .toLowerCase();
    searchText.set(e, text);
  }
  return text;
}

/**
 * The url shown beside the method, for calls whose arguments are an object with a string url.
 * Null, arrays, plain values and a url of another type give null, and the row then leaves it out.
 */
function requestUrl(e: CallLogEntry): string | null {
  const a = e.arguments;
  return a !== null && typeof a === "object" && !Array.isArray(a) && typeof a.url === "string" ? a.url : null;
}

/**
 * Local time of day with milliseconds, padded so that the column lines up: 9 h 5 min 3 s and 7 ms
 * gives "09:05:03.007".
 */
function clock(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

type Direction = "all" | "fromApp" | "toApp";

/** Every call across the bridge, newest at the bottom. */
export function CallLog() {
  const { host } = useDevHost();
  // The memos below depend on this array's identity, so an entry pushed into the same array would
  // not reach the list.
  const log = useHostState((h) => h.log);
  const [text, setText] = useState("");
  // The empty string stands for all methods, as in the first option of the select.
  const [method, setMethod] = useState("");
  const [direction, setDirection] = useState<Direction>("all");
  const [failedOnly, setFailedOnly] = useState(false);
  const [follow, setFollow] = useState(true);
  // Holds seq numbers, not row positions, because positions shift when a filter changes or older
  // rows fall out of the shown part.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const scroller = useRef<HTMLDivElement>(null);

  // Taken from the whole log, not the filtered one, so choosing a method does not remove the
  // others from the select.
  const methods = useMemo(() => [...new Set(log.map((e) => e.method))].sort(), [log]);
  const filtered = useMemo(() => {
    // " GetUser " is searched as "getuser"; a query of blanks only becomes empty and filters
    // nothing.
    const q = text.trim().toLowerCase();
    // An unset filter passes every entry. The text test comes last, so haystack only builds its
    // text for entries that got through the cheaper tests. "Failed" means error, notImplemented or
    // dropped; a pending call does not count.
    return log.filter(
      (e) =>
        (!method || e.method === method) &&
        (direction === "all" || e.direction === direction) &&
        (!failedOnly || e.state === "error" || e.state === "notImplemented" || e.state === "dropped") &&
        (!q || haystack(e).includes(q)),
    );
  }, [log, text, method, direction, failedOnly]);
  // Keeps the end of the list, where the newest calls are: of 620 matches the first 120 are left
  // out.
  const shown = filtered.length > SHOWN ? filtered.slice(-SHOWN) : filtered;

  // Runs after the new rows are in the DOM, so scrollHeight includes them, and before painting, so
  // the list does not flash at its old position. Because follow is a dependency, the "newest"
  // button jumps down by setting it to true.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (follow && el) el.scrollTop = el.scrollHeight;
  }, [shown, follow]);

  // Scrolling up stops following; back at the bottom follows again.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Within 24 px of the end still counts as the bottom. With a scrollHeight of 2000 and a
    // clientHeight of 600, a scrollTop of 1380 leaves 20 and follows; 1370 leaves 30 and stops.
    const onScroll = () => setFollow(el.scrollHeight - el.scrollTop - el.clientHeight < 24);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, []);

  const toggle = (seq: number) =>
    setOpen((s) => {
      // Copied because React compares state by identity: changing the old set and returning it
      // would not render the row's new state.
      const next = new Set(s);
      if (next.has(seq)) next.delete(seq);
      else next.add(seq);
      return next;
    });

  return (
    <div className={styles.logColumn}>
      <div className={styles.logBar}>
        <input
          className={styles.input}
          type="search"
          placeholder="filter text (method, url, arguments, answer)"
          value={text}
          onChange={(e) => setText(e.target.value)}
          aria-label="filter log"
          data-testid="log-filter"
        />
        <select value={method} onChange={(e) => setMethod(e.target.value)} aria-label="method">
          <option value="">all methods</option>
          {methods.map((m) => (
            <option key={m} value={m}>
              {shortMethod(m)}
            </option>
          ))}
        </select>
        <select
          value={direction}
          onChange={(e) => setDirection(e.target.value as Direction)}
          aria-label="direction"
        >
          <option value="all">both ways</option>
          <option value="fromApp">app → host</option>
          <option value="toApp">host → app</option>
        </select>
        <label className={styles.check}>
          <input type="checkbox" checked={failedOnly} onChange={(e) => setFailedOnly(e.target.checked)} />{" "}
          failed only
        </label>
        <span className={styles.hint}>
          {filtered.length === log.length ? `${log.length} calls` : `${filtered.length} of ${log.length}`}
          {filtered.length > SHOWN ? `, last ${SHOWN} shown` : ""}
        </span>
        <button type="button" onClick={() => setOpen(new Set(shown.map((e) => e.seq)))}>
          expand all
        </button>
        <button type="button" onClick={() => setOpen(new Set())}>
          collapse
        </button>
        <button type="button" onClick={() => host.clearLog()} data-testid="log-clear">
          clear
        </button>
      </div>
      <div className={styles.logRows} ref={scroller} data-testid="call-log">
        {shown.length === 0 && <div className={styles.hint}>No calls yet.</div>}
        {shown.map((e) => (
          <LogRow key={e.seq} entry={e} expanded={open.has(e.seq)} onToggle={toggle} />
        ))}
      </div>
      {!follow && (
        <button type="button" className={styles.follow} onClick={() => setFollow(true)}>
          ↓ newest
        </button>
      )}
    </div>
  );
}

const LogRow = memo(function LogRow({
  entry: e,
  expanded,
  onToggle,
}: {
  entry: CallLogEntry;
  expanded: boolean;
  onToggle: (seq: number) => void;
}) {
  const url = requestUrl(e);
  // One-line outcome: a shortened result, the error's code and message, or an ellipsis while
  // pending. The remaining states, such as dropped, show their own name.
  const answer =
    e.state === "result"
      ? oneLine(e.result, 90)
      : e.state === "error"
        ? `${e.error?.code} ${e.error?.message ?? "(no message)"}`
        : e.state === "pending"
          ? "…"
          : e.state;
  return (
    <div className={`${styles.logRow} ${styles[e.state]}`} data-state={e.state} data-method={e.method}>
      <button
        type="button"
        className={styles.logHead}
        onClick={() => onToggle(e.seq)}
        aria-expanded={expanded}
      >
        <span className={styles.time}>{clock(e.startedAt)}</span>
        <span className={e.direction === "fromApp" ? styles.toHost : styles.toApp}>
          {e.direction === "fromApp" ? "app→host" : "host→app"}
        </span>
        <span className={styles.method}>
          {shortMethod(e.method)}
          {e.channel !== APP_CHANNEL && <span className={styles.channel}> {e.channel}</span>}
          {url && <span className={styles.url}> {url}</span>}
        </span>
        <span className={styles.answer}>
          {e.note && <span className={styles.noteTag}>{e.note}</span>}
          {answer}
        </span>
        <span className={styles.duration}>{e.durationMs === null ? "" : `${e.durationMs} ms`}</span>
      </button>
      {expanded && <LogDetail entry={e} />}
    </div>
  );
});

function LogDetail({ entry: e }: { entry: CallLogEntry }) {
  // Only a result is tried as JSON text. The literal false type keeps this a union with
  // decodedText's return, so that decoded.value can be read below once json is true.
  const decoded = e.state === "result" ? decodedText(e.result) : { json: false as const };
  return (
    <div className={styles.logDetail}>
      <div className={styles.detailHead}>
        <b>{e.direction === "fromApp" ? "app → host" : "host → app"}</b> {e.channel} · {e.method}
        {e.note && <span className={styles.hint}> · {e.note}</span>}
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.clipboard?.writeText(pretty(e))}
        >
          copy
        </button>
      </div>
      <div className={styles.detailLabel}>arguments</div>
      <pre className={styles.pre}>{pretty(e.arguments)}</pre>
      {e.state === "result" && (
        <>
          <div className={styles.detailLabel}>{decoded.json ? "answer (JSON text, decoded)" : "answer"}</div>
          <pre className={styles.pre}>{pretty(decoded.json ? decoded.value : e.result)}</pre>
        </>
      )}
      {e.state === "error" && e.error && (
        <>
          <div className={styles.detailLabel}>platform error</div>
          <pre className={styles.pre}>{pretty(e.error)}</pre>
        </>
      )}
      {(e.state === "notImplemented" || e.state === "dropped" || e.state === "pending") && (
        <div className={styles.detailLabel}>{e.state}</div>
      )}
    </div>
  );
}
