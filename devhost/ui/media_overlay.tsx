/*
 * Draws the host's own media surfaces over the phone: an image picker, a saved-image card and a
 * voice pill. The methods of pageMediaUi change one module-level state, and MediaOverlay, rendered
 * in its own React root, redraws from it. The first call mounts that root. A picker request stays
 * a pending promise until a file is chosen, it is cancelled or another request replaces it.
 */
import { useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import type { MediaUi, PickedImage } from "./media_types";
import styles from "./media_overlay.module.css";

interface OverlayState {
  /**
   * Carries the function that settles the waiting pickImage promise.
   */
  picker: { local: boolean; answer: (picked: PickedImage | null) => void } | null;
  saved: { id: number; src: string } | null;
  playing: string | null;
}

let state: OverlayState = { picker: null, saved: null, playing: null };
const listeners = new Set<() => void>();
let savedTimer: ReturnType<typeof setTimeout> | null = null;
let voiceTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
let mounted = false;

function update(patch: Partial<OverlayState>): void {
  // A new object each time, since useSyncExternalStore detects change by identity.
  state = { ...state, ...patch };
  // Loops over a copy because a listener may unsubscribe while being called.
  for (const l of [...listeners]) l();
}

function mount(): void {
  // Later calls reuse the one root. It may render after the caller's update, which loses nothing
  // as the overlay reads the current state.
  if (mounted) return;
  mounted = true;
  const el = document.createElement("div");
  el.dataset.testid = "host-media";
  document.body.appendChild(el);
  createRoot(el).render(<MediaOverlay />);
}

/** Over the phone's screen when it is on the page, else over the middle of the window. */
function phoneRect(): React.CSSProperties {
  const frame = document.querySelector<HTMLIFrameElement>("iframe[data-testid=app-frame]");
  if (!frame) return { inset: 0 };
  const r = frame.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export const pageMediaUi: MediaUi = {
  pickImage(options) {
    mount();
    // A picker still open from an earlier upload counts as cancelled.
    state.picker?.answer(null);
    return new Promise((resolve) => {
      const answer = (picked: PickedImage | null) => {
        // An answer from a picker that has since been replaced must not close the newer one.
        // Resolving twice has no effect.
        if (state.picker?.answer === answer) update({ picker: null });
        resolve(picked);
      };
      update({ picker: { local: options.local, answer } });
    });
  },
  showSavedImage(src) {
    mount();
    // Without this, an image saved at 0 s would hide one saved at 2 s after only a second; now the
    // second stays until 5 s.
    if (savedTimer) clearTimeout(savedTimer);
    update({ saved: { id: nextId++, src } });
    savedTimer = setTimeout(() => update({ saved: null }), 3000);
  },
  voice(guid) {
    mount();
    // Stops the previous clip's timer from ending the new one early. A null guid stops playback
    // and starts no timer.
    if (voiceTimer) clearTimeout(voiceTimer);
    update({ playing: guid });
    // No audio here: the clip "plays" for a few seconds unless stopped first.
    if (guid !== null) voiceTimer = setTimeout(() => update({ playing: null }), 8000);
  },
};

function MediaOverlay() {
  const s = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state,
  );
  // Measured on each render, so a new overlay lands where the frame is now.
  const rect = phoneRect();
  return (
    <>
      {s.picker && <Picker local={s.picker.local} answer={s.picker.answer} rect={rect} />}
      {s.saved && (
        <div className={styles.layer} style={rect}>
          <div className={styles.savedCard} data-testid="host-saved-image">
            <img src={s.saved.src} alt="saved" />
            <span>已保存到相册</span>
          </div>
        </div>
      )}
      {s.playing !== null && (
        <div className={styles.layer} style={rect}>
          <div className={styles.voicePill} data-testid="host-voice">
            <span className={styles.wave} aria-hidden />
            正在播放语音 {s.playing}
          </div>
        </div>
      )}
    </>
  );
}

function Picker({
  local,
  answer,
  rect,
}: {
  local: boolean;
  answer: (p: PickedImage | null) => void;
  rect: React.CSSProperties;
}) {
  const onFile = (file: File | undefined) => {
    // Closing the file dialog without a choice leaves the picker open.
    if (!file) return;
    // An object URL stays valid while the dev host page lives, and the app's frame (same origin) can show it.
    answer({ name: file.name, reference: URL.createObjectURL(file) });
  };
  return (
    <div
      className={`${styles.layer} ${styles.mask}`}
      style={rect}
      onClick={(e) => e.target === e.currentTarget && answer(null)}
    >
      <div className={styles.sheet} role="dialog" aria-label="选择图片" data-testid="host-image-picker">
        <div className={styles.sheetTitle}>{local ? "从相册选择（本地）" : "上传图片"}</div>
        <label className={styles.sheetButton}>
          从相册选择
          <input type="file" accept="image/*" hidden onChange={(e) => onFile(e.target.files?.[0])} />
        </label>
        <button type="button" className={styles.sheetCancel} onClick={() => answer(null)}>
          取消
        </button>
      </div>
    </div>
  );
}
