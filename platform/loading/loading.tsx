/*
 * Keeps one overlay message in module state and draws it along with the app's content. The `show`
 * methods all go through `set`, which swaps `state`, restarts or drops the timer and calls `emit`;
 * `LoadingHost` listens through `subscribe` and redraws from the new `state`. Timed messages end
 * in `dismiss`, while a loading one stays until `dismiss` is called or another message replaces
 * it. Since state, timer and listeners belong to the module, code outside React can drive the
 * overlay.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import styles from "./loading.module.css";

export type LoadingIndicator = "fadingCircle" | "circle";
export type LoadingStyle = "dark" | "light" | "custom";

/** The overlay's one process-wide configuration. */
export interface LoadingConfig {
  displayDurationMs: number;
  indicatorType: LoadingIndicator;
  loadingStyle: LoadingStyle;
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  /**
   * Used only with the `custom` mask; `black` has its own fixed colour.
   */
  maskColor: string;
  /**
   * When false, the overlay takes pointer input even with mask `none`.
   */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

export type LoadingMask = "none" | "clear" | "black" | "custom";

interface LoadingState {
  kind: "loading" | "success" | "error" | "info" | "toast";
  status?: string;
  mask: LoadingMask;
}

let state: LoadingState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** The loading overlay: one at a time, drawn by the host component around the page stack. */
export const EasyLoading = {
  config: {
    displayDurationMs: 2000,
    indicatorType: "circle",
    loadingStyle: "dark",
    backgroundColor: "rgba(0,0,0,0.7)",
    indicatorColor: "#fff",
    textColor: "#fff",
    maskColor: "rgba(0,0,0,0.5)",
    userInteractions: true,
    dismissOnTap: false,
  } as LoadingConfig,

  show(opts: { status?: string; maskType?: LoadingMask } = {}): void {
    EasyLoading.set({ kind: "loading", status: opts.status, mask: opts.maskType ?? "none" }, false);
  },
  showSuccess(status: string): void {
    EasyLoading.set({ kind: "success", status, mask: "none" }, true);
  },
  showError(status: string): void {
    EasyLoading.set({ kind: "error", status, mask: "none" }, true);
  },
  showInfo(status: string): void {
    EasyLoading.set({ kind: "info", status, mask: "none" }, true);
  },
  showToast(status: string): void {
    EasyLoading.set({ kind: "toast", status, mask: "none" }, true);
  },
  dismiss(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    state = null;
    emit();
  },
  get isShow(): boolean {
    return state !== null;
  },
  // Clears the old timer first, so an earlier message cannot close a later one: with 2000 ms, a
  // success at 0 followed by `show` at 500 would otherwise be dismissed at 2000. The duration is
  // read here, so a later config change does not affect a running timer.
  set(next: LoadingState, timed: boolean): void {
    if (timer) clearTimeout(timer);
    timer = timed ? setTimeout(() => EasyLoading.dismiss(), EasyLoading.config.displayDurationMs) : null;
    state = next;
    emit();
  },
};

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * The empty `toast` mark is falsy, so the host draws no mark element for it.
 */
const MARKS: Record<Exclude<LoadingState["kind"], "loading">, string> = {
  success: "✓",
  error: "✕",
  info: "i",
  toast: "",
};

/** The overlay host: wraps the whole page stack once. */
export function LoadingHost({ children }: { children: ReactNode }) {
  // `state` is replaced with a new object, not mutated, which lets the snapshot comparison notice
  // a change. `config` is outside the snapshot, so changing it alone triggers no redraw.
  const current = useSyncExternalStore(subscribe, () => state);
  const c = EasyLoading.config;
  const blocks = current !== null && !c.userInteractions;
  // `none` and `clear` both end up transparent; they differ below, where `clear` takes pointer
  // input and `none` lets it through unless `blocks` is set.
  const maskColor =
    current?.mask === "custom" ? c.maskColor : current?.mask === "black" ? "rgba(0,0,0,0.5)" : "transparent";
  return (
    <>
      {children}
      {current && (
        <div
          className={styles.mask}
          data-testid="loading-overlay"
          style={{
            background: maskColor,
            pointerEvents: blocks || current.mask !== "none" ? "auto" : "none",
          }}
          onClick={() => c.dismissOnTap && EasyLoading.dismiss()}
        >
          <div className={styles.box} style={{ background: c.backgroundColor, color: c.textColor }}>
            {current.kind === "loading" ? (
              <span
                className={c.indicatorType === "fadingCircle" ? styles.fadingCircle : styles.circle}
                style={{ color: c.indicatorColor }}
              >
                {c.indicatorType === "fadingCircle" &&
                  Array.from({ length: 8 }, (_, i) => (
                    <i
                      key={i}
                      style={{ transform: `rotate(${i * 45}deg)`, animationDelay: `${i * 0.15}s` }}
                    />
                  ))}
              </span>
            ) : (
              MARKS[current.kind] && <span className={styles.mark}>{MARKS[current.kind]}</span>
            )}
            {current.status && <span className={styles.text}>{current.status}</span>}
          </div>
        </div>
      )}
    </>
  );
}
