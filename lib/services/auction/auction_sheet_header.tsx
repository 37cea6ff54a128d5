import type { ReactNode } from "react";
import { AuctionImages } from "./auction_assets";
import { ArtIcon } from "./auction_icons";
import styles from "./auction_sheet_header.module.css";

/** The 50-high header of the auction's sheets: the back arrow at the left, the centred title. */
export function AuctionSheetHeader({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  right?: ReactNode;
}) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <ArtIcon src={AuctionImages.backYellow()} glyph="back" />
      </button>
      <span className={styles.title}>{title}</span>
      {right && <span className={styles.right}>{right}</span>}
    </div>
  );
}
