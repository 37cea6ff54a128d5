import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { cssUrl } from "@/widget/net_image";
import styles from "./potential_avatar_row.module.css";

function Avatar({ id, front }: { id: string | null; front: boolean }) {
  const url = UrlUtil.getFullImageUrl(id ?? "", ImageSizeType.MEDIUM);
  return (
    <div
      className={`${styles.avatar} ${front ? styles.front : styles.back}`}
      style={{ backgroundImage: cssUrl("images/potential_pay_avatar_bg.png") }}
    >
      {url && <img className={styles.picture} src={url} alt="" />}
    </div>
  );
}

/** Two framed avatars overlapping at the centre line, the left one in front. */
export function PotentialAvatarRow({ left, right }: { left: string | null; right: string | null }) {
  return (
    <div className={styles.row} data-testid="potential-avatars">
      <Avatar id={right} front={false} />
      <Avatar id={left} front />
    </div>
  );
}

/** "我知道了" on the cards' button picture; `className` places and sizes it. */
export function PotentialOkButton({ className, onTap }: { className: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={className}
      style={{ backgroundImage: cssUrl("images/potential_pay_button_bg.png") }}
      onClick={onTap}
    >
      我知道了
    </button>
  );
}
