import { useMemo, type ReactNode } from "react";
import { useCursorPaging } from "@/common/cursor_paging";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadState } from "@/widget/load_state";
import { Art, NetImage } from "@/widget/net_image";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { QoPortraitView } from "@/widget/portrait_view";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { myGuard } from "./defend_group_api";
import { calcWorth, joinMyGuard, myGuardCursor } from "./defend_group_board_logic";
import type {
  DefendGroupDefendMeInfo,
  DefendGroupMineDefendInfo,
  DefendGroupMyDefend,
} from "./model/defend_group_board_model";
import styles from "./defend_group_board_rows.module.css";

/** The rows of the guard board's lists and of its help page. */
export const GUARD_ROW_HEIGHT = 72;

const AVATAR_PLACEHOLDER = "images/backyard_mybackyard_seat_avatar_1.png";

/**
 * The stars the current user guards, paged by the number of rows held up to "guardCount": the
 * my-guard list of the board and the rows of its help page.
 */
export function useMyGuardList() {
  const pages = useCursorPaging<"list", DefendGroupMyDefend>({
    request: (index) => myGuard(index),
    join: joinMyGuard,
    cursor: myGuardCursor,
  });
  const { refresh, loadMore, started } = pages;
  const actions = useMemo(
    () => ({
      refresh: () => refresh("list"),
      loadMore: () => loadMore("list"),
      started: () => started("list"),
    }),
    [refresh, loadMore, started],
  );
  const list = pages.list("list");
  return { list, rows: list.answer?.guardInfoList ?? [], ...actions };
}

/**
 * The list of the stars the current user guards, where its load stands: nothing before its answer,
 * the failure with its retry, `emptyView` once an answer held no row, else the rows.
 */
export function MyGuardRows({
  guards,
  renderRow,
  header,
  emptyView,
  className,
  testId,
  footerTestId,
}: {
  guards: ReturnType<typeof useMyGuardList>;
  renderRow: (row: DefendGroupMineDefendInfo, index: number) => ReactNode;
  header?: ReactNode;
  emptyView?: ReactNode;
  className: string;
  testId: string;
  footerTestId: string;
}) {
  return (
    <LoadState
      paging={guards.list}
      onRetry={guards.refresh}
      empty={emptyView !== undefined && guards.rows.length === 0}
      emptyView={emptyView}
    >
      <RefreshVirtualList
        rows={guards.rows}
        rowHeight={GUARD_ROW_HEIGHT}
        header={header}
        renderRow={renderRow}
        paging={guards.list}
        onRefresh={guards.refresh}
        onLoadMore={guards.loadMore}
        className={className}
        testId={testId}
        footerTestId={footerTestId}
      />
    </LoadState>
  );
}

/** A row's avatar in its thin round frame; a tap runs the row's goto. */
function GuardAvatar({
  avatar,
  placeholder,
  goTo,
  name,
}: {
  avatar: string | null | undefined;
  placeholder: boolean;
  goTo: string | null | undefined;
  name: string | null | undefined;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={name ?? "头像"}
      onClick={() => void FlutterMethodChannel.gotoAction(goTo)}
    >
      {placeholder ? (
        <Art className={styles.placeholder} src={AVATAR_PLACEHOLDER} />
      ) : (
        <QoPortraitView size={50} avatar={UrlUtil.getFullImageUrl(avatar, ImageSizeType.MEDIUM)} />
      )}
    </button>
  );
}

/** The row's frame: an optional rank cell, the avatar, the name with its badge over a line, the trailing part. */
function GuardRow({
  rank,
  avatar,
  name,
  badge,
  line,
  trailing,
  testId,
}: {
  rank?: ReactNode;
  avatar: ReactNode;
  name: string;
  badge: string | null;
  line: string;
  trailing: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      {rank !== undefined && <span className={styles.rank}>{rank}</span>}
      {avatar}
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {badge !== null && <NetImage className={styles.badge} src={badge} />}
        </div>
        <div className={styles.line}>{line}</div>
      </div>
      <div className={styles.trailing}>{trailing}</div>
    </div>
  );
}

/** A guard of the star in the weekly ranking: position or label, days guarded, this week's value. */
export function GuardMeRow({ row, position }: { row: DefendGroupDefendMeInfo; position: number }) {
  return (
    <GuardRow
      testId="guard-me-row"
      rank={row.labelUrl ? <Art className={styles.label} src={row.labelUrl} /> : position}
      avatar={<GuardAvatar avatar={row.avatar} placeholder={!row.avatar} goTo={row.goTo} name={row.name} />}
      name={row.name ?? ""}
      badge={row.levelIcon ? row.levelIcon : null}
      line={row.guardDay == null ? "" : `已守卫天数：${row.guardDay}天`}
      trailing={
        <span className={styles.worth}>
          <span className={styles.worthLabel}>本周真爱值</span>
          <span className={styles.worthValue}>{row.guardValue == null ? "" : calcWorth(row.guardValue)}</span>
        </span>
      }
    />
  );
}

/**
 * A star the current user guards, with its end. The board shows the badge and the end only where
 * they have content; the help page (`always`) wherever the answer has them.
 */
export function MyGuardRow({
  row,
  trailing,
  always = false,
}: {
  row: DefendGroupMineDefendInfo;
  trailing: ReactNode;
  always?: boolean;
}) {
  const shows = (v: string | null | undefined) => (always ? v != null : !!v);
  return (
    <GuardRow
      testId="my-guard-row"
      avatar={
        <GuardAvatar avatar={row.avatar} placeholder={row.avatar == null} goTo={row.goTo} name={row.name} />
      }
      name={row.name ?? ""}
      badge={shows(row.levelIcon) ? (row.levelIcon ?? null) : null}
      line={shows(row.expireTime) ? `守卫到期时间：${row.expireTime ?? ""}` : ""}
      trailing={trailing}
    />
  );
}
