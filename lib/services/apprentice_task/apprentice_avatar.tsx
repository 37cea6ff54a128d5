import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { QoPortraitView } from "@/widget/portrait_view";
import styles from "./apprentice_avatar.module.css";

/**
 * A mentor's avatar: the in-room animation filling the box while the mentor is in a room, the
 * portrait with a thin white ring centred over it. A tap runs `onTap` (the mentor's goto).
 */
export function ApprenticeAvatar({
  box,
  portrait,
  avatar,
  inRoom,
  onTap,
}: {
  box: number;
  portrait: number;
  avatar: string | null | undefined;
  inRoom: boolean | null | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.box}
      style={{ width: box, height: box }}
      onClick={onTap}
      aria-label="迎新官头像"
    >
      {inRoom === true && <CachedSVGAPLayer url="images/user_inrooom.svga" className={styles.inRoom} />}
      <span className={styles.portrait}>
        <QoPortraitView
          size={portrait}
          avatar={UrlUtil.getFullImageUrl(avatar ?? "", ImageSizeType.MEDIUM)}
          borderColor={0xffffffff}
          borderSize={1}
        />
      </span>
    </button>
  );
}
