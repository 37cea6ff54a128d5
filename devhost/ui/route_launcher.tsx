import { useMemo, useState } from "react";
import type { CodecValue } from "@platform/channel";
import { sampleArgsFor } from "../fixtures";
import { useDevHost, useHostState } from "./dev_host_context";
import { JsonField } from "./json_field";
import { oneLine, parseJson } from "./json";
import { loadSettings, saveSettings } from "./settings";
import styles from "./dev_host.module.css";

const argsText = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * Pushes any route with an arguments map; the list comes from the names the app reports on "/".
 * Choosing a route fills in its sample arguments (from its fixture file), so it opens full.
 */
export function RouteLauncher() {
  const { host } = useDevHost();
  const pageList = useHostState((h) => h.pageList);
  const profile = useHostState((h) => h.profile);
  const [saved] = useState(loadSettings);
  const [query, setQuery] = useState("");
  const [name, setName] = useState(saved.routeName);
  const [args, setArgs] = useState(saved.routeArgs);
  const [recent, setRecent] = useState(saved.recentRoutes);
  const [lastResult, setLastResult] = useState<string | null>(null);
  const parsed = parseJson(args);
  const sample = sampleArgsFor(name.trim(), profile);

  /** Chooses a route: its sample arguments replace the arguments, where it has some. */
  const choose = (route: string): string => {
    setName(route);
    const s = sampleArgsFor(route, profile);
    const text = s === null ? args : argsText(s);
    setArgs(text);
    return text;
  };

  const matches = useMemo(() => {
    const q = query.trim().toLowerCase();
    return (pageList ?? []).filter((n) => !q || n.toLowerCase().includes(q));
  }, [pageList, query]);

  const presets = [
    ...(sample ? [{ label: "sample", text: argsText(sample) }] : []),
    { label: "{}", text: "{}" },
    { label: "null", text: "null" },
    { label: "user", text: JSON.stringify({ userId: profile.userId, remoteId: profile.userId }, null, 2) },
    { label: "room", text: JSON.stringify({ roomId: profile.roomId, userId: profile.userId }, null, 2) },
    { label: "full screen", text: JSON.stringify({ isFullScreen: true }, null, 2) },
  ];

  const push = (route: string, text = args) => {
    const value = parseJson(text);
    if (!route || !value.ok) return;
    const nextRecent = [route, ...recent.filter((r) => r !== route)].slice(0, 8);
    setRecent(nextRecent);
    saveSettings({ routeName: route, routeArgs: text, recentRoutes: nextRecent });
    setLastResult(`${route}: open…`);
    host.push(route, value.value as CodecValue).then(
      (result) => setLastResult(`${route} popped with ${oneLine(result)}`),
      (e: unknown) => setLastResult(`${route}: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  return (
    <details className={styles.panel} open>
      <summary>Route launcher</summary>
      <input
        className={styles.input}
        type="search"
        placeholder={pageList ? `filter ${pageList.length} routes` : "filter routes"}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        aria-label="filter routes"
      />
      <ul className={styles.routeList} data-testid="route-list">
        {pageList === null && (
          <li className={styles.hint}>The app has not reported its routes yet (it does when it starts).</li>
        )}
        {pageList !== null && matches.length === 0 && <li className={styles.hint}>No route matches.</li>}
        {matches.map((n) => (
          <li key={n}>
            <button
              type="button"
              className={n === name ? styles.routeSelected : styles.route}
              onClick={() => choose(n)}
              onDoubleClick={() => push(n, choose(n))}
              title="click to choose (with its sample arguments), double-click to push"
            >
              {n}
            </button>
          </li>
        ))}
      </ul>
      {recent.length > 0 && (
        <div className={styles.presets}>
          recent:
          {recent.map((r) => (
            <button key={r} type="button" className={styles.chip} onClick={() => choose(r)}>
              {r}
            </button>
          ))}
        </div>
      )}
      <input
        className={styles.input}
        placeholder="route name (any text)"
        value={name}
        onChange={(e) => setName(e.target.value)}
        onKeyDown={(e) => e.key === "Enter" && push(name.trim())}
        aria-label="route name"
        data-testid="route-name"
      />
      <JsonField
        label="arguments"
        value={args}
        onChange={setArgs}
        rows={5}
        presets={presets}
        testId="route-args"
      />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.primary}
          disabled={!name.trim() || !parsed.ok}
          onClick={() => push(name.trim())}
          data-testid="push"
        >
          push
        </button>
        {lastResult && <span className={styles.hint}>{lastResult}</span>}
      </div>
    </details>
  );
}
