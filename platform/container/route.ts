import type { ReactNode } from "react";

/** The arguments map of a route: text keys, values of any kind; mutated in place on purpose. */
export type RouteArgs = Record<string, unknown>;

export interface RouteSettings {
  name?: string | null;
  arguments?: RouteArgs | null;
}

export type RouteKind = "transparent" | "material" | "cupertino";

/**
 * A page route. `builder` runs every time the route builds its page, so it reads the settings'
 * arguments then, not when the route is made.
 */
export interface PageRoute {
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** An opaque route hides the pages below once it has entered. */
  readonly opaque: boolean;
  /** ARGB colour painted behind a non-opaque route's page. */
  readonly barrierColor: number;
  readonly builder: () => ReactNode;
  /** Enter and exit time of the route's own transition, in ms. */
  readonly transitionMs: number;
  /**
   * Loads what the page needs (its code); the container paints the route's layer once it has
   * settled, so the page is there in the layer's first frame. Null when everything is at hand: the
   * layer is then painted at once.
   */
  readonly prepare?: () => Promise<unknown> | null;
  /**
   * A layer a page opens over itself (a dialog, a pop-up, a picker, a sheet of its own): no page
   * change, so the pages below it stay shown. Routes opened by name are pages.
   */
  readonly overlay?: boolean;
}

export type RouteFactory = (settings: RouteSettings, uniqueId: string | null) => PageRoute | null;

/** A page route that is not opaque: the page below stays painted, no transition of its own. */
export function transparentRoute(
  settings: RouteSettings,
  builder: () => ReactNode,
  barrierColor = 0,
): PageRoute {
  return { kind: "transparent", settings, opaque: false, barrierColor, builder, transitionMs: 0 };
}

/** The material page route, with its platform transition. */
export function materialRoute(settings: RouteSettings, builder: () => ReactNode): PageRoute {
  return { kind: "material", settings, opaque: true, barrierColor: 0, builder, transitionMs: 300 };
}

/** The iOS-style route: slides in from the side and can be swiped back. */
export function cupertinoRoute(settings: RouteSettings, builder: () => ReactNode): PageRoute {
  return { kind: "cupertino", settings, opaque: true, barrierColor: 0, builder, transitionMs: 400 };
}

/** A non-opaque layer a page opens over itself (a pop-up, a dialog or a sheet), with a fade of `ms`. */
export function popRoute(builder: () => ReactNode, ms = 200, name: string | null = null): PageRoute {
  return {
    kind: "transparent",
    settings: { name, arguments: null },
    opaque: false,
    barrierColor: 0,
    builder,
    transitionMs: ms,
    overlay: true,
  };
}

/** "#AARRGGBB"-free CSS form of an ARGB integer. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
