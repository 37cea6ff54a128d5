/*
 * Draws the app's iframe with the host's layers over it and ties the life of the app's document to
 * the bridge and the frame store. Attaching the iframe gives the bridge its element; each load
 * then hooks that window's errors and its pagehide, and starts sending configure until the app
 * answers. Page size, zoom, connection and errors come from the frame store, alerts and notices
 * from the page UI, and host pages from the host. The components here keep no state of their own
 * and redraw when one of those stores changes.
 */
import { useCallback, useSyncExternalStore } from "react";
import { AppCallError } from "../host_error";
import type { HostSimulator } from "../host_core";
import type { OpenAlert } from "./page_ui";
import { useDevHost, useHostState } from "./dev_host_context";
import { PhoneHint } from "./phone_hint";
import { phoneSizes, type PhoneSizeName } from "./settings";
import styles from "./dev_host.module.css";

/**
 * Scale factors, shown as percentages in the select: 0.75 reads 75%.
 */
const zooms = [1, 0.9, 0.75, 0.5];

/**
 * Sends configure once the app's container listens: the load event can come before the app has
 * installed its handler, which then answers notImplemented.
 */
async function configureWhenReady(host: HostSimulator): Promise<void> {
  // Twenty attempts with 250 ms after each failed one give the app about five seconds, plus the
  // time of the calls themselves. After that it gives up without a message.
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      await host.configure();
      return;
    } catch (e) {
      // Only notImplemented means that the app is still starting. Any other failure would not be
      // cured by waiting, so it ends the loop, and nothing is thrown to the caller.
      if (!(e instanceof AppCallError) || e.kind !== "notImplemented") return;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

/**
 * The phone: the app in an iframe of the phone's size, with the host's alerts over it (a native
 * alert covers the app too) and the host's notices beside it, where they hide nothing of the app.
 */
export function PhoneFrame() {
  const { host, ui, frame, bridge } = useDevHost();
  // Each of these reads one value out of its store, and React redraws the phone when that value is
  // a different object from the last one.
  const state = useSyncExternalStore(frame.subscribe, () => frame.state);
  const alerts = useSyncExternalStore(ui.subscribe, () => ui.alerts);
  const notices = useSyncExternalStore(ui.subscribe, () => ui.notices);
  const hostPages = useHostState((h) => h.hostPages);
  const { width, height } = phoneSizes[state.size];

  // The callback must keep its identity between renders. React calls a changed ref with null and
  // then with the element again, so an inline function would tell the bridge about a new document
  // on every redraw, while the app is still running in the old one.
  const attach = useCallback(
    (el: HTMLIFrameElement | null) => {
      // This also runs with null when the iframe is removed, for instance when a new generation
      // replaces it through its key.
      bridge.setFrame(el);
      bridge.newDocument();
    },
    [bridge],
  );

  const onLoad = (e: React.SyntheticEvent<HTMLIFrameElement>) => {
    // Every load brings a fresh window, so the listeners are added anew each time and go away with
    // the document they belong to. Reaching into the window works because the app is served from
    // the same origin as this page.
    const win = e.currentTarget.contentWindow;
    // The app's own reloads (a full reload by the dev server) replace its document too.
    win?.addEventListener("pagehide", () => {
      // The bridge drops its tie to the old document at pagehide, before the next document loads
      // and starts to talk.
      bridge.newDocument();
      frame.appGone();
    });
    if (win) {
      // Some error events carry no message; the thrown value is then shown as text.
      win.addEventListener("error", (ev) => frame.appError(ev.message || String(ev.error)));
      win.addEventListener("unhandledrejection", (ev) =>
        frame.appError(
          `unhandled rejection: ${ev.reason instanceof Error ? ev.reason.message : String(ev.reason)}`,
        ),
      );
    }
    // This runs on without being waited for, and it cannot reject, since the loop catches whatever
    // configure throws.
    void configureWhenReady(host);
  };

  // A CSS transform does not change the space an element takes in the layout, so the outer box is
  // sized by hand: a phone 400 wide at zoom 0.5 gets 400 × 0.5 + 24 = 224. The iframe itself keeps
  // its full size, so the app lays itself out the same at every zoom. Of several open alerts only
  // the oldest is drawn, and the next one follows once it is answered; of several host pages the
  // last one is on top.
  return (
    <div className={styles.phoneColumn}>
      <div className={styles.phoneBar}>
        <select
          aria-label="phone size"
          value={state.size}
          onChange={(e) => frame.setSize(e.target.value as PhoneSizeName)}
        >
          {Object.keys(phoneSizes).map((s) => (
            <option key={s}>{s}</option>
          ))}
        </select>
        <select aria-label="zoom" value={state.zoom} onChange={(e) => frame.setZoom(Number(e.target.value))}>
          {zooms.map((z) => (
            <option key={z} value={z}>
              {Math.round(z * 100)}%
            </option>
          ))}
        </select>
        <span className={state.connected ? styles.connected : styles.waiting} data-testid="app-status">
          {state.connected ? "app connected" : "waiting for the app"}
        </span>
        <a href="./gallery.html" className={styles.galleryLink}>
          kit gallery
        </a>
      </div>
      {state.appErrors.length > 0 && (
        <details className={styles.appErrors} data-testid="app-errors">
          <summary>
            {state.appErrors.length} uncaught error{state.appErrors.length > 1 ? "s" : ""} in the app
          </summary>
          <ul>
            {state.appErrors.map((text, i) => (
              <li key={i}>{text}</li>
            ))}
          </ul>
        </details>
      )}
      <div className={styles.phoneRow}>
        <div
          className={styles.phoneOuter}
          style={{ width: width * state.zoom + 24, height: height * state.zoom + 24 }}
        >
          <div className={styles.phone} style={{ width, height, transform: `scale(${state.zoom})` }}>
            <iframe
              key={state.generation}
              ref={attach}
              title="app"
              data-testid="app-frame"
              src="../index.html"
              width={width}
              height={height}
              className={styles.appFrame}
              onLoad={onLoad}
            />
            <PhoneHint />
            {hostPages.length > 0 && (
              <HostPageCover name={hostPages.at(-1)!} onBack={() => host.closeHostPage()} />
            )}
            {alerts.length > 0 && <AlertSheet alert={alerts[0]} />}
          </div>
        </div>
        <div className={styles.notices} data-testid="host-notices" aria-live="polite">
          {notices.map((n) => (
            <div key={n.id} className={styles.notice}>
              {n.text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One of the host's own pages over the web view (a goto, the gift panel, a chat, the settings): it
 * takes the whole phone until its back control closes it, which tells the app the host's page closed.
 */
function HostPageCover({ name, onBack }: { name: string; onBack: () => Promise<unknown> }) {
  // The cover does not close itself: it is drawn as long as the host lists an open page. A failed
  // back call is swallowed, so it does not surface as an unhandled rejection in the dev host page.
  return (
    <div className={styles.hostPage} data-testid="host-page-cover" role="dialog" aria-label="host page">
      <div className={styles.hostPageBar}>
        <button
          type="button"
          className={styles.hostPageBack}
          data-testid="host-page-back"
          onClick={() => void onBack().catch(() => {})}
        >
          ‹ back
        </button>
        <span>host page</span>
      </div>
      <div className={styles.hostPageBody}>
        <p className={styles.hostPageName}>{name}</p>
        <p>The host shows its own page over the app. Back returns to the app, which hears it shown again.</p>
      </div>
    </div>
  );
}

/** A native-style alert; the answer is what was tapped. */
function AlertSheet({ alert }: { alert: OpenAlert }) {
  // The right button is always there and reads "OK" when the request names none; the left one
  // appears only when the request has a text for it. Missing colours become undefined, which
  // leaves the stylesheet's own in force.
  const r = alert.request;
  return (
    <div
      className={styles.alertMask}
      data-testid="host-alert"
      onClick={(e) => {
        // Clicks inside the box bubble up to the mask too. Comparing target with currentTarget
        // lets only a tap on the mask itself dismiss the alert, and only when the request allows
        // it.
        if (e.target === e.currentTarget && r.isTapDismiss) alert.answer("dismiss");
      }}
    >
      <div className={styles.alertBox} role="alertdialog" aria-label={r.title ?? "alert"}>
        {r.title && <div className={styles.alertTitle}>{r.title}</div>}
        {r.content && <div className={styles.alertContent}>{r.content}</div>}
        <div className={styles.alertButtons}>
          {r.left != null && (
            <button type="button" data-testid="host-alert-left" onClick={() => alert.answer("left")}>
              {r.left}
            </button>
          )}
          <button
            type="button"
            data-testid="host-alert-right"
            className={styles.alertRight}
            style={{ background: r.rightColor ?? undefined, color: r.rightTextColor ?? undefined }}
            onClick={() => alert.answer("right")}
          >
            {r.right ?? "OK"}
          </button>
        </div>
      </div>
    </div>
  );
}
