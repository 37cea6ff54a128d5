import { FallbackPicture } from "@/widget/fallback_picture";
import { AuctionImages } from "./auction_assets";
import styles from "./auction_common.module.css";

export type Glyph = "back" | "history" | "rule" | "add" | "added" | "remove";

const PATHS: Record<Glyph, string> = {
  back: "M15 5l-7 7 7 7",
  history: "M12 7v5l3 2M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 5v3.5H8",
  rule: "M9.5 9.3a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.6M12 16.8v.2M12 3.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4z",
  add: "M12 8v8M8 12h8M12 3.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4z",
  added: "M7 12.5l3.2 3.2L17 9M12 3.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4z",
  remove: "M8.5 8.5l7 7M15.5 8.5l-7 7",
};

/**
 * A picture of the auction's art; until it has loaded, and for good where it cannot be, a line
 * glyph of the same meaning stands in, so the control is always there to see.
 */
export function ArtIcon({
  src,
  glyph,
  className,
  color = "#a0501f",
}: {
  src: string;
  glyph: Glyph;
  className?: string;
  color?: string;
}) {
  return (
    <FallbackPicture
      className={className}
      src={src}
      fallback={
        <svg className={className} viewBox="0 0 24 24" aria-hidden="true" data-glyph={glyph}>
          <path
            d={PATHS[glyph]}
            fill="none"
            stroke={color}
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      }
    />
  );
}

/** The header's history icon at the left and rule icon at the right. */
export function HistoryAndRuleIcons({
  className,
  onHistory,
  onRule,
}: {
  className: string;
  onHistory: () => void;
  onRule: () => void;
}) {
  return (
    <>
      <button
        type="button"
        className={`${className} ${styles.left}`}
        aria-label="拍卖记录"
        onClick={onHistory}
      >
        <ArtIcon src={AuctionImages.history()} glyph="history" />
      </button>
      <button type="button" className={`${className} ${styles.right}`} aria-label="拍卖规则" onClick={onRule}>
        <ArtIcon src={AuctionImages.rule()} glyph="rule" />
      </button>
    </>
  );
}
