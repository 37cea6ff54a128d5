/** Milliseconds on the clock that animation frames use (faked along with timers in tests). */
export function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

type FrameHandle = { cancel(): void };

function nextFrame(cb: () => void): FrameHandle {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => cb());
    return { cancel: () => cancelAnimationFrame(id) };
  }
  const id = setTimeout(cb, 16);
  return { cancel: () => clearTimeout(id) };
}

/**
 * Calls `onFrame(elapsedMs)` once per frame until it answers false or the ticker is stopped.
 * The first frame comes one frame after the start.
 */
export class Ticker {
  private frame: FrameHandle | null = null;
  private startedAt = 0;

  constructor(private readonly onFrame: (elapsedMs: number) => boolean) {}

  get isActive(): boolean {
    return this.frame !== null;
  }

  start(): void {
    this.stop();
    this.startedAt = now();
    this.schedule();
  }

  stop(): void {
    this.frame?.cancel();
    this.frame = null;
  }

  private schedule(): void {
    this.frame = nextFrame(() => {
      this.frame = null;
      if (this.onFrame(now() - this.startedAt)) this.schedule();
    });
  }
}

/**
 * One timed animation from 0 to 1 through `curve`; `onTick` gets the curved value on every frame
 * and 1 on the last. Resolves when it ran to its end (true) or was stopped (false).
 */
export class TimedAnimation {
  private readonly ticker: Ticker;
  private resolveDone: ((completed: boolean) => void) | null = null;
  readonly done: Promise<boolean>;

  constructor(
    private readonly durationMs: number,
    private readonly curve: (t: number) => number,
    private readonly onTick: (value: number) => void,
  ) {
    this.done = new Promise((resolve) => (this.resolveDone = resolve));
    this.ticker = new Ticker((elapsed) => {
      const t = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
      this.onTick(t >= 1 ? 1 : this.curve(t));
      if (t >= 1) {
        this.finish(true);
        return false;
      }
      return true;
    });
  }

  start(): this {
    this.ticker.start();
    return this;
  }

  stop(): void {
    this.ticker.stop();
    this.finish(false);
  }

  private finish(completed: boolean): void {
    const r = this.resolveDone;
    this.resolveDone = null;
    r?.(completed);
  }
}
