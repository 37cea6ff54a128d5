import type { ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { dpx } from "yaplu_common_widget/Util/size_fit";
import { usePopPageOrContainer } from "@/net/back_action";
import { Strings } from "@/Util/strings";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, artStyle } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import { isSelected, roleLabel, type SelectMark } from "./group_role_logic";
import type { GroupUserItem } from "./model/group_chat_info";
import styles from "./group_chat_widgets.module.css";

/**
 * The 44-high title bar of the group pages: a centred title and the back arrow at the left, which
 * takes the common back action; in a sheet the grey arrow closes the sheet's route without a result.
 */
export function GroupTitleBar({
  title,
  right,
  inSheet = false,
}: {
  title: string;
  right?: ReactNode;
  inSheet?: boolean;
}) {
  const back = usePopPageOrContainer();
  const navigator = useNavigator();
  return (
    <header className={styles.titleBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={inSheet ? () => navigator.removeOwn() : back}
      >
        <span
          className={styles.backIcon}
          style={artStyle(inSheet ? "images/back_gray_btn.png" : "images/back_btn.png")}
        />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {right}
    </header>
  );
}

/** A white page under the status bar with the title bar; the content fills the rest. */
export function GroupPageFrame({
  title,
  children,
  gradient = false,
  right,
}: {
  title: string;
  children: ReactNode;
  /** The pale gradient over the top 128 of the list pages. */
  gradient?: boolean;
  /** What the title bar shows at its right. */
  right?: ReactNode;
}) {
  return (
    <div className={`${styles.page} ${gradient ? styles.gradient : ""}`}>
      <GroupTitleBar title={title} right={right} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** The empty state: the empty picture and a line under it; a tap runs `onTap` when given. */
export function GroupEmptyView({
  text,
  top = 152,
  onTap,
}: {
  text: string;
  top?: number;
  onTap?: () => void;
}) {
  return (
    <div
      className={styles.empty}
      style={{ paddingTop: top }}
      onClick={onTap}
      data-testid="group-empty"
      role={onTap ? "button" : undefined}
    >
      <Art className={styles.emptyIcon} src="images/empty_icon.png" />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

/** The rounded button at the foot of a list over a 120-high fade from transparent to white. */
export function GroupFadeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <div className={styles.fade}>
      <button type="button" className={styles.fadeButton} onClick={onClick}>
        {label}
      </button>
    </div>
  );
}

/** The pill at the foot of the picking pages: grey until a member is selected; always tappable. */
export function GroupPillButton({
  label,
  active,
  onClick,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${active ? styles.pillActive : ""}`}
      data-active={active}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The small tag of a member's role; nothing for roles without a label. */
export function RoleTag({ role }: { role: number | null | undefined }) {
  const label = roleLabel(role);
  if (!label) return null;
  return (
    <span className={styles.roleTag} style={{ color: label.color, background: label.background }}>
      {label.text}
    </span>
  );
}

/** A badge picture: an SVGA animation for a URL ending in ".svga" exactly, else the picture. */
export function BadgePicture({ url }: { url: string | null | undefined }) {
  if (!url) return null;
  if (url.endsWith(".svga"))
    return (
      <span className={styles.badgeAnimation} data-testid="badge-svga">
        <CachedSVGAPLayer url={url} />
      </span>
    );
  return <img className={styles.badge} src={url} alt="" data-testid="badge-picture" />;
}

const MARKS: Record<Exclude<SelectMark, "none">, string> = {
  disabled: "images/group_manager_selected_disable_icon.png",
  selected: "images/group_manager_selected_icon.png",
  unselected: "images/group_manager_unselected_icon.png",
};

/** Height of a member row of the picking pages. */
export const MEMBER_ROW_HEIGHT = 72;

/** A member row of the picking pages: mark, avatar, name with role tag, badges; all of it taps. */
export function GroupMemberRow({
  member,
  mark,
  onTap,
}: {
  member: GroupUserItem;
  mark: SelectMark;
  onTap: () => void;
}) {
  return (
    <div className={styles.memberRow} onClick={onTap} data-testid="member-row" data-mark={mark}>
      <span
        className={styles.mark}
        style={artStyle(mark === "none" ? null : MARKS[mark])}
        data-testid="member-mark"
      />
      <QoPortraitView size={dpx(40)} avatar={member.avatar} />
      <div className={styles.memberText}>
        <div className={styles.nameLine}>
          <span className={styles.memberName}>{Strings.autoLineString(member.userName)}</span>
          <RoleTag role={member.role} />
        </div>
        <div className={styles.badges}>
          <BadgePicture url={member.wealthIcon?.icon} />
          <BadgePicture url={member.charmIcon?.icon} />
          <BadgePicture url={member.starIcon?.icon} />
        </div>
      </div>
    </div>
  );
}

/**
 * The body of the picking pages: the member rows (their foot kept free for the button) and the
 * pill under them, active once a member is selected.
 */
export function GroupPickingList({
  members,
  markOf,
  onTap,
  label,
  onSubmit,
  retry = null,
  notice = null,
}: {
  members: readonly GroupUserItem[];
  markOf: (member: GroupUserItem) => SelectMark;
  onTap: (index: number) => void;
  label: string;
  onSubmit: () => void;
  /** Set when the list could not be placed (the viewer or the members failed): a tap asks again. */
  retry?: (() => void) | null;
  /** What stands over the rows (a part of the page that failed, with its retry). */
  notice?: ReactNode;
}) {
  return (
    <>
      {notice}
      {retry ? (
        <LoadFailedView className={styles.pickList} onRetry={retry} />
      ) : (
        <ScrollRows
          className={styles.pickList}
          testId="member-list"
          rows={members}
          rowHeight={MEMBER_ROW_HEIGHT}
          endSpace={100}
          renderRow={(m, i) => <GroupMemberRow member={m} mark={markOf(m)} onTap={() => onTap(i)} />}
        />
      )}
      <GroupPillButton label={label} active={members.some(isSelected)} onClick={onSubmit} />
    </>
  );
}
