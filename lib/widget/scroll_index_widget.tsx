import { useEffect, useRef, type ReactNode } from "react";
import {
  listenScrollNotifications,
  retainNativeScrollNotifications,
  type ScrollNotification,
} from "yaplu_common_widget/widgets/page_view/scroll_notification";
import { visibleIndexRange, type LaidOutItem } from "./scroll_index_logic";

/** An element that lays a list's items out: one whose children carry `data-index`. */
function isItemSliver(el: Element): boolean {
  for (const c of el.children) if (c.hasAttribute("data-index")) return true;
  return false;
}

/**
 * The element below `element` that holds the list's items (their `data-index` marks them).
 * Searched depth first; a later child's find replaces an earlier one.
 */
export function findSliverMultiBoxAdaptorElement(element: Element): Element | null {
  if (isItemSliver(element)) return element;
  let found: Element | null = null;
  for (const child of element.children) {
    const r = findSliverMultiBoxAdaptorElement(child);
    if (r) found = r;
  }
  return found;
}

/** The built items of `sliver` with their offsets from the start of the scrolled content. */
function laidOutItems(sliver: Element, source: Element, n: ScrollNotification): LaidOutItem[] {
  const vertical = n.metrics.axis === "vertical";
  const box = source.getBoundingClientRect();
  const style = getComputedStyle(source);
  const start =
    (vertical ? box.top + source.clientTop : box.left + source.clientLeft) +
    (parseFloat(vertical ? style.paddingTop : style.paddingLeft) || 0);
  const items: LaidOutItem[] = [];
  for (const c of sliver.children) {
    const attr = c.getAttribute("data-index");
    if (attr === null) continue;
    const index = Number(attr);
    if (!Number.isInteger(index)) continue;
    const r = c.getBoundingClientRect();
    items.push({ index, offset: (vertical ? r.top : r.left) - start + n.metrics.pixels });
  }
  return items.sort((a, b) => a.index - b.index);
}

/**
 * Wraps a list and, on every scroll notification that reaches it (from the list or from a
 * scrollable inside an item), reports the first and the last visible item of the scrollable that
 * sent it. Items are the list's children marked with `data-index`.
 */
export function ScrollIndexWidget({
  child,
  callback,
}: {
  child: ReactNode;
  callback: (first: number, last: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const cb = useRef(callback);
  useEffect(() => {
    cb.current = callback;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const release = retainNativeScrollNotifications();
    const off = listenScrollNotifications(el, (n) => {
      const sliver = findSliverMultiBoxAdaptorElement(n.source);
      const items = sliver ? laidOutItems(sliver, n.source, n) : [];
      const [first, last] = visibleIndexRange(items, n.metrics.pixels, n.metrics.viewportDimension);
      cb.current(first, last);
      return false;
    });
    return () => {
      off();
      release();
    };
  }, []);
  return (
    <div ref={ref} style={{ display: "contents" }}>
      {child}
    </div>
  );
}
