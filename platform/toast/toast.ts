/**
 * The toast: short, centred, white text of size 16 on a dark box. A new toast replaces the one on
 * show. Drawn straight into the document so it outlives the page that asked.
 *
 * The box is as wide as its text up to most of the screen (a box placed at left 50 % would wrap at
 * half the screen), and dark enough with a light hairline and a shadow to stand out on dark pages
 * as on light ones.
 */
const SHORT_MS = 1000;

let layer: HTMLDivElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let shownCount = 0;

/**
 * How many toasts with a text were shown so far: whoever must leave a visible text (a failed
 * write's guard) tells from it whether one was already said since the tap.
 */
export function toastsShown(): number {
  return shownCount;
}

export function showToast(message: string): void {
  if (typeof document === "undefined") return;
  if (message.trim() !== "") shownCount++;
  if (!layer || !layer.isConnected) {
    layer = document.createElement("div");
    layer.setAttribute("role", "status");
    layer.dataset.testid = "toast";
    Object.assign(layer.style, {
      position: "fixed",
      left: "50%",
      top: "50%",
      transform: "translate(-50%, -50%)",
      boxSizing: "border-box",
      width: "max-content",
      maxWidth: "calc(100vw - 48px)",
      padding: "10px 16px",
      borderRadius: "8px",
      background: "rgba(0, 0, 0, 0.82)",
      border: "1px solid rgba(255, 255, 255, 0.18)",
      boxShadow: "0 4px 16px rgba(0, 0, 0, 0.35)",
      color: "#fff",
      fontSize: "16px",
      lineHeight: "1.4",
      textAlign: "center",
      zIndex: "100000",
      pointerEvents: "none",
      wordBreak: "break-word",
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(layer);
  }
  layer.textContent = message;
  layer.style.display = message === "" ? "none" : "block";
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    layer?.remove();
    layer = null;
    hideTimer = null;
  }, SHORT_MS);
}

/** The text on show, or null; for tests. */
export function currentToast(): string | null {
  return layer?.isConnected ? layer.textContent : null;
}

/** Removes any toast at once; for tests. */
export function resetToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  layer?.remove();
  layer = null;
}
