/** A toast stays this long after its own start; a newer one takes over the shown entry. */
export const TOAST_MS = 2000;
/** Once hidden, the entry goes after this. */
export const TOAST_REMOVE_MS = 400;

/** The client's own toast: one entry at a time for the whole process. */
const state = {
  entry: null as HTMLDivElement | null,
  visible: false,
  text: "",
  start: 0,
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function makeEntry(): HTMLDivElement {
  const entry = document.createElement("div");
  entry.setAttribute("role", "status");
  entry.dataset.testid = "fair-pushy-toast";
  Object.assign(entry.style, {
    position: "fixed",
    top: "calc(100vh * 2 / 3)",
    left: "0",
    width: "100vw",
    boxSizing: "border-box",
    padding: "0 80px",
    display: "flex",
    justifyContent: "center",
    pointerEvents: "none",
    zIndex: "10000",
  });
  const card = document.createElement("div");
  Object.assign(card.style, {
    background: "rgba(0, 0, 0, 0.259)",
    color: "#fff",
    fontSize: "14px",
    lineHeight: "20px",
    padding: "5px 10px",
    textAlign: "center",
  });
  entry.appendChild(card);
  document.body.appendChild(entry);
  return entry;
}

/** Draws the entry as the state says: the text, shown or hidden (the change looks immediate). */
function rebuild(): void {
  const entry = state.entry;
  if (!entry) return;
  (entry.firstChild as HTMLDivElement).textContent = state.text;
  entry.style.transition = `opacity ${state.visible ? 0.1 : 0.4}ms`;
  entry.style.opacity = state.visible ? "1" : "0";
}

export const Toast = {
  /** Shows the text for 2 s from now; a newer toast within them shows at once and hides on its own time. */
  async toast(text: string): Promise<void> {
    if (typeof document === "undefined") return;
    state.text = text;
    state.start = Date.now();
    state.visible = true;
    state.entry ??= makeEntry();
    rebuild();
    await wait(TOAST_MS);
    if (Date.now() - state.start < TOAST_MS) return;
    state.visible = false;
    rebuild();
    await wait(TOAST_REMOVE_MS);
    // A toast that came while this one faded keeps the entry.
    if (state.visible) return;
    state.entry?.remove();
    state.entry = null;
  },
};

/** Removes any entry and forgets the state; for tests. */
export function resetToastForTests(): void {
  state.entry?.remove();
  Object.assign(state, { entry: null, visible: false, text: "", start: 0 });
}
