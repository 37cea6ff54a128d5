/*
 * Draws one entry per level in the order given and colours only the selected one. Position and
 * level number are separate here: the position picks the selected entry, the number looks up its
 * range and colour.
 */
import { argbToCss } from "@platform/container";
import styles from "./category_indicator.module.css";

/**
 * The credit levels under the card pager: one dot and score range each, the selected one (by its
 * position, the pager's page) in its colour.
 */
export function CategoryIndicator({
  levelValues,
  levelRanges,
  levelColors,
  selectedIndex,
}: {
  levelValues: readonly number[];
  levelRanges: ReadonlyMap<number, string>;
  levelColors: ReadonlyMap<number, number>;
  /**
   * A position in levelValues, not a level number; -1 matches no entry and leaves them all
   * uncoloured.
   */
  selectedIndex: number;
}) {
  return (
    <div className={styles.indicator} data-testid="credit-indicator">
      <div className={styles.track} />
      <div className={`${styles.entries} ${levelValues.length === 1 ? styles.single : ""}`}>
        {levelValues.map((level, i) => {
          const selected = i === selectedIndex;
          // Unselected entries get no inline style and keep the stylesheet's colour. A selected
          // level missing from the map takes ARGB 0, fully transparent.
          const color = selected ? argbToCss(levelColors.get(level) ?? 0) : undefined;
          return (
            <div
              key={i}
              className={styles.entry}
              data-selected={selected}
              data-testid="credit-indicator-entry"
            >
              <span className={styles.dot} style={color ? { background: color } : undefined} />
              <span className={styles.label} style={color ? { color } : undefined}>
                {levelRanges.get(level) ?? ""}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
