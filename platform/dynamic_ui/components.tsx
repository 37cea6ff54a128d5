/*
 * Turns the component tree of a dynamic page into React elements. Drawing starts at `renderNode`,
 * which repeats a node over its list if it has one; each resulting node is then tested, its
 * properties evaluated in the current scope, and handed to a built-in drawer or, for other type
 * names, to the component module. Drawers ask for children through a callback that leads back to
 * `renderNode`, so the tree is walked recursively, with loop variables added to the scope on the
 * way down. A node whose evaluation throws draws nothing, while its siblings still appear.
 */
import { Fragment, isValidElement, useRef, type CSSProperties, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { argbToCss } from "@platform/container";
import type { FairNode } from "./description";
import { FairColorFilter } from "./color_filter";
import { pictureSource } from "./pictures";
import { asText, callModule, evaluate, type FairScope } from "./expressions";
import { reportFairError } from "./fair_page";
import styles from "./fair_widget.module.css";

/** A colour value: an ARGB integer or a CSS colour text. */
export function cssColour(v: unknown): string | undefined {
  // The integer carries its own alpha: 0x80FF0000 becomes `rgba(255, 0, 0, 0.502)`, and 0 is fully
  // transparent black, not "no colour".
  if (typeof v === "number") return argbToCss(v);
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** A length: a number of logical pixels, "fill" for the whole width or height, or a percentage. */
function length(v: unknown): string | number | undefined {
  // React writes a bare number as px. Anything unrecognised, such as "12px" or "-5%", gives
  // undefined, which leaves the CSS property unset.
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (v === "fill") return "100%";
  if (typeof v === "string" && /^\d+(\.\d+)?%$/.test(v)) return v;
  return undefined;
}

/** Insets: one number, [vertical, horizontal] or [top, right, bottom, left]. */
function edges(v: unknown): string | undefined {
  const n = (x: unknown) => `${typeof x === "number" ? x : 0}px`;
  if (typeof v === "number") return n(v);
  // The order is already that of CSS, so [8, 16] becomes "8px 16px". An entry that is not a number
  // counts as 0, while a list of another length is ignored as a whole.
  if (Array.isArray(v) && (v.length === 2 || v.length === 4)) return v.map(n).join(" ");
  return undefined;
}

/** Corner radii: one number or [top-left, top-right, bottom-right, bottom-left]. */
const radius = edges;

const MAIN: Record<string, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};
const CROSS: Record<string, CSSProperties["alignItems"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

type Props = Record<string, unknown>;

/** The look every box component shares: size, insets, colour, corners, border, gradient, flex. */
function boxStyle(p: Props): CSSProperties {
  const s: CSSProperties = {
    width: length(p.width),
    height: length(p.height),
    minHeight: length(p.minHeight),
    padding: edges(p.padding),
    margin: edges(p.margin),
    background: cssColour(p.color),
    borderRadius: radius(p.radius),
    opacity: typeof p.opacity === "number" ? p.opacity : undefined,
    overflow: p.clip === true ? "hidden" : undefined,
  };
  const border = p.border as { width?: unknown; color?: unknown } | null | undefined;
  // A border object without a width gets 1px; without a usable colour it is transparent but still
  // takes up its space.
  if (border && typeof border === "object")
    s.border = `${typeof border.width === "number" ? border.width : 1}px solid ${cssColour(border.color) ?? "transparent"}`;
  const gradient = p.gradient as { colors?: unknown; direction?: unknown } | null | undefined;
  if (gradient && Array.isArray(gradient.colors)) {
    // Unusable colours are dropped before counting, since a CSS gradient needs at least two stops.
    // With fewer, only the plain background colour remains.
    const colours = gradient.colors.map(cssColour).filter(Boolean);
    const to = gradient.direction === "horizontal" ? "90deg" : "180deg";
    if (colours.length >= 2) s.backgroundImage = `linear-gradient(${to}, ${colours.join(", ")})`;
  }
  // The zero minimums let a flex item shrink below its content's size, so long content does not
  // push its siblings out. They are assigned last and so replace a `minHeight` set above.
  if (typeof p.flex === "number") Object.assign(s, { flex: `${p.flex} 1 0`, minWidth: 0, minHeight: 0 });
  return s;
}

function flexStyle(p: Props, direction: "row" | "column"): CSSProperties {
  return {
    display: "flex",
    flexDirection: direction,
    justifyContent: MAIN[asText(p.mainAxisAlignment)] ?? "flex-start",
    alignItems: CROSS[asText(p.crossAxisAlignment)] ?? (direction === "row" ? "center" : "stretch"),
    gap: typeof p.spacing === "number" ? p.spacing : undefined,
    flexWrap: p.wrap === true ? "wrap" : undefined,
  };
}

function textStyle(p: Props): CSSProperties {
  const style = (p.style && typeof p.style === "object" ? p.style : {}) as Props;
  // A property on the component itself wins over the same key in `style`; null counts as absent
  // and falls through to `style` too.
  const pick = (k: string) => p[k] ?? style[k];
  const size = pick("size");
  const weight = pick("weight");
  const lines = typeof p.maxLines === "number" ? p.maxLines : null;
  const lineHeight = pick("lineHeight");
  const s: CSSProperties = {
    color: cssColour(pick("color")),
    fontSize: typeof size === "number" ? size : undefined,
    fontWeight: weight === "bold" ? 700 : typeof weight === "number" ? weight : undefined,
    textAlign: (["left", "center", "right"] as const).find((a) => a === p.align),
    lineHeight: typeof lineHeight === "number" ? lineHeight : undefined,
    textDecoration: pick("decoration") === "lineThrough" ? "line-through" : undefined,
    margin: edges(p.margin),
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  };
  // One line needs `nowrap` for its ellipsis, while several lines need the WebKit box clamp. A
  // missing, zero or negative `maxLines` leaves the text unlimited.
  if (lines === 1) Object.assign(s, { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" });
  else if (lines !== null && lines > 1)
    Object.assign(s, {
      display: "-webkit-box",
      WebkitLineClamp: lines,
      WebkitBoxOrient: "vertical",
      overflow: "hidden",
    });
  if (typeof p.flex === "number") Object.assign(s, { flex: `${p.flex} 1 0`, minWidth: 0 });
  return s;
}

/** An SVG colour-matrix filter for one picture (CSS filters cannot take a matrix). */
function MatrixFilter({ id, matrix }: { id: string; matrix: readonly number[] }) {
  // The element has no size and is out of the flow, so it exists only to be referenced by id. SVG
  // filters compute in linear RGB by default; sRGB applies the matrix to the colour values as
  // stored.
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: "absolute" }}>
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={matrix.join(" ")} />
      </filter>
    </svg>
  );
}

/**
 * Shared by all pictures, because `url(#id)` is looked up in the whole document and two filters
 * with one id would clash.
 */
let filterIds = 0;

function Picture({ p }: { p: Props }) {
  // The argument is evaluated on every render, so the counter skips numbers, but the ref keeps the
  // first id for the life of the picture.
  const id = useRef(`fair-filter-${++filterIds}`).current;
  const src = pictureSource(p.src);
  const filter = p.colorFilter instanceof FairColorFilter ? p.colorFilter.matrix : null;
  const fit = (["cover", "contain", "fill"] as const).find((f) => f === p.fit) ?? "cover";
  const style: CSSProperties = {
    width: length(p.width),
    height: length(p.height),
    borderRadius: radius(p.radius),
    objectFit: fit,
    filter: filter ? `url(#${id})` : undefined,
    flexShrink: 0,
    display: "block",
  };
  // Without a source, an empty element of the same size and corners holds the picture's place in
  // the layout.
  if (!src) return <span style={{ ...style, display: "inline-block" }} />;
  return (
    <>
      {filter && <MatrixFilter id={id} matrix={filter} />}
      <img src={src} alt="" decoding="async" draggable={false} style={style} />
    </>
  );
}

/** A vertical list; rows of a fixed "itemExtent" are virtualized (only the rows in view are built). */
function ListView({
  items,
  render,
  extent,
  spacing,
  style,
}: {
  items: unknown[];
  render: (item: unknown, index: number) => ReactNode;
  extent: number | null;
  spacing: number;
  style: CSSProperties;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Hooks must run on every render, so this one is called for plain lists too, with a count of 0.
  const virtual = useVirtualizer({
    count: extent === null ? 0 : items.length,
    getScrollElement: () => scroller.current,
    // Spacing is part of the row's pitch but not of its drawn height: with an extent of 50 and
    // spacing of 8, row 3 starts at 174 and is 50 high, leaving the gap of 8 below it.
    estimateSize: () => (extent ?? 0) + spacing,
    overscan: 4,
  });
  const listStyle: CSSProperties = { flex: "1 1 0", minHeight: 0, overflowY: "auto", ...style };
  if (extent === null)
    return (
      <div
        className={styles.scroll}
        style={{ ...listStyle, display: "flex", flexDirection: "column", gap: spacing }}
      >
        {items.map((item, i) => (
          <Fragment key={i}>{render(item, i)}</Fragment>
        ))}
      </div>
    );
  return (
    <div ref={scroller} className={styles.scroll} style={listStyle}>
      <div style={{ height: virtual.getTotalSize(), position: "relative" }}>
        {virtual.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{ position: "absolute", left: 0, right: 0, top: row.start, height: extent }}
          >
            {render(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * What a drawer receives: `p` is already evaluated, while `node` is still raw. `kids` is a
 * function, so children are evaluated only if the drawer calls it.
 */
interface Built {
  p: Props;
  node: FairNode;
  scope: FairScope;
  kids: () => ReactNode;
}

const fn = (v: unknown) => (typeof v === "function" ? (v as () => void) : undefined);

/** The runtime's own components. */
const BUILT_INS: Record<string, (b: Built) => ReactNode> = {
  // These entries are called as plain functions, not mounted as components, so they must not use
  // hooks; `Picture` and `ListView` do, and are therefore returned as elements. `isolate` keeps
  // z-index values inside the container from mixing with those outside.
  Container: ({ p, kids }) => (
    <div
      style={{
        position: "relative",
        isolation: "isolate",
        display: "flex",
        flexDirection: "column",
        justifyContent: p.alignment === "center" ? "center" : undefined,
        alignItems: p.alignment === "center" ? "center" : undefined,
        ...boxStyle(p),
      }}
    >
      {pictureSource(p.image) && <img className={styles.backdrop} src={pictureSource(p.image)} alt="" />}
      {kids()}
    </div>
  ),
  Column: ({ p, kids }) => <div style={{ ...flexStyle(p, "column"), ...boxStyle(p) }}>{kids()}</div>,
  Row: ({ p, kids }) => <div style={{ ...flexStyle(p, "row"), ...boxStyle(p) }}>{kids()}</div>,
  Stack: ({ p, kids }) => <div style={{ position: "relative", ...boxStyle(p) }}>{kids()}</div>,
  Positioned: ({ p, kids }) => (
    <div
      style={{
        position: "absolute",
        left: length(p.left),
        top: length(p.top),
        right: length(p.right),
        bottom: length(p.bottom),
        width: length(p.width),
        height: length(p.height),
        display: "flex",
        flexDirection: "column",
        alignItems: p.alignment === "center" ? "center" : undefined,
      }}
    >
      {kids()}
    </div>
  ),
  // With a flex basis of 0, space is shared by factor alone: factors 1 and 2 in a 300px row get
  // 100px and 200px.
  Expanded: ({ p, kids }) => (
    <div
      style={{
        flex: `${typeof p.flex === "number" ? p.flex : 1} 1 0`,
        minWidth: 0,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {kids()}
    </div>
  ),
  SizedBox: ({ p, kids }) => (
    <div
      style={{
        width: length(p.width),
        height: length(p.height),
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {kids()}
    </div>
  ),
  Center: ({ kids }) => (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", flex: "1 1 auto" }}>
      {kids()}
    </div>
  ),
  FractionallySizedBox: ({ p, kids }) => {
    // Factors are clamped to 0 to 1, so 0.5 gives "50%" and 1.7 gives "100%". A missing width
    // factor leaves the width unset, but a missing height factor fills the height.
    const factor = (v: unknown) =>
      typeof v === "number" && Number.isFinite(v) ? `${Math.min(1, Math.max(0, v)) * 100}%` : undefined;
    return (
      <div
        style={{
          ...boxStyle({ ...p, width: undefined, height: undefined }),
          width: factor(p.widthFactor),
          height: factor(p.heightFactor) ?? "100%",
        }}
      >
        {kids()}
      </div>
    );
  },
  Text: ({ p }) => <div style={textStyle(p)}>{asText(p.text)}</div>,
  Image: ({ p }) => <Picture p={p} />,
  GestureDetector: ({ p, kids }) => (
    <button
      type="button"
      className={styles.tap}
      aria-label={typeof p.label === "string" ? p.label : undefined}
      onClick={fn(p.onTap)}
      style={{ display: "flex", flexDirection: "column", ...boxStyle(p) }}
    >
      {kids()}
    </button>
  ),
  SingleChildScrollView: ({ p, kids }) => (
    <div className={styles.scroll} style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", ...boxStyle(p) }}>
      {kids()}
    </div>
  ),
  ListView: ({ p, node, scope }) => {
    const items = Array.isArray(p.items) ? p.items : [];
    // For an empty or non-list `items`, `child` serves as the empty state, drawn in the outer
    // scope without a loop variable.
    if (items.length === 0) return node.child ? renderNode(node.child, scope) : null;
    const as = node.as ?? "item";
    const template = node.item;
    return (
      <ListView
        items={items}
        extent={typeof p.itemExtent === "number" && p.itemExtent > 0 ? p.itemExtent : null}
        spacing={typeof p.spacing === "number" ? p.spacing : 0}
        style={{ padding: edges(p.padding) }}
        render={(item, index) => (template ? renderNode(template, withLoop(scope, as, item, index)) : null)}
      />
    );
  },
};

/**
 * The new scope inherits from the outer one and shadows only `loops`. Copying with a spread would
 * lose inherited members in nested loops. An inner loop with another name keeps the outer element
 * reachable; with the same name it hides it.
 */
function withLoop(scope: FairScope, as: string, item: unknown, index: number): FairScope {
  return Object.create(scope, {
    loops: { value: { ...scope.loops, [as]: { item, index } }, enumerable: true },
  }) as FairScope;
}

/**
 * Keyed by node object, so re-renders and the many rows of one template give a single report.
 * Being weak, the set does not keep discarded descriptions in memory.
 */
const reported = new WeakSet<object>();

function reportOnce(node: FairNode, scope: FairScope, e: unknown): void {
  if (reported.has(node)) return;
  reported.add(node);
  reportFairError(scope.env.context.pageName, `component "${node.type}"`, e);
}

/** A module function's answer as something to draw. */
function drawable(v: unknown): ReactNode {
  // Arrays and plain objects end in the throw below, which `renderOne` catches and reports against
  // the node.
  if (v === null || v === undefined || typeof v === "boolean") return null;
  if (typeof v === "string" || typeof v === "number" || isValidElement(v)) return v;
  throw new TypeError("the module answered no component");
}

function renderOne(node: FairNode, scope: FairScope): ReactNode {
  try {
    // The condition is tested before the properties, so those of a hidden node are never evaluated
    // and cannot fail.
    if (node.if !== undefined && !evaluate(node.if, scope)) return null;
    const builtIn = BUILT_INS[node.type];
    // Built-in names take precedence over module functions. Module arguments are passed on
    // unevaluated, together with the scope.
    if (!builtIn) return drawable(callModule(node.type, node.pa, node.na, scope));
    const p = (evaluate(node.props ?? {}, scope) as Props) ?? {};
    const kids = () => {
      // `children` wins whenever it is present: even an empty list means `child` is ignored.
      const list = node.children ?? (node.child ? [node.child] : []);
      return list.map((c, i) => <Fragment key={i}>{renderNode(c, scope)}</Fragment>);
    };
    return builtIn({ p, node, scope, kids });
  } catch (e) {
    reportOnce(node, scope, e);
    return null;
  }
}

/** Draws a component of a description, once per element when it has "for". */
export function renderNode(node: FairNode, scope: FairScope): ReactNode {
  // The list is evaluated in the outer scope, but "if" is tested later, inside `renderOne`, so it
  // can refer to the current element and filter the list.
  if (node.for === undefined) return renderOne(node, scope);
  let items: unknown;
  try {
    items = evaluate(node.for, scope);
  } catch (e) {
    reportOnce(node, scope, e);
    return null;
  }
  if (!Array.isArray(items)) return null;
  const as = node.as ?? "item";
  return items.map((item, index) => (
    <Fragment key={index}>{renderOne(node, withLoop(scope, as, item, index))}</Fragment>
  ));
}
