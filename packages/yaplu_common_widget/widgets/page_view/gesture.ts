import type { Axis } from "./scroll_notification";
import { now } from "./ticker";

export interface DragDownDetails {
  readonly globalX: number;
  readonly globalY: number;
}

export interface DragStartDetails {
  readonly globalX: number;
  readonly globalY: number;
  readonly sourceTimeStamp?: number;
}

export interface DragUpdateDetails {
  /** Change along the recognizer's axis only; the other component is 0. */
  readonly dx: number;
  readonly dy: number;
  readonly primaryDelta: number;
  readonly globalX: number;
  readonly globalY: number;
  readonly sourceTimeStamp?: number;
}

export interface DragEndDetails {
  /** Pixels per second along the axis; 0 when the release was no fling. */
  readonly primaryVelocity: number;
}

export interface DragCallbacks {
  onDown?(details: DragDownDetails): void;
  onStart?(details: DragStartDetails): void;
  onUpdate?(details: DragUpdateDetails): void;
  onEnd?(details: DragEndDetails): void;
  onCancel?(): void;
}

// The toolkit's gesture thresholds.
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 1;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
const VELOCITY_HORIZON_MS = 100;
const STOPPED_AFTER_MS = 40;

function slopFor(pointerType: string): number {
  return pointerType === "mouse" ? PRECISE_SLOP : TOUCH_SLOP;
}

interface ArenaMember {
  reject(pointerId: number): void;
}

/**
 * The arena where drag recognizers on nested elements compete for one pointer: the first to pass
 * its slop wins, and the others are told at once, before the winner starts. Inner elements hear
 * moves first, so an inner recognizer wins a tie.
 */
const arena = new Map<number, { members: Set<ArenaMember>; winner: ArenaMember | null }>();

function arenaAdd(pointerId: number, m: ArenaMember): void {
  let a = arena.get(pointerId);
  if (!a) {
    a = { members: new Set(), winner: null };
    arena.set(pointerId, a);
  }
  a.members.add(m);
}

function arenaLeave(pointerId: number, m: ArenaMember): void {
  const a = arena.get(pointerId);
  if (!a) return;
  a.members.delete(m);
  if (a.winner === m) a.winner = null;
  if (a.members.size === 0) arena.delete(pointerId);
}

function arenaClaim(pointerId: number, m: ArenaMember): boolean {
  const a = arena.get(pointerId);
  if (!a || (a.winner && a.winner !== m)) return false;
  a.winner = m;
  for (const other of [...a.members]) {
    if (other !== m) {
      a.members.delete(other);
      other.reject(pointerId);
    }
  }
  return true;
}

interface Sample {
  t: number;
  p: number;
}

/** Velocity along the axis from the last samples, in px/s, with the displacement it covers. */
export function estimateVelocity(
  samples: readonly Sample[],
  releaseAt: number,
): { velocity: number; offset: number } {
  const newest = samples.at(-1);
  if (!newest || releaseAt - newest.t > STOPPED_AFTER_MS) return { velocity: 0, offset: 0 };
  let oldest = newest;
  for (let i = samples.length - 2; i >= 0; i--) {
    const s = samples[i];
    if (newest.t - s.t > VELOCITY_HORIZON_MS || samples[i + 1].t - s.t > STOPPED_AFTER_MS) break;
    oldest = s;
  }
  const dt = newest.t - oldest.t;
  if (dt <= 0) return { velocity: 0, offset: 0 };
  return { velocity: ((newest.p - oldest.p) / dt) * 1000, offset: newest.p - oldest.p };
}

/**
 * A one-axis drag recognizer over pointer events (touch, pen and mouse alike): down at once,
 * start once the pointer moved past the slop along the axis, updates with the axis part of each
 * move, and end with the fling velocity (0 when the release was no fling).
 */
export class DragGestureRecognizer implements ArenaMember {
  private pointer: {
    id: number;
    type: string;
    x: number;
    y: number;
    travelled: number;
    accepted: boolean;
    samples: Sample[];
  } | null = null;
  private el: HTMLElement | null = null;

  constructor(
    readonly axis: Axis,
    public callbacks: DragCallbacks,
    /** Pointers this recognizer leaves alone (for example those that start on a native list). */
    private readonly accepts: (e: PointerEvent) => boolean = () => true,
  ) {}

  /** Listens on `el`; call the answer to stop. */
  attach(el: HTMLElement): () => void {
    this.el = el;
    el.addEventListener("pointerdown", this.onDown);
    el.addEventListener("pointermove", this.onMove);
    el.addEventListener("pointerup", this.onUp);
    el.addEventListener("pointercancel", this.onCancelEvent);
    return () => {
      el.removeEventListener("pointerdown", this.onDown);
      el.removeEventListener("pointermove", this.onMove);
      el.removeEventListener("pointerup", this.onUp);
      el.removeEventListener("pointercancel", this.onCancelEvent);
      this.giveUp(true);
      this.el = null;
    };
  }

  get isDragging(): boolean {
    return this.pointer?.accepted === true;
  }

  reject(pointerId: number): void {
    if (this.pointer?.id !== pointerId) return;
    this.giveUp(true);
  }

  private primary(x: number, y: number): number {
    return this.axis === "horizontal" ? x : y;
  }

  private readonly onDown = (e: PointerEvent) => {
    // A pointer id seen again means its release never reached us: start afresh.
    if (this.pointer?.id === e.pointerId) this.giveUp(true);
    if (this.pointer) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (!this.accepts(e)) return;
    this.pointer = {
      id: e.pointerId,
      type: e.pointerType,
      x: e.clientX,
      y: e.clientY,
      travelled: 0,
      accepted: false,
      samples: [],
    };
    arenaAdd(e.pointerId, this);
    this.callbacks.onDown?.({ globalX: e.clientX, globalY: e.clientY });
  };

  private readonly onMove = (e: PointerEvent) => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    const t = now();
    p.samples.push({ t, p: this.primary(e.clientX, e.clientY) });
    if (p.samples.length > 20) p.samples.shift();
    const delta = this.primary(dx, dy);
    if (!p.accepted) {
      p.travelled += delta;
      if (Math.abs(p.travelled) <= slopFor(p.type)) return;
      if (!arenaClaim(p.id, this)) {
        this.giveUp(true);
        return;
      }
      p.accepted = true;
      try {
        this.el?.setPointerCapture(p.id);
      } catch {
        // the pointer may already be gone
      }
      this.callbacks.onStart?.({ globalX: e.clientX, globalY: e.clientY, sourceTimeStamp: e.timeStamp });
      return;
    }
    if (delta === 0) return;
    this.callbacks.onUpdate?.({
      dx: this.axis === "horizontal" ? delta : 0,
      dy: this.axis === "vertical" ? delta : 0,
      primaryDelta: delta,
      globalX: e.clientX,
      globalY: e.clientY,
      sourceTimeStamp: e.timeStamp,
    });
  };

  private readonly onUp = (e: PointerEvent) => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    if (!p.accepted) {
      this.giveUp(true);
      return;
    }
    const { velocity, offset } = estimateVelocity(p.samples, now());
    const fling = Math.abs(velocity) > MIN_FLING_VELOCITY && Math.abs(offset) > slopFor(p.type);
    this.pointer = null;
    arenaLeave(p.id, this);
    swallowNextClick();
    this.callbacks.onEnd?.({
      primaryVelocity: fling ? Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity)) : 0,
    });
  };

  private readonly onCancelEvent = (e: PointerEvent) => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    if (p.accepted) {
      this.pointer = null;
      arenaLeave(p.id, this);
      this.callbacks.onEnd?.({ primaryVelocity: 0 });
      return;
    }
    this.giveUp(true);
  };

  /** Stops tracking; a pointer that never started a drag tells the cancel callback. */
  private giveUp(notify: boolean): void {
    const p = this.pointer;
    if (!p) return;
    this.pointer = null;
    arenaLeave(p.id, this);
    if (notify && !p.accepted) this.callbacks.onCancel?.();
  }
}

/** A drag ends without the click the browser sends after the release. */
function swallowNextClick(): void {
  if (typeof window === "undefined") return;
  const stop = (ev: Event) => {
    ev.stopPropagation();
    ev.preventDefault();
  };
  window.addEventListener("click", stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener("click", stop, { capture: true }), 0);
}
