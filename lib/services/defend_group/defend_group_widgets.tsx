import type { ReactNode } from "react";
import { Art } from "@/widget/net_image";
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
          <Art className={styles.frameArt} src="images/defend_group_avatar.png" />
          <QoPortraitView size={52} avatar={UrlUtil.getFullImageUrl(id, size)} />
        </span>
      ))}
      <Art className={styles.heart} src="images/defend_group_heart.png" />
    </div>
  );
}

/** A title between the level's two ornaments, in the level's colour. */
export function LevelTitle({ position, children }: { position: number; children: ReactNode }) {
  const art = levelArt(position);
  return (
    <div className={styles.title} style={{ color: themeCss(levelTheme(position).color) }}>
      <Art className={styles.ornament} src={art.titleLeft} />
      <span className={styles.titleText}>{children}</span>
      <Art className={styles.ornament} src={art.titleRight} />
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
      <Art className={common.pictureIcon} src={icon} />
    </button>
  );
}
