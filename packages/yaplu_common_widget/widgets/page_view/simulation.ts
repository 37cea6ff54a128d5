/** Distance and speed below which a motion counts as settled, for the screen's pixel ratio. */
export interface Tolerance {
  distance: number;
  velocity: number;
}

export function toleranceFor(devicePixelRatio: number): Tolerance {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { distance: 1 / dpr, velocity: 1 / (0.05 * dpr) };
}

/** A damped spring from `start` to `end` with an initial velocity (pixels per second). */
export class ScrollSpringSimulation {
  private readonly x0: number;
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;
  private readonly critical: boolean;

  constructor(
    readonly start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
    // The scroll views' standard spring: mass 0.5, stiffness 100, damping ratio 1.1.
    mass = 0.5,
    stiffness = 100,
    ratio = 1.1,
  ) {
    const damping = ratio * 2 * Math.sqrt(mass * stiffness);
    const disc = damping * damping - 4 * mass * stiffness;
    this.x0 = start - end;
    if (disc > 0) {
      this.critical = false;
      this.r1 = (-damping - Math.sqrt(disc)) / (2 * mass);
      this.r2 = (-damping + Math.sqrt(disc)) / (2 * mass);
      this.c2 = (velocity - this.r1 * this.x0) / (this.r2 - this.r1);
      this.c1 = this.x0 - this.c2;
    } else {
      // Critically damped (the standard spring never is; kept for other settings).
      this.critical = true;
      this.r1 = this.r2 = -damping / (2 * mass);
      this.c1 = this.x0;
      this.c2 = velocity - this.r1 * this.x0;
    }
  }

  private offset(t: number): number {
    if (this.critical) return (this.c1 + this.c2 * t) * Math.exp(this.r1 * t);
    return this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }

  dx(t: number): number {
    if (this.critical) {
      const p = Math.exp(this.r1 * t);
      return this.r1 * (this.c1 + this.c2 * t) * p + this.c2 * p;
    }
    return this.c1 * this.r1 * Math.exp(this.r1 * t) + this.c2 * this.r2 * Math.exp(this.r2 * t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.offset(t)) < this.tolerance.distance && Math.abs(this.dx(t)) < this.tolerance.velocity
    );
  }

  /** Position at `t` seconds; exactly `end` once settled. */
  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.offset(t);
  }
}
