import type { ReactNode } from "react";
import { QoPortraitView } from "@/widget/portrait_view";
import { UrlUtil, type ImageSizeType } from "yaplu_common_widget/Util/url_util";
import { levelArt, levelTheme, themeCss } from "./defend_group_logic";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_widgets.module.css";

/** The star at the left and the current user at the right, each on its frame, a heart between. */
export function AvatarPair({
  owner,
  mine,
  size,
}: {
  owner: string | null | undefined;
  mine: string | null | undefined;
  size: ImageSizeType;
}) {
  return (
    <div className={styles.pair} data-testid="guard-avatars">
      {[owner, mine].map((id, i) => (
        <span key={i} className={`${styles.frame} ${i === 0 ? styles.left : styles.right}`}>
          <img className={styles.frameArt} src="images/defend_group_avatar.png" alt="" />
          <QoPortraitView size={52} avatar={UrlUtil.getFullImageUrl(id, size)} />
        </span>
      ))}
      <img className={styles.heart} src="images/defend_group_heart.png" alt="" />
    </div>
  );
}

/** A title between the level's two ornaments, in the level's colour. */
export function LevelTitle({ position, children }: { position: number; children: ReactNode }) {
  const art = levelArt(position);
  return (
    <div className={styles.title} style={{ color: themeCss(levelTheme(position).color) }}>
      <img src={art.titleLeft} alt="" />
      <span>{children}</span>
      <img src={art.titleRight} alt="" />
    </div>
  );
}

/** The picture button that opens the guard rules. */
export function RulesButton({
  icon,
  onTap,
  className,
}: {
  icon: string;
  onTap: () => void;
  className: string;
}) {
  return (
    <button
      type="button"
      className={`${common.pictureButton} ${className}`}
      aria-label="守卫团规则"
      onClick={onTap}
    >
      <img src={icon} alt="" />
    </button>
  );
}
