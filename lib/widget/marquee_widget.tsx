import { useEffect, useRef, useState, type ReactNode } from "react";
import { usePageInSight } from "@/common/page_shown";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { ExtendedPageView } from "yaplu_common_widget/widgets/page_view/extended_page_view";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { MARQUEE_PERIOD_MS, MARQUEE_ROLL_MS, marqueeItemFor, marqueeTick } from "./marquee_logic";

export interface MarqueeWidgetProps {
  /** At least 1. */
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Kept for its callers; the period is fixed at 5 s. */
  interval?: number;
  /** The time between two steps, for a ticker of another pace than the shared 5 s. */
  periodMs?: number;
  className?: string;
}

/**
 * A vertical ticker showing one item at a time, rolling to the next every 5 s, endlessly: after
 * the last item it rolls on to a copy of item 0, and the next tick jumps from the copy to the
 * real item 0 and rolls on, so the loop looks seamless. The user may swipe it too. It stands still
 * while it is out of sight (a page over its page).
 */
export function MarqueeWidget({
  count,
  itemBuilder,
  className,
  periodMs = MARQUEE_PERIOD_MS,
}: MarqueeWidgetProps) {
  const [controller] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 }),
  );
  const inSight = usePageInSight();
  const countRef = useRef(count);
  countRef.current = count;

  useEffect(() => {
    const timer = setInterval(() => {
      // No roll while no one sees it; it goes on from the item it stood at.
      if (!inSight() || controller.positions.length !== 1) return;
      const step = marqueeTick(controller.page, countRef.current);
      if (!step) return;
      if (step.jumpToZero) controller.jumpToPage(0);
      void controller.animateToPage(step.rollTo, MARQUEE_ROLL_MS, Curves.linear);
    }, periodMs);
    return () => clearInterval(timer);
  }, [controller, periodMs, inSight]);
  useEffect(() => () => controller.dispose(), [controller]);

  const pages = Array.from({ length: count + 1 }, (_, i) => (
    <div key={i}>{itemBuilder(marqueeItemFor(i, count))}</div>
  ));
  return (
    <div className={className} style={{ overflow: "hidden", height: "100%" }}>
      <ExtendedPageView controller={controller} scrollDirection="vertical">
        {pages}
      </ExtendedPageView>
    </div>
  );
}
