/*
 * Draws a member of the running auction as a row, along with the small pieces that other auction
 * sheets reuse: supporter avatars, the state badge and mark, and the empty view. A member's status
 * picks the right-hand side: an ended one gets a badge, any other gets the buttons that
 * `actionButtons` allows for the viewer's role. Nothing here holds state or sends requests; taps
 * go out through the callbacks the caller passes in.
 */
import type { MouseEvent, ReactNode } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { FallbackPicture } from "@/widget/fallback_picture";
import { cssUrl, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { AuctionImages, smallAvatar } from "./auction_assets";
import { actionButtons, formatAuctionValue, supportersWidth } from "./auction_logic";
import { type Participant, type UserRole } from "./model/auction_data_model";
import styles from "./auction_member_row.module.css";

/** The top supporters' avatars, 16 across and 11 apart, each later one over the one before. */
export function SupporterAvatars({
  avatars,
  size = ImageSizeType.SMALL,
  onClick,
}: {
  avatars: readonly string[] | null | undefined;
  /**
   * Chooses which size of picture is asked for; the avatar is drawn 16 across either way.
   */
  size?: ImageSizeType;
  onClick?: (e: MouseEvent) => void;
}) {
  // An absent list counts as empty, which gives the box a width of 0 and leaves no gap in the
  // line.
  const list = avatars ?? [];
  return (
    <span
      className={styles.supporters}
      style={{ width: supportersWidth(list.length) }}
      onClick={onClick}
      data-testid="supporter-avatars"
    >
      {list.map((guid, i) => (
        <span key={i} className={styles.supporter} style={{ left: 11 * i }}>
          <QoPortraitView size={16} avatar={UrlUtil.getFullImageUrl(guid, size)} borderSize={0} />
        </span>
      ))}
    </span>
  );
}

/** A state label picture; until it has loaded, or where it cannot be, its words in a pill stand in. */
export function StatusLabel({ dealt, className }: { dealt: boolean; className?: string }) {
  // The same words serve as the picture's alt text, the fallback's text and the `data-alt` mark,
  // so the state can be read whether or not the picture loads.
  const words = dealt ? "已成交" : "已流拍";
  return (
    <span className={styles.badgeBox} data-testid="status-badge" data-alt={words}>
      <FallbackPicture
        className={className}
        src={dealt ? AuctionImages.dealtBadge() : AuctionImages.failedBadge()}
        alt={words}
        fallback={<span className={`${styles.badgeText} ${dealt ? styles.dealtText : ""}`}>{words}</span>}
      />
    </span>
  );
}

/** The mark over a member's avatar: failed (2) or dealt (3). */
export function statusMark(status: number | null | undefined): string | null {
  // A status other than these two, an absent one included, gives null, and the row then leaves the
  // mark out.
  if (status === 2) return AuctionImages.failedMark();
  if (status === 3) return AuctionImages.dealtMark();
  return null;
}

/** A people outline above the list's empty text. */
export function PeopleOutline({ size, color }: { size: number; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="1.4"
    >
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
      <circle cx="16.5" cy="8.5" r="2.6" />
      <path d="M16.5 13.5c2.7 0 4.5 1.9 4.5 4.8" />
    </svg>
  );
}

/** A list's empty (or failed) state: a grey picture over its text, centred. */
export function EmptyView({ text, icon }: { text: string; icon?: ReactNode }) {
  // The default outline appears where `icon` is null or undefined; a caller's own icon replaces it
  // whole.
  return (
    <div className={styles.empty}>
      {icon ?? <PeopleOutline size={80} color="#b9a58d" />}
      <span>{text}</span>
    </div>
  );
}

/**
 * Keyed by the labels `actionButtons` returns, so a new label there needs an entry here and in the
 * row's `handlers`. The values are functions, called when a button is drawn.
 */
const BUTTON_IMAGE = {
  助力: AuctionImages.helpButton,
  成交: AuctionImages.dealButton,
  流拍: AuctionImages.failButton,
} as const;

/** One member of the running auction: avatar, name and supporters, then its badge or buttons and its value. */
export function AuctionMemberRow({
  member,
  role,
  onRow,
  onProfile,
  onHelp,
  onDeal,
  onFail,
}: {
  member: Participant;
  role: UserRole;
  onRow: () => void;
  onProfile: () => void;
  /**
   * The three action callbacks get the click event because their buttons lie inside the clickable
   * row and nothing here stops the event. A caller that does not want `onRow` to run as well must
   * stop it itself.
   */
  onHelp: (e: MouseEvent) => void;
  onDeal: (e: MouseEvent) => void;
  onFail: (e: MouseEvent) => void;
}) {
  const mark = statusMark(member.status);
  // Must cover the same statuses as `statusMark`, or a row could carry a result mark over the
  // avatar and still offer buttons. Within an ended row, 3 alone picks the dealt badge.
  const ended = member.status === 2 || member.status === 3;
  // Lets the button loop find its callback by label, the same way it finds its picture in
  // `BUTTON_IMAGE`.
  const handlers = { 助力: onHelp, 成交: onDeal, 流拍: onFail } as const;
  return (
    <div className={styles.row} onClick={onRow} data-testid="auction-member">
      <button
        type="button"
        className={styles.avatar}
        aria-label={member.name ?? "成员"}
        onClick={(e) => {
          // Without this the click would go on to the row, and `onRow` would run along with the
          // profile.
          e.stopPropagation();
          onProfile();
        }}
      >
        {/* The frame holds the avatar: it lies under the round picture. */}
        <NetImage className={styles.frame} src={AuctionImages.avatarFrame()} alt="" />
        <span className={styles.avatarCircle}>
          {member.avatar ? <NetImage src={smallAvatar(member.avatar)} alt="" /> : null}
        </span>
        {mark && <NetImage className={styles.mark} src={mark} alt="" testId="status-mark" />}
      </button>
      <div className={styles.info}>
        <div className={styles.name} data-testid="member-name">
          {member.name ?? ""}
        </div>
        <div className={styles.supportersLine}>
          <SupporterAvatars avatars={member.topSupporterAvatars} />
          <PeopleOutline size={12} color="#a0774f" />
          <span>{member.supporterCount ? String(member.supporterCount) : "暂无助力"}</span>
        </div>
      </div>
      <div className={styles.auction}>
        <div className={styles.topRight}>
          {ended ? (
            <StatusLabel dealt={member.status === 3} className={styles.badge} />
          ) : (
            actionButtons(role, member).map((label) => (
              <button
                key={label}
                type="button"
                className={`${styles.action} ${label === "助力" ? styles.help : label === "成交" ? styles.deal : styles.fail}`}
                style={{ backgroundImage: cssUrl(BUTTON_IMAGE[label]()) }}
                onClick={handlers[label]}
              >
                {label}
              </button>
            ))
          )}
        </div>
        <div className={styles.value}>
          拍卖值 <b>{formatAuctionValue(member)}</b>
        </div>
      </div>
    </div>
  );
}
