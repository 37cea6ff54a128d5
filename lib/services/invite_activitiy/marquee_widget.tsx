import type { ReactNode } from "react";
import { MarqueeWidget as SharedMarquee } from "@/widget/marquee_widget";

/** The invite ticker: the shared vertical ticker at a pace of its own, `period` seconds a step. */
export function MarqueeWidget({
  count,
  itemBuilder,
  period,
}: {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  period: number;
}) {
  if (count < 1) return null;
  return <SharedMarquee count={count} itemBuilder={itemBuilder} periodMs={period * 1000} />;
}
