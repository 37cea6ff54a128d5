import type { CSSProperties } from "react";
import { greyColorFilter } from "yaplu_common_widget/common_style";
import { artStyle } from "@/widget/net_image";
import { badgeShadowColor } from "./fans_group_logic";
import styles from "./fans_badge.module.css";

export interface BadgeLook {
  url?: string | null;
  level?: number | null;
  name?: string | null;
  type?: string | null;
}

/**
 * A fans badge: the badge picture with the level in its slot and the badge word, in colour when
 * lit, else through the designed grey matrix (not CSS greyscale). `scale` enlarges the 43 × 14
 * list badge; `emptyLevel` leaves the slot empty (a user without a level yet).
 */
export function FansBadge({
  icon,
  lit,
  scale = 1,
  emptyLevel = false,
}: {
  icon: BadgeLook;
  lit: boolean;
  scale?: number;
  emptyLevel?: boolean;
}) {
  const shadow = badgeShadowColor(icon.type);
  const style = {
    "--badge-scale": scale,
    filter: lit ? undefined : greyColorFilter(),
    textShadow: shadow ? `0 0.5px 5px ${shadow}` : undefined,
  } as CSSProperties;
  return (
    <span className={styles.badge} style={style} data-testid="fans-badge" data-lit={lit ? "true" : "false"}>
      {/* A background, not a picture element: badges come and go with the rows of long lists. */}
      {icon.url ? <span className={styles.picture} style={artStyle(icon.url)} /> : null}
      <span className={styles.level}>{emptyLevel || icon.level == null ? "" : String(icon.level)}</span>
      <span className={styles.name}>{icon.name ?? ""}</span>
    </span>
  );
}
