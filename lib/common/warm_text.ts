/**
 * The font sizes and weights the pages' texts use most (nearly all of them), largest share first.
 * A size the web view has not laid text out at before costs its first layout the setup of the
 * font at that size; the first text of all sets up the font stack itself.
 */
export const WARM_SIZES = [12, 14, 15, 13, 16, 11, 10, 17, 18] as const;
export const WARM_WEIGHTS = [600, 400, 500, 700] as const;

/** What a slice lays out: a CJK character and a digit, as the pages' texts hold. */
const SAMPLE = "永0";

/** How long one idle moment lays samples out. */
const SLICE_MS = 4;

type Idle = (run: () => void) => () => void;

/**
 * The next idle moment where the engine has one (nothing else waiting), else the task after the
 * next frame, when the frame's layout is done and nothing is dirty.
 */
const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  // A window torn down between two slices (a test's) draws no frame: nothing more runs.
  if (typeof requestAnimationFrame !== "function") return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * Lays out a sample text once at each of the usual font sizes and weights, a few in each idle
 * moment after start-up, so that the first page to show a size does not set it up inside the
 * frame that mounts it (at 4× CPU 3–5 ms a size and weight, 20–30 ms for the first text at all; a
 * page uses six to ten). The engine keeps a size's setup after its text is gone, so each sample is
 * removed at once. Gives the means to stop it; nothing is left behind either way.
 */
export function warmTextSizes(doc: Document = document, idle: Idle = whenIdle): () => void {
  if (typeof requestAnimationFrame !== "function") return () => {};
  const sizes = WARM_SIZES.flatMap((size) => WARM_WEIGHTS.map((weight) => ({ size, weight })));
  let next = 0;
  let cancel: (() => void) | null = null;
  const layOut = (size: number, weight: number) => {
    const sample = doc.createElement("span");
    sample.setAttribute("aria-hidden", "true");
    sample.style.cssText =
      "position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;" +
      `font-size:${size}px;font-weight:${weight}`;
    sample.textContent = SAMPLE;
    doc.body.appendChild(sample);
    void sample.offsetWidth;
    sample.remove();
  };
  const step = () => {
    cancel = null;
    // A document whose window has gone (a test's, torn down) has nothing to lay out.
    if (!doc.defaultView || !doc.body) return;
    // A few milliseconds at a time: a host message or a page's code that comes meanwhile waits no longer.
    const until = performance.now() + SLICE_MS;
    do {
      const { size, weight } = sizes[next++]!;
      layOut(size, weight);
    } while (next < sizes.length && performance.now() < until);
    if (next < sizes.length) cancel = idle(step);
  };
  cancel = idle(step);
  return () => cancel?.();
}
