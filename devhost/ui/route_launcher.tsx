/*
 * Lets the person choose or type a route, adjust its arguments and push it to the app through the
 * host. Choosing a route or a form only fills in the fields; push then puts the form's mock
 * answers in place, switches the platform if the form names another one, saves the choice and
 * sends the route. The page list and the profile come from the host's state, while the fields
 * start from the saved settings. The line under the fields follows the push until its page pops.
 */
import { useMemo, useState } from "react";
import type { CodecValue } from "@platform/channel";
import { formArgs, routeForms, SAMPLE, type RoutePreset } from "../fixtures";
import { useDevHost, useHostState } from "./dev_host_context";
import { JsonField } from "./json_field";
import { oneLine, parseJson } from "./json";
import { loadSettings, saveSettings } from "./settings";
import styles from "./dev_host.module.css";

const argsText = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * Pushes any route with an arguments map; the list comes from the names the app reports on "/".
 * Choosing a route fills in its sample arguments (from its fixture file), so it opens full; its
 * other forms (the owner's page, a viewer's sheet, full screen, an empty list) are chips beside it.
 * A form's own answers and platform apply when it is pushed.
 */
export function RouteLauncher() {
  const { host } = useDevHost();
  const pageList = useHostState((h) => h.pageList);
  const profile = useHostState((h) => h.profile);
  // Passed as a function, so the settings are read once when the launcher mounts and not on every
  // render.
  const [saved] = useState(loadSettings);
  const [query, setQuery] = useState("");
  const [name, setName] = useState(saved.routeName);
  const [args, setArgs] = useState(saved.routeArgs);
  const [recent, setRecent] = useState(saved.recentRoutes);
  const [lastResult, setLastResult] = useState<string | null>(null);
  // The form chosen last, whose answers and platform a push applies (null: arguments typed in).
  const [form, setForm] = useState<string | null>(null);
  const parsed = parseJson(args);
  // The forms follow the name field, so a route typed by hand gets its chips as soon as the name
  // matches.
  const forms = routeForms(name.trim());

  /** Chooses a form of the route in the name field: its arguments replace the arguments. */
  const chooseForm = (formName: string, preset: RoutePreset): string => {
    // The arguments are built from the profile as it is now: with user 77777,
    // my_relational_atlas_page gets {"remoteId": "77777"}. A later change of profile does not
    // rewrite text already filled in.
    const text = argsText(formArgs(preset, profile));
    setForm(formName);
    setArgs(text);
    // The text is returned as well as stored, because the args of the current render stay old
    // until the next one; a double-click needs the new text at once.
    return text;
  };

  /** Chooses a route: its sample arguments replace the arguments, where it has some. */
  const choose = (route: string): string => {
    setName(route);
    // The first form of a route is its sample.
    const sample = routeForms(route)[0];
    // A route without forms keeps the arguments in the field, and clearing the form stops the last
    // route's form from applying to it.
    if (!sample) {
      setForm(null);
      return args;
    }
    return chooseForm(SAMPLE, sample[1]);
  };

  const matches = useMemo(() => {
    const q = query.trim().toLowerCase();
    // Before the app has reported its routes the list is null; it is treated as empty here, and
    // the panel tells the two cases apart when it draws.
    return (pageList ?? []).filter((n) => !q || n.toLowerCase().includes(q));
  }, [pageList, query]);

  const presets = [
    { label: "{}", text: "{}" },
    { label: "null", text: "null" },
    { label: "user", text: JSON.stringify({ userId: profile.userId, remoteId: profile.userId }, null, 2) },
    { label: "room", text: JSON.stringify({ roomId: profile.roomId, userId: profile.userId }, null, 2) },
    { label: "full screen", text: JSON.stringify({ isFullScreen: true }, null, 2) },
  ];

  // The defaults are the values of the render the event handler belongs to. The push button and
  // Enter use them; a double-click has only just chosen its route or form, so it passes the text
  // and the form name itself.
  const push = (route: string, text = args, formName = form) => {
    const value = parseJson(text);
    // The button is disabled for an empty name or invalid JSON, but Enter and a double-click are
    // not, so the check is needed here too.
    if (!route || !value.ok) return;
    // The form is looked up by name in the route being pushed, so a name that this route does not
    // have, or null, finds nothing.
    const chosen = routeForms(route).find(([n]) => n === formName)?.[1];
    // This must come before the push, since the page may ask for its data as soon as it opens.
    // Null takes away the answers of an earlier form, so the fixtures answer again.
    host.mock.answerInPlace(chosen?.answers ?? null);
    // The platform change is sent ahead of the route, and only when it differs from the current
    // one. It stays in force afterwards: a later push of a form that names no platform does not
    // switch it back.
    if (chosen?.platform && chosen.platform !== profile.platform)
      void host.configure({ platform: chosen.platform });
    // The pushed route moves to the front without a duplicate, and eight are kept: pushing b with
    // a, b, c as the recent routes gives b, a, c.
    const nextRecent = [route, ...recent.filter((r) => r !== route)].slice(0, 8);
    setRecent(nextRecent);
    saveSettings({ routeName: route, routeArgs: text, recentRoutes: nextRecent });
    setLastResult(`${route}: open…`);
    // The promise settles when the page pops, which can be long after the push, so the line reads
    // "open…" until then. Both outcomes end as text, so a failed push leaves no unhandled
    // rejection.
    host.push(route, value.value as CodecValue).then(
      (result) => setLastResult(`${route} popped with ${oneLine(result)}`),
      (e: unknown) => setLastResult(`${route}: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  // The browser sends two clicks before a double-click, so choose runs for each of them and once
  // more in the double-click handler. That repetition has no effect of its own, since choosing
  // only sets the fields to the same values.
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
              aria-label={n}
              data-route={n}
              onClick={() => choose(n)}
              onDoubleClick={() => push(n, choose(n), SAMPLE)}
            >
              {n}
              {routeForms(n).length > 1 && (
                <span className={styles.formCount}>{routeForms(n).length} forms</span>
              )}
            </button>
          </li>
        ))}
      </ul>
      <div className={styles.hint} data-testid="launcher-hint">
        Click a route to choose it with its sample arguments; double-click to push it at once.
      </div>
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
        onChange={(e) => {
          setName(e.target.value);
          // A typed name may belong to another route, so the form chosen before no longer counts:
          // no chip is marked, and a push puts no form's answers in place.
          setForm(null);
        }}
        onKeyDown={(e) => e.key === "Enter" && push(name.trim())}
        aria-label="route name"
        data-testid="route-name"
      />
      {forms.length > 0 && (
        <div className={styles.presets} data-testid="route-forms">
          forms:
          {forms.map(([n, preset]) => (
            <button
              key={n}
              type="button"
              className={n === form ? styles.chipOn : styles.chip}
              aria-pressed={n === form}
              data-form={n}
              onClick={() => chooseForm(n, preset)}
              onDoubleClick={() => push(name.trim(), chooseForm(n, preset), n)}
            >
              {n}
              {preset.platform ? ` (${preset.platform})` : ""}
            </button>
          ))}
        </div>
      )}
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
