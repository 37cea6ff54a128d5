import { useEffect, useReducer } from "react";
import { argbToCss } from "@platform/container";
import type { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import styles from "./dots_indicator.module.css";

export interface DotsIndicatorProps {
  controller: PageController;
  itemCount: number;
  onPageSelected: (index: number) => void;
  /** ARGB colours of the other dots and the selected one. */
  color: number;
  selectedColor: number;
  /** Width of each dot's cell, logical pixels. */
  spacing: number;
}

/**
 * The page the dots follow: the attached view's page, or the controller's initial page before
 * the view's first layout (and while no view is attached).
 */
export function dotsPage(controller: PageController): number {
  const positions = controller.positions;
  const page = positions.length === 1 ? positions[0].page : null;
  return page ?? controller.initialPage;
}

/** Page dots under a page view: the dot of the nearest page is in the selected colour. */
export function DotsIndicator({
  controller,
  itemCount,
  onPageSelected,
  color,
  selectedColor,
  spacing,
}: DotsIndicatorProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  const selected = Math.round(dotsPage(controller));
  const _buildDot = (i: number) => (
    <button
      key={i}
      type="button"
      className={styles.cell}
      style={{ width: spacing }}
      onClick={() => onPageSelected(i)}
      aria-label={`第${i + 1}页`}
      aria-current={i === selected}
    >
      <span
        className={styles.dot}
        style={{ background: argbToCss(i === selected ? selectedColor : color) }}
        data-selected={i === selected}
      />
    </button>
  );
  return (
    <div className={styles.row}>{Array.from({ length: Math.max(0, itemCount) }, (_, i) => _buildDot(i))}</div>
  );
}
