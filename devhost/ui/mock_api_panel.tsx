/*
 * Lets the person steer where the host's mock network layer gets its answers and look at the
 * fixtures behind it. The mock object on the host holds the real state; the component keeps only
 * the text of its fields, the selected path and the time of the last reset. Each edit goes
 * straight to the mock as it is typed, with no apply button, and the base address is also saved to
 * the settings. The fixture shown is read from the mock again on every render.
 */
import { useMemo, useState } from "react";
import { useDevHost } from "./dev_host_context";
import { pretty } from "./json";
import { saveSettings } from "./settings";
import { RawAnswer } from "../mock_api";
import styles from "./dev_host.module.css";

/** Where network calls are answered from, and what the fixtures hold. */
export function MockApiPanel() {
  // The mock is a plain object that this panel changes in place, so a change to it draws nothing
  // by itself; the state setters called beside each change are what redraw the panel.
  const { host } = useDevHost();
  const mock = host.mock;
  const [apiBase, setApiBase] = useState(mock.apiBase);
  const [query, setQuery] = useState("");
  const [selected, setSelected] = useState<string | null>(null);
  const [resetAt, setResetAt] = useState<string | null>(null);
  // Both fields are kept as the typed strings, so an emptied delay stays empty in the input
  // instead of turning into 0.
  const [slow, setSlow] = useState({ ms: "", path: "" });
  // The paths are read once per mock object; typing in any field of the panel reuses the same
  // list.
  const paths = useMemo(() => mock.paths(), [mock]);
  const q = query.trim().toLowerCase();
  // An empty filter keeps every path. The comparison ignores case on both sides, so "GRAPH" finds
  // relation/graph/apply.
  const shown = paths.filter((p) => !q || p.toLowerCase().includes(q));

  // The field keeps the text exactly as typed while the mock and the settings get it trimmed, so a
  // field of spaces counts as empty and the hint goes back to the number of fixture paths.
  const applyBase = (value: string) => {
    setApiBase(value);
    mock.apiBase = value.trim();
    saveSettings({ apiBase: value.trim() });
  };

  // One slow-host rule from the panel: every request, or one path.
  const applySlow = (next: { ms: string; path: string }) => {
    setSlow(next);
    // The old rule has to go first: the path changes with each key typed, and without the clearing
    // every partly typed path would keep a delay of its own.
    mock.clearDelays();
    // An empty delay becomes 0, and a blank path becomes undefined, which stands for every
    // request. With "500" and " relation/graph/apply " the call is setDelay(500,
    // "relation/graph/apply").
    mock.setDelay(Number(next.ms), next.path.trim() || undefined);
  };

  // The selection does not depend on the filter, so a chosen fixture stays in view when the filter
  // hides its row.
  const fixture = selected === null ? undefined : mock.get(selected);
  // The order of the cases matters: functions and RawAnswer objects are picked out before pretty,
  // which gets only what is left as plain data. Null means that nothing is selected or the path
  // has no fixture, and then no text block is drawn.
  const view =
    fixture === undefined
      ? null
      : typeof fixture === "function"
        ? `// answered by a stateful handler\n${fixture.toString()}`
        : fixture instanceof RawAnswer
          ? `// raw text answer\n${fixture.text}`
          : pretty(fixture);

  return (
    <details className={styles.panel}>
      <summary>Mock API</summary>
      <label className={styles.field}>
        API base address (empty: answer from fixtures)
        <input
          className={styles.input}
          placeholder="https://api.example.com"
          value={apiBase}
          onChange={(e) => applyBase(e.target.value)}
          data-testid="api-base"
        />
      </label>
      <div className={styles.row}>
        <span className={styles.hint}>
          {apiBase.trim()
            ? `requests go to ${apiBase.trim()}/<url> as POST JSON`
            : `${paths.length} fixture paths`}
        </span>
        <button
          type="button"
          onClick={() => {
            // The reset changes nothing that the person could see here, so the time is shown as
            // the sign that it ran.
            mock.reset();
            setResetAt(new Date().toLocaleTimeString());
          }}
        >
          reset flow state
        </button>
        {resetAt && <span className={styles.hint}>reset at {resetAt}</span>}
      </div>
      <div className={styles.grid2}>
        <label>
          slow host: delay (ms)
          <input
            className={styles.input}
            type="number"
            min={0}
            step={100}
            placeholder="0"
            value={slow.ms}
            onChange={(e) => applySlow({ ...slow, ms: e.target.value })}
            data-testid="mock-delay"
          />
        </label>
        <label>
          on path (empty: all)
          <input
            className={styles.input}
            placeholder="relation/graph/apply"
            value={slow.path}
            onChange={(e) => applySlow({ ...slow, path: e.target.value })}
            data-testid="mock-delay-path"
          />
        </label>
      </div>
      <input
        className={styles.input}
        type="search"
        placeholder="filter fixtures"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        aria-label="filter fixtures"
      />
      <ul className={styles.routeList}>
        {shown.map((p) => (
          <li key={p}>
            <button
              type="button"
              className={p === selected ? styles.routeSelected : styles.route}
              onClick={() => setSelected(p === selected ? null : p)}
            >
              {p}
              {typeof mock.get(p) === "function" ? " ƒ" : ""}
            </button>
          </li>
        ))}
      </ul>
      {view !== null && <pre className={styles.pre}>{view}</pre>}
      <details className={styles.sub}>
        <summary>host methods answered ({host.methods().length})</summary>
        <ul className={styles.plain}>
          {host.methods().map((m) => (
            <li key={`${m.channel} ${m.method}`}>
              <code>{m.method}</code> <span className={styles.hint}>{m.channel}</span>
            </li>
          ))}
        </ul>
      </details>
    </details>
  );
}
