import { ScrollSpringSimulation, type Tolerance } from "./simulation";

/** What physics reads of a position. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** A position that page physics can read its page from. */
export interface PagedMetrics extends ScrollMetrics {
  readonly viewportFraction: number;
}

/**
 * Scroll physics as a chain: each kind overrides what it cares about and asks its parent for the
 * rest. Only the kinds the page views need.
 */
export abstract class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** A copy of this physics over `ancestor` (which keeps its own parents below this one's). */
  abstract applyTo(ancestor: ScrollPhysics | null): ScrollPhysics;

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  get allowUserScrolling(): boolean {
    return this.parent ? this.parent.allowUserScrolling : true;
  }

  get allowImplicitScrolling(): boolean {
    return this.parent ? this.parent.allowImplicitScrolling : true;
  }

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return this.parent ? this.parent.applyPhysicsToUserOffset(position, offset) : offset;
  }

  /** The part of a move to `value` that the boundary refuses (0 = all accepted). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent ? this.parent.applyBoundaryConditions(position, value) : 0;
  }

  createBallisticSimulation(
    position: PagedMetrics,
    velocity: number,
    tolerance: Tolerance,
  ): ScrollSpringSimulation | null {
    return this.parent ? this.parent.createBallisticSimulation(position, velocity, tolerance) : null;
  }
}

/** Hard edges: a move past an end is refused and reported as overscroll. */
export class ClampingScrollPhysics extends ScrollPhysics {
  applyTo(ancestor: ScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(p: ScrollMetrics, value: number): number {
    if (value < p.pixels && p.pixels <= p.minScrollExtent) return value - p.pixels; // underscroll
    if (p.maxScrollExtent <= p.pixels && p.pixels < value) return value - p.pixels; // overscroll
    if (value < p.minScrollExtent && p.minScrollExtent < p.pixels) return value - p.minScrollExtent; // hit top edge
    if (p.pixels < p.maxScrollExtent && p.maxScrollExtent < value) return value - p.maxScrollExtent; // hit bottom edge
    return 0;
  }
}

/** Snaps to whole pages when a drag or fling ends. */
export class PageScrollPhysics extends ScrollPhysics {
  applyTo(ancestor: ScrollPhysics | null): PageScrollPhysics {
    return new PageScrollPhysics(this.buildParent(ancestor));
  }

  override createBallisticSimulation(
    p: PagedMetrics,
    velocity: number,
    tolerance: Tolerance,
  ): ScrollSpringSimulation | null {
    if (
      (velocity <= 0 && p.pixels <= p.minScrollExtent) ||
      (velocity >= 0 && p.pixels >= p.maxScrollExtent)
    ) {
      return super.createBallisticSimulation(p, velocity, tolerance);
    }
    const target = pageTargetPixels(p, velocity, tolerance.velocity);
    if (target !== p.pixels) return new ScrollSpringSimulation(p.pixels, target, velocity, tolerance);
    return null;
  }
}

/** The page a fling with `velocity` (scroll direction, px/s) settles on, as pixels. */
export function pageTargetPixels(p: PagedMetrics, velocity: number, toleranceVelocity: number): number {
  const extent = p.viewportDimension * p.viewportFraction;
  if (extent <= 0) return p.pixels;
  let page = p.pixels / extent;
  if (velocity < -toleranceVelocity) page -= 0.5;
  else if (velocity > toleranceVelocity) page += 0.5;
  return Math.min(p.maxScrollExtent, Math.max(p.minScrollExtent, Math.round(page) * extent));
}

/** Refuses user drags; the position still moves when driven. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  applyTo(ancestor: ScrollPhysics | null): NeverScrollableScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override get allowUserScrolling(): boolean {
    return false;
  }

  override get allowImplicitScrolling(): boolean {
    return false;
  }
}

/** Adds only the implicit-scrolling flag to its parent. */
export class _ForceImplicitScrollPhysics extends ScrollPhysics {
  constructor(
    readonly allowImplicit: boolean,
    parent: ScrollPhysics | null = null,
  ) {
    super(parent);
  }

  applyTo(ancestor: ScrollPhysics | null): _ForceImplicitScrollPhysics {
    return new _ForceImplicitScrollPhysics(this.allowImplicit, this.buildParent(ancestor));
  }

  override get allowImplicitScrolling(): boolean {
    return this.allowImplicit;
  }
}
