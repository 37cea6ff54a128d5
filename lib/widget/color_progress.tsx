import { useEffect, useState, type CSSProperties } from "react";
import { gradientToCss, type KitGradient } from "./kit_gradient";
import styles from "./color_progress.module.css";

/** Moves a bar's fill; the bar fills the slot when it starts, and a call before that does nothing. */
export class ColorProgressController {
  reload: ((value: number) => void) | null = null;

  reloadProgress(value: number): void {
    this.reload?.(value);
  }
}

export interface ColorProgressProps {
  /** One full-size layer each, later layers on top. */
  colors: readonly KitGradient[];
  /** Fraction of the width to fill, 0.0 to 1.0. */
  value: number;
  /** Corner radius in logical pixels, or a CSS radius. */
  borderRadius?: number | string;
  height: number;
  controller?: ColorProgressController | null;
}

/** A fraction for the fill: odd numbers give an empty or full bar rather than a broken one. */
export function progressFraction(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

/** The layers of the fill, in list order. */
export function renderColorList(colors: readonly KitGradient[]) {
  return colors.map((g, i) => (
    <div key={i} className={styles.layer} style={{ background: gradientToCss(g) }} />
  ));
}

/**
 * A layered gradient bar. It starts empty and grows to its value; every change of the shown
 * progress animates over 2 s (fast-out-slow-in). A new configured value alone does not move it:
 * only the start and the controller do.
 */
export function ColorProgress({ colors, value, borderRadius = 0, height, controller }: ColorProgressProps) {
  const [progress, setProgress] = useState(0);
  const [initial] = useState(value);

  useEffect(() => {
    if (!controller) return;
    const reload = (v: number) => setProgress(v);
    controller.reload = reload;
    return () => {
      if (controller.reload === reload) controller.reload = null;
    };
  }, [controller]);

  useEffect(() => {
    const t = setTimeout(() => setProgress(initial), 0);
    return () => clearTimeout(t);
  }, [initial]);

  const radius = typeof borderRadius === "number" ? `${borderRadius}px` : borderRadius;
  const shown = progressFraction(progress);
  const fill: CSSProperties = { transform: `scaleX(${shown})` };
  return (
    <div className={styles.bar} style={{ borderRadius: radius }} data-testid="color-progress">
      <div className={styles.track} style={{ height, borderRadius: radius }}>
        <div className={styles.fill} style={fill} data-progress={shown}>
          {renderColorList(colors)}
        </div>
      </div>
    </div>
  );
}
