/**
 * Runs `then` in a task of its own after the next frame has been drawn: the animation callback
 * comes before that frame's style, layout and paint, and the message it posts is taken only once
 * the frame's task is over. Returns the cancel.
 */
export function afterNextFrame(then: () => void): () => void {
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) then();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}

/**
 * Runs `run` in the next task, not an idle moment: while a page's code and its first answer are on
 * their way the thread is free, but the engine gives few idle moments then, and work put in them
 * came after the first page's frame. Returns the cancel.
 */
export function inNextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Whether the document draws frames: laid out (a unit test's document is not) and in view. */
export function drawsFrames(doc: Document = document): boolean {
  return typeof ResizeObserver !== "undefined" && doc.visibilityState === "visible";
}

/** How long a frame may be held back before what waits for it goes on without it. */
const FRAME_WAIT_MS = 100;

/**
 * Settles in the task after the frame of the input event being handled (a tap, a key), so what
 * starts then does its work after the tap's frame has shown, and after `FRAME_WAIT_MS` at most.
 * Null outside an input event or where no frame comes: nothing to wait for.
 */
export function afterInputFrame(): Promise<void> | null {
  if (typeof window === "undefined" || typeof UIEvent === "undefined") return null;
  if (!(window.event instanceof UIEvent) || !drawsFrames()) return null;
  return new Promise((resolve) => {
    const cancel = afterNextFrame(() => {
      clearTimeout(timer);
      resolve();
    });
    const timer = setTimeout(() => {
      cancel();
      resolve();
    }, FRAME_WAIT_MS);
  });
}
