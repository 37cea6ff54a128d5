/**
 * Route-table rules: one row of the route list reads as one line.
 *
 *   row("all_relational_atlas_page", T, page(AllRelationalAtlasPage), [C, fullToPage, sheet])
 *   row("game_shop_diamondbuy_page", T, page(GameShopDiamondBuy), [C(0x80000000), sheet])
 *   row("auction_rule_page", T, page(AuctionRulePage), [C, HScreen(863), sheet])
 *   row("fans_group_rank_page", T, none(QOFansGroupRankPage), [C, H(512), sheet])
 *
 * Route kinds: T, T12, M, Cu. The page form says how the page is made from the map: `page(P)`
 * gives `<P params={map} />`, `none(P)` gives `<P />`, and any `(map) => ReactNode` does for the
 * rest. Steps run in order on the route's own arguments map (never a copy), every time the route
 * builds its page; `pageStep`, `sheet`, `fullToPage` and `androidToPage` can end the run, and a
 * run that no step ended shows the page alone. A rule of its own is a function of `BuildContext`.
 * When the map is absent the writes are skipped and the page gets no map.
 */
import type { ComponentType, ReactNode } from "react";
import {
  cupertinoRoute,
  materialRoute,
  Platform,
  transparentRoute,
  type PageRoute,
  type RouteArgs,
  type RouteSettings,
} from "@platform/container";
import { FloatContainerWidget, TransitionType } from "@/common/float_container_widget";
import { preloadPagesOf } from "@/lazy_page";
import type { RouteBuilder } from "@/route_table";

/** Makes the route of a row from its settings and page builder. */
export type RouteKind = (settings: RouteSettings, builder: () => ReactNode) => PageRoute;

/** Transparent route: the page below stays painted. */
export const T: RouteKind = (settings, builder) => transparentRoute(settings, builder);
/** Transparent route over a barrier of black at 12 % opacity. */
export const T12: RouteKind = (settings, builder) => transparentRoute(settings, builder, 0x1f000000);
/** Material route. */
export const M: RouteKind = (settings, builder) => materialRoute(settings, builder);
/** Cupertino route. */
export const Cu: RouteKind = (settings, builder) => cupertinoRoute(settings, builder);

/** Builds the row's page from the route-args map (null when the caller gave none). */
export type PageMaker = (map: RouteArgs | null) => ReactNode;

/** The page gets the map as `params`. */
export function page(Page: ComponentType<{ params?: RouteArgs | null }>): PageMaker {
  return (map) => <Page params={map} />;
}

/** The page takes no arguments. */
export function none(Page: ComponentType): PageMaker {
  return () => <Page />;
}

/** What a step sees while the page builder runs. */
export interface BuildContext {
  /** The route's own arguments map, null when the caller gave none. */
  readonly map: RouteArgs | null;
  /** The row's page. */
  page(): ReactNode;
  /** A bottom sheet (bottom-centre) with the map around the given content, the row's page by default. */
  sheet(content?: ReactNode): ReactNode;
  /** Ends the run with this result. */
  done(result: ReactNode): StepDone;
}

export interface StepDone {
  readonly result: ReactNode;
}

/** A builder step: writes into the map, or ends the run with `ctx.done(...)`. */
export type Step = (ctx: BuildContext) => StepDone | void;

function write(ctx: BuildContext, key: string, value: unknown): void {
  if (ctx.map) ctx.map[key] = value;
}

/** An absent key and a null value count alike. */
export function hasValue(map: RouteArgs | null, key: string): boolean {
  return map !== null && map[key] !== undefined && map[key] !== null;
}

export const SHEET_MASK = 0x77000000;

function colorStep(ctx: BuildContext): void;
function colorStep(argb: number): Step;
function colorStep(arg: BuildContext | number): Step | void {
  if (typeof arg === "number") return (ctx) => write(ctx, "colorValue", arg);
  write(arg, "colorValue", SHEET_MASK);
}

/** "colorValue" = 0x77000000; `C(argb)` writes that colour instead. */
export const C = colorStep as Step & ((argb: number) => Step);

/** "presentHeight" = n, replacing what the caller gave. */
export function H(n: number): Step {
  return (ctx) => write(ctx, "presentHeight", n);
}

/** "presentHeight" = n only when the map has none. */
export function HIfAbsent(n: number): Step {
  return (ctx) => {
    if (!hasValue(ctx.map, "presentHeight")) write(ctx, "presentHeight", n);
  };
}

/** "presentHeight" = s − 250, s being "screenHeight" or, when the map has none, d. */
export function HScreen(d: number): Step {
  return (ctx) => {
    const s = ctx.map?.screenHeight;
    write(ctx, "presentHeight", (typeof s === "number" ? s : d) - 250);
  };
}

/** The page alone when "isFullScreen" is true. */
export const fullToPage: Step = (ctx) => (ctx.map?.isFullScreen === true ? ctx.done(ctx.page()) : undefined);

/** "isFullScreen" = false. */
export const fullFalse: Step = (ctx) => write(ctx, "isFullScreen", false);

/** "isFullScreen" read (false when absent) and written back. */
export const fullNormalised: Step = (ctx) => write(ctx, "isFullScreen", ctx.map?.isFullScreen ?? false);

/** "presentType" = fade. */
export const presentTypeFade: Step = (ctx) => write(ctx, "presentType", TransitionType.fade);

/** "autoSale" = true. */
export const autoSaleTrue: Step = (ctx) => write(ctx, "autoSale", true);

/** The page alone on Android. */
export const androidToPage: Step = (ctx) => (Platform.isAndroid ? ctx.done(ctx.page()) : undefined);

/** The page alone. */
export const pageStep: Step = (ctx) => ctx.done(ctx.page());

/** The page in a bottom sheet. */
export const sheet: Step = (ctx) => ctx.done(ctx.sheet());

/** Runs a row's steps on the map; exported for tests. */
export function runSteps(map: RouteArgs | null, make: PageMaker, steps: readonly Step[]): ReactNode {
  // A sheet needs a map; without one it shows its defaults.
  let fallbackMap: RouteArgs | null = null;
  const ctx: BuildContext = {
    map,
    page: () => make(map),
    sheet: (content) => (
      <FloatContainerWidget params={map ?? (fallbackMap ??= {})} alignment="bottomCenter">
        {content === undefined ? make(map) : content}
      </FloatContainerWidget>
    ),
    done: (result) => ({ result }),
  };
  for (const step of steps) {
    const out = step(ctx);
    if (out) return out.result;
  }
  return make(map);
}

/**
 * One route-table row. The route is made at once; its page builder runs the steps on the
 * settings' arguments each time it builds the page. Its `prepare` loads the code of the page the
 * row makes, which the container waits for before it paints the route's layer: the page is there in
 * the layer's first frame, and a sheet slides in with its content.
 */
export function row(
  name: string,
  kind: RouteKind,
  make: PageMaker,
  steps: readonly Step[] = [pageStep],
): readonly [string, RouteBuilder] {
  const builder: RouteBuilder = (settings) => ({
    ...kind(settings, () => runSteps(settings.arguments ?? null, make, steps)),
    prepare: () => preparePage(make, settings.arguments ?? null),
  });
  return [name, builder] as const;
}

/** The row's page as made from the map, for the code it needs; a maker that fails is left to the page. */
function preparePage(make: PageMaker, map: RouteArgs | null): Promise<void> | null {
  try {
    return preloadPagesOf(make(map));
  } catch {
    return null;
  }
}
