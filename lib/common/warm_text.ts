import { inNextTask } from "./next_frame";

/**
 * The font sizes and weights the pages' texts use most (nearly all of them), largest share first.
 * A size the web view has not laid text out at before costs its first layout the setup of the
 * font at that size; the first text of all sets up the font stack itself.
 */
export const WARM_SIZES = [12, 14, 15, 13, 16, 11, 10, 17, 18] as const;
export const WARM_WEIGHTS = [600, 400, 500, 700] as const;

/** What a slice lays out: a CJK character and a digit, as the pages' texts hold. */
const SAMPLE = "永0";

/** Samples laid out together, in one layout: the setup of each size is most of a sample's cost. */
const BATCH = 6;

/** How long one slice lays samples out. */
const SLICE_MS = 4;

type Schedule = (run: () => void) => () => void;

/**
 * Lays out a sample text once at each of the usual font sizes and weights, a few in each task
 * after start-up, so that the first page to show a size does not set it up inside the frame that
 * mounts it (at 4× CPU 3–5 ms a size and weight, 20–30 ms for the first text at all; a page uses
 * six to ten). The engine keeps a size's setup after its text is gone, so each sample is removed at
 * once. Gives the means to stop it; nothing is left behind either way.
 */
export function warmTextSizes(doc: Document = document, schedule: Schedule = inNextTask): () => void {
  if (typeof requestAnimationFrame !== "function") return () => {};
  const sizes = WARM_SIZES.flatMap((size) => WARM_WEIGHTS.map((weight) => ({ size, weight })));
  let next = 0;
  let cancel: (() => void) | null = null;
  const layOut = (batch: readonly { size: number; weight: number }[]) => {
    const samples = batch.map(({ size, weight }) => {
      const sample = doc.createElement("span");
      sample.setAttribute("aria-hidden", "true");
      sample.style.cssText =
        "position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;" +
        `font-size:${size}px;font-weight:${weight}`;
      sample.textContent = SAMPLE;
      return doc.body.appendChild(sample);
    });
    void samples.at(-1)!.offsetWidth;
    for (const sample of samples) sample.remove();
  };
  const step = () => {
    cancel = null;
    // A document whose window has gone (a test's, torn down) has nothing to lay out.
    if (!doc.defaultView || !doc.body) return;
    // A batch or a few at a time: a host message or a page's code that comes meanwhile waits no longer.
    const until = performance.now() + SLICE_MS;
    do {
      layOut(sizes.slice(next, next + BATCH));
      next += BATCH;
    } while (next < sizes.length && performance.now() < until);
    if (next < sizes.length) cancel = schedule(step);
  };
  cancel = schedule(step);
  return () => cancel?.();
}
