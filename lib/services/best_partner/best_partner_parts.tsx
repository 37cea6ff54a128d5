import { useCallback, type ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { QoPortraitView } from "@/widget/portrait_view";
import { avatarGoto, partnerImg } from "./best_partner_logic";
import type { BestPartnerUserModel } from "./model/best_partner_info";
import { cssUrl } from "@/widget/net_image";
import styles from "./best_partner_parts.module.css";

/** The blue ring of a partner who is "playing" (or in a room). */
export const PLAY_RING = 0xff80e8f9;

/** An avatar tap: the partner's goto, then this sheet closes; nothing without a goto. */
export function useAvatarTap(): (goto: string | null | undefined) => void {
  const navigator = useNavigator();
  const guard = useActionGuard();
  return useCallback(
    (goto) => {
      if (!goto) return;
      guard(
        () => {
          const sent = FlutterMethodChannel.gotoAction(goto);
          navigator.removeOwn();
          return sent;
        },
        { closes: true },
      );
    },
    [navigator, guard],
  );
}

/**
 * A partner's round avatar. `ring`: the blue ring while the partner plays; `placeholder`: the
 * empty portrait where there is no partner or no picture.
 */
export function PartnerAvatar({
  user,
  size,
  ring = false,
  placeholder = false,
  className,
  onTap,
}: {
  user: BestPartnerUserModel | null | undefined;
  size: number;
  ring?: boolean;
  placeholder?: boolean;
  className?: string;
  onTap?: (goto: string | null) => void;
}) {
  const avatar = user?.avatar || (placeholder ? partnerImg("empty_avatar.png") : "");
  return (
    <span
      className={className}
      role={onTap ? "button" : undefined}
      aria-label={user?.name || undefined}
      onClick={onTap ? () => onTap(avatarGoto(user)) : undefined}
    >
      <QoPortraitView
        size={size}
        avatar={avatar}
        borderColor={ring && user?.play ? PLAY_RING : 0}
        borderSize={ring ? 1.5 : 0}
      />
    </span>
  );
}

/** One of the event's sheets: its background picture behind the header and the content. */
export function PartnerSheet({ background, children }: { background: string; children: ReactNode }) {
  return (
    <div className={styles.sheet} style={{ backgroundImage: cssUrl(partnerImg(background)) }}>
      {children}
    </div>
  );
}

/** A sheet's empty state. */
export function PartnerEmpty() {
  return (
    <div className={styles.empty}>
      <img src={partnerImg("empty_icon.png")} alt="" />
      <span>暂无记录</span>
    </div>
  );
}

/** A picture button of a sheet's header. */
export function PartnerHeaderButton({
  label,
  image,
  onClick,
}: {
  label: string;
  image: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.headerButton} aria-label={label} onClick={onClick}>
      <img src={partnerImg(image)} alt="" draggable={false} />
    </button>
  );
}

/** The header of the event's sheets: the close button, the title, and what stands at the right. */
export function PartnerSheetHeader({
  title,
  titleClass,
  right,
}: {
  title: string;
  titleClass?: string;
  right?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.header}>
      <PartnerHeaderButton label="关闭" image="2132321.png" onClick={() => navigator.removeOwn()} />
      <span className={`${styles.headerTitle} ${titleClass ?? ""}`}>{title}</span>
      {right ?? <span className={styles.headerButton} />}
    </div>
  );
}
