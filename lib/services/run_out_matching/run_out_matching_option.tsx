/*
 * Draws one selectable row: a label with an optional age chip on the left, the price and a diamond
 * picture on the right. The row keeps no state of its own; the parent passes `selected` and hears
 * of a choice through `onChange`. Background, icon and gradient show on the selected row alone,
 * and only where the card's style supplies them.
 */
import type { MouseEvent } from "react";
import { argbToCss } from "@platform/container";
import { cssUrl } from "@/widget/net_image";
import styles from "./run_out_matching_option.module.css";

/** A text painted with a left-to-right gradient over its own glyphs. */
export function GetFontColor({
  text,
  colorStart,
  colorEnd,
  fontSize,
  textScale = 1,
}: {
  text: string;
  colorStart: number;
  colorEnd: number;
  fontSize: number;
  /**
   * Multiplies `fontSize`: the price passes 15 and 1.06 and gets 15.9px, the size the plain price
   * has on a selected row.
   */
  textScale?: number;
}) {
  return (
    <span
      className={styles.gradientText}
      style={{
        fontSize: `${fontSize * textScale}px`,
        backgroundImage: `linear-gradient(to right, ${argbToCss(colorStart)}, ${argbToCss(colorEnd)})`,
      }}
    >
      {text}
    </span>
  );
}

export interface RunOutMatchingOptionProps {
  selected: boolean;
  cardType: string;
  label: string;
  price: number;
  bgImg: string;
  /**
   * Called for a tap on an unselected row only; tapping the selected row again reports nothing.
   */
  onChange: (cardType: string) => void;
  colorEnd: number;
  colorStart: number;
  icon: string;
  isShowAge?: boolean;
  ageRange?: string;
  /** Opens the age picker for the chosen age row. */
  onPickAge?: () => void;
}

/** One priced option of a run-out-matching sheet; a tap chooses it. */
export function RunOutMatchingOption(p: RunOutMatchingOptionProps) {
  // A start colour of 0 stands for no gradient, so such a card keeps plain text even when
  // selected.
  const gradient = p.selected && p.colorStart !== 0;
  const onChip = (e: MouseEvent) => {
    // The chip lies inside the row. Without this, a tap on an unselected row's chip would bubble
    // to the row's own handler and call `onChange` twice.
    e.stopPropagation();
    if (p.selected) p.onPickAge?.();
    else p.onChange(p.cardType);
  };
  return (
    <div
      className={`${styles.option} ${p.selected ? styles.selected : ""}`}
      style={p.selected && p.bgImg ? { backgroundImage: cssUrl(p.bgImg) } : undefined}
      data-testid="match-option"
      aria-selected={p.selected}
      onClick={() => {
        if (!p.selected) p.onChange(p.cardType);
      }}
    >
      {p.selected && p.icon ? <img className={styles.icon} src={p.icon} alt="" /> : null}
      <div className={styles.left}>
        {gradient ? (
          <GetFontColor text={p.label} colorStart={p.colorStart} colorEnd={p.colorEnd} fontSize={15} />
        ) : (
          <span className={styles.plain}>{p.label}</span>
        )}
        {p.isShowAge ? (
          <span
            className={`${styles.ageChip} ${p.selected ? styles.ageChipOn : ""}`}
            data-testid="age-chip"
            onClick={onChip}
          >
            {p.selected ? (
              <GetFontColor
                text={p.ageRange ?? ""}
                colorStart={0xff02a433}
                colorEnd={0xff3edb02}
                fontSize={9}
              />
            ) : (
              (p.ageRange ?? "")
            )}
          </span>
        ) : null}
      </div>
      <div className={styles.right}>
        {gradient ? (
          <GetFontColor
            text={String(p.price)}
            colorStart={p.colorStart}
            colorEnd={p.colorEnd}
            fontSize={15}
            textScale={1.06}
          />
        ) : (
          <span className={styles.plain} style={{ fontSize: p.selected ? "15.9px" : "15px" }}>
            {p.price}
          </span>
        )}
        <img className={styles.diamond} src="images/diamonds_icon.png" alt="" />
      </div>
    </div>
  );
}
