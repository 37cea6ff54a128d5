import type { MouseEvent, ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { dpx } from "yaplu_common_widget";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { artStyle } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import { RefreshVirtualList, type ListPaging } from "@/widget/refresh_virtual_list";
import type { IslandUpdateInfoRes, Qo_room_settle_list, UserVipDto } from "./model/qo_room_settle";
import { ageText, sexBadge, vipTone } from "./room_settle_logic";
import styles from "./settle_widgets.module.css";

/** What the settle pages' back buttons pop with. */
export const SETTLE_BACK_RESULT = { retval: "Flutter" } as const;

/** The back action of a settle page: closes its own route with the title bar's result. */
export function useSettleBack(): () => void {
  const navigator = useNavigator();
  return () => navigator.removeOwn({ ...SETTLE_BACK_RESULT });
}

/** The white title bar: back at the left, the title in the middle, the rule icon at the right. */
export function SettleTitleBar({
  title,
  onBack,
  onRule,
}: {
  title: string;
  onBack: () => void;
  onRule?: () => void;
}) {
  return (
    <PictureTitleBar
      title={title}
      left={{ icon: "images/icon_black_back.png", label: "返回", onTap: onBack }}
      right={onRule ? { icon: "images/app_bar_rule_icon.png", label: "入驻说明", onTap: onRule } : null}
      className={styles.titleBar}
    />
  );
}

/**
 * Opens a user's profile from a list row, and says so to the host's statistics: once for a double
 * tap on the row.
 */
export function useVisitProfile(): (goto: string | null | undefined) => void {
  const guard = useActionGuard();
  return (goto) =>
    void guard(() => {
      void FlutterMethodChannel.nativeStatistics("userProfileVisit", { type: "visitorSessionCell" });
      return FlutterMethodChannel.gotoAction(goto);
    });
}

/** The round avatar with the sex badge at its bottom right. */
export function SexAvatar({
  avatar,
  sex,
}: {
  avatar: string | null | undefined;
  sex: string | null | undefined;
}) {
  return (
    <span className={styles.avatar}>
      <QoPortraitView size={dpx(48)} avatar={avatar} />
      <span className={styles.sex} style={artStyle(sexBadge(sex))} data-testid="sex-badge" />
    </span>
  );
}

export function VipBadge({ vip }: { vip: UserVipDto | null | undefined }) {
  if (!vip) return null;
  const tone = vipTone(vip.level);
  return (
    <span className={`${styles.vip} ${styles[tone]}`} data-testid="vip-badge" data-tone={tone}>
      <span className={styles.vipName}>{vip.vipName ?? ""}</span>
      <span className={styles.vipLevel}>{vip.level ?? ""}</span>
    </span>
  );
}

export function IslandBadge({ island }: { island: IslandUpdateInfoRes | null | undefined }) {
  const url = island?.islandIconUrl;
  if (!url) return null;
  return <span className={styles.island} style={artStyle(url)} data-testid="island-badge" />;
}

/** Buttons of the settle pages; a tap on one never counts as a tap on its row. */
export function SettleButton({
  tone,
  onTap,
  className,
  children,
}: {
  tone: "accent" | "grey" | "red";
  onTap?: () => void;
  className?: string;
  children: ReactNode;
}) {
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap?.();
  };
  return (
    <button type="button" className={`${styles.button} ${styles[tone]} ${className ?? ""}`} onClick={tap}>
      {children}
    </button>
  );
}

/** A resident or an applicant: avatar, name with badges, age, and the row's buttons at the end. */
export function SettleUserRow({ user, children }: { user: Qo_room_settle_list; children?: ReactNode }) {
  const visitProfile = useVisitProfile();
  return (
    <div className={styles.row} data-testid="settle-row" onClick={() => visitProfile(user.userGoto)}>
      <SexAvatar avatar={user.avatar} sex={user.sex} />
      <div className={styles.lines}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user.name ?? ""}</span>
          <VipBadge vip={user.userVipDto} />
          <IslandBadge island={user.islandUpdateInfoRes} />
        </div>
        <div className={styles.age}>{ageText(user.age)}</div>
      </div>
      <div className={styles.trailing}>{children}</div>
    </div>
  );
}

/** Height of a user row of the settle lists. */
export const settleRowHeight = () => dpx(72);

/** The centred text of an empty settle list. */
export function SettleEmpty({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="settle-empty">
      {text}
    </div>
  );
}

/** A settle list: the shared refresh list in the settle pages' colours. */
export function SettleList<Row>({
  rows,
  renderRow,
  paging,
  onRefresh,
  onLoadMore,
  className,
}: {
  rows: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  paging: ListPaging;
  onRefresh: () => void;
  onLoadMore: () => void;
  className?: string;
}) {
  return (
    <RefreshVirtualList
      rows={rows}
      rowHeight={settleRowHeight()}
      renderRow={renderRow}
      paging={paging}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      className={`${styles.list} ${className ?? ""}`}
      testId="settle-list"
      footerTestId="settle-footer"
    />
  );
}
