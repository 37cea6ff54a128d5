import { useCallback, useEffect, useState, type PointerEvent, type ReactNode } from "react";
import { useCursorPaging } from "@/common/cursor_paging";
import { usePageRequest, type Request } from "@/common/page_request";
import { useCloseAction } from "@/common/close_action";
import { CANCELLED, useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { confirmedInAlert } from "@/net/host_actions";
import { formatNumToW } from "@/Util/double_ex";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { Art, artStyle } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import {
  avatarDecorate,
  avatarGoto,
  fansListCursor,
  joinFansPage,
  joinIds,
  medalPicture,
  selectPicture,
  toggleSelection,
} from "./fans_group_logic";
import type { FansGroupMember, FansGroupMemberModel } from "./model/fans_group_member_model";
import styles from "./fans_list.module.css";
import { LoadState } from "@/widget/load_state";

// What the three fans lists share: the paged list, the sheet with its title bar, the row with its
// rank mark, avatar and trailing block, the empty view and the bottom bar of the picking modes.

/** Row height of the fans lists. */
export const FANS_ROW_HEIGHT = 72;

/**
 * A fans list: the first page at start, pull-to-refresh and load-more by the number of rows held.
 * A list with boards (`board`, a tab) keeps one list per board: the board chosen shows its own rows,
 * or its wait or failure, never the rows of the board chosen before; choosing it asks again.
 */
export function useFansList(
  request: (index: number, board: string) => Request<FansGroupMemberModel | null>,
  board = "list",
) {
  const pages = useCursorPaging<string, FansGroupMemberModel>({
    request,
    join: joinFansPage,
    cursor: fansListCursor,
  });
  const { refresh: refreshBoard, loadMore: loadMoreBoard } = pages;
  const list = pages.list(board);
  const refresh = useCallback(() => refreshBoard(board), [refreshBoard, board]);
  const loadMore = useCallback(() => loadMoreBoard(board), [loadMoreBoard, board]);
  useEffect(() => refresh(), [refresh]);
  return { list, refresh, loadMore, rows: list.answer?.data ?? [] };
}

export interface PickModeSpec {
  /** The request for the rows picked, their ids joined in picking order. */
  send(userIds: string): Request<unknown>;
  /** The host's confirmation before the request. */
  alert: { title: string; content: string; right: string };
  /** After the request succeeded, while the page is open; the mode is off again. */
  onDone(userIds: string): void;
  /** What the accepted request means beyond the page (the host, the bus): also after a close. */
  accepted?(userIds: string): void;
}

/**
 * The picking mode of the fans lists (removing members, leaving groups): rows are picked in
 * order, "请选择" while none is, the host's alert confirms, and one request is on its way at a
 * time. A failed request keeps the mode and the picks, so the user can confirm again.
 */
export function usePickMode(spec: PickModeSpec) {
  const requests = usePageRequest();
  const [on, setOn] = useState(false);
  const [picked, setPicked] = useState<readonly FansGroupMember[]>([]);
  const guard = useActionGuard();

  // The host's alert and the request are one action: a tap burst asks once and sends once. What the
  // server took is told beyond the page first, then the page leaves the mode.
  const submit = (userIds: string) =>
    guard(async () => {
      const { title, content, right } = spec.alert;
      if (!(await confirmedInAlert(content, right, title, { left: "取消" })) || !requests.mounted.current)
        return CANCELLED;
      const sent = await requests.send(spec.send(userIds), () => {}, { lane: null });
      if (!sent.ok) return sent;
      spec.accepted?.(userIds);
      if (requests.mounted.current) {
        setOn(false);
        spec.onDone(userIds);
      }
      return sent;
    });

  return {
    on,
    count: picked.length,
    isPicked: (row: FansGroupMember) => picked.includes(row),
    /** Starts with nothing picked. */
    enter: () => {
      setPicked([]);
      setOn(true);
    },
    /** Leaves the mode; the picks are cleared at the next entry. */
    cancel: () => setOn(false),
    toggle: (row: FansGroupMember) => setPicked((p) => toggleSelection(p, row)),
    confirm: () => {
      if (picked.length === 0) {
        FlutterToastUtils.showToast("请选择");
        return;
      }
      submit(joinIds(picked));
    },
  };
}

/** A picture stretched over its box, behind the content. */
export function FansBackdrop({ src }: { src: string }) {
  return <img className={styles.backdrop} src={src} alt="" draggable={false} />;
}

/** The star's avatar under the group's decoration ring. */
export function StarAvatar({ size, avatar }: { size: number; avatar: string | null | undefined }) {
  return (
    <span className={styles.starAvatar} style={{ width: size, height: size }}>
      <QoPortraitView size={size} avatar={UrlUtil.getFullImageUrl(avatar, ImageSizeType.MEDIUM)} />
      <img className={styles.backdrop} src={avatarDecorate()} alt="" />
    </span>
  );
}

/**
 * The panel of the fans sheets and pages: rounded at the top on a light wash, its picture behind
 * the content, the content in a column.
 */
export function FansPanel({
  backdrop,
  className,
  testId,
  children,
  ...events
}: {
  backdrop?: string;
  className?: string;
  testId?: string;
  children?: ReactNode;
  onPointerDown?: (e: PointerEvent) => void;
}) {
  return (
    <div className={`${styles.panel} ${className ?? ""}`} data-testid={testId} {...events}>
      {backdrop ? <FansBackdrop src={backdrop} /> : null}
      {children}
    </div>
  );
}

/** The title bar of the fans sheets: the back icon, which closes the page, and the centred title. */
export function FansTitleBar({
  title,
  action,
  backIcon = "images/fans_group_memeber_back.png",
  tone = "accent",
  height = 44,
  top,
}: {
  title: string;
  action?: ReactNode;
  backIcon?: string;
  tone?: "accent" | "plain";
  height?: number;
  /** The distance from the top, where a page wants its own. */
  top?: number;
}) {
  const close = useCloseAction();
  return (
    <div className={styles.titleBar} style={{ height, marginTop: top }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={close}>
        <img src={backIcon} alt="" />
      </button>
      <span className={`${styles.title} ${tone === "plain" ? styles.plain : ""}`}>{title}</span>
      <div className={styles.action}>{action}</div>
    </div>
  );
}

/** The sheet of a fans list: its background, the title bar with the back icon, the content. */
export function FansSheet({
  title,
  action,
  children,
  bottom,
  testId,
  titleTop,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
  testId?: string;
  /** The title bar's distance from the top, where a page wants its own. */
  titleTop?: number;
}) {
  return (
    <FansPanel backdrop="images/fans_group_update_name_bg.png" testId={testId}>
      <FansTitleBar title={title} action={action} top={titleTop} />
      <div className={styles.body}>{children}</div>
      {bottom}
    </FansPanel>
  );
}

/**
 * The list area of a fans list: the refresh list of rows, or the empty view. `listKey` starts the
 * list afresh (at its top) when it changes.
 */
export function FansListArea({
  fans,
  renderRow,
  emptyText,
  onRefresh,
  listKey,
}: {
  fans: ReturnType<typeof useFansList>;
  renderRow: (row: FansGroupMember, index: number) => ReactNode;
  emptyText: string;
  /** The pull-down; the first page again unless given. */
  onRefresh?: () => void;
  listKey?: string | number;
}) {
  return (
    <LoadState
      paging={fans.list}
      onRetry={onRefresh ?? fans.refresh}
      empty={fans.rows.length === 0}
      emptyView={<FansEmptyView text={emptyText} />}
    >
      <RefreshVirtualList
        key={listKey}
        rows={fans.rows}
        rowHeight={FANS_ROW_HEIGHT}
        renderRow={renderRow}
        paging={fans.list}
        onRefresh={onRefresh ?? fans.refresh}
        onLoadMore={fans.loadMore}
        className={styles.list}
        testId="fans-list"
        footerTestId="fans-footer"
      />
    </LoadState>
  );
}

/** The picture and text of an empty list. */
export function FansEmptyView({
  text,
  image = "images/fans_empty_icon.png",
  testId = "fans-empty",
}: {
  text: string;
  image?: string;
  testId?: string;
}) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <img src={image} alt="" />
      <span>{text}</span>
    </div>
  );
}

/** The bottom bar of the picking modes: "取消" and the action. */
export function FansBottomBar({
  action,
  onCancel,
  onAction,
}: {
  action: string;
  onCancel: () => void;
  onAction: () => void;
}) {
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.confirm} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** The rank mark of a list position (1-based): medals for 1 to 3, then the number. */
export function RankMark({ position }: { position: number }) {
  return (
    <span className={styles.rank}>
      {position <= 3 ? (
        <img className={styles.medal} src={medalPicture(position)} alt={String(position)} />
      ) : (
        position
      )}
    </span>
  );
}

/** "经验值" over the experience, in units of 10000 from 10000 on. */
export function ExperienceBlock({ experience }: { experience: number | null | undefined }) {
  return (
    <span className={styles.experience}>
      <span className={styles.experienceLabel}>经验值</span>
      <span className={styles.experienceValue}>{formatNumToW(experience ?? 0)}</span>
    </span>
  );
}

export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <img
      className={styles.select}
      src={selectPicture(selected)}
      alt=""
      data-testid="fans-select"
      data-selected={selected ? "true" : "false"}
    />
  );
}

/** The sex icon after the name. */
export function SexIcon({ sex }: { sex: string | null | undefined }) {
  return (
    <Art
      className={styles.sex}
      src={sex === "F" ? "images/room_enter_female.png" : "images/room_enter_male.png"}
      fit="contain"
    />
  );
}

export interface FansRowProps {
  row: FansGroupMember;
  /** 1-based list position. */
  position: number;
  rankMark: boolean;
  /** Beside the name (the sex icon), where the page shows one. */
  afterName?: ReactNode;
  /** The line under the name: the badge or the count. */
  line: ReactNode;
  trailing: ReactNode;
  separator: "above" | "below";
  onTap?: () => void;
}

/**
 * One row of a fans list. The avatar ring shows presence; an avatar tap enters the user's room or
 * opens the profile and is not a row tap.
 */
export function FansListRow({
  row,
  position,
  rankMark,
  afterName,
  line,
  trailing,
  separator,
  onTap,
}: FansRowProps) {
  const line0 = separator === "above" ? (position > 1 ? styles.lineAbove : "") : styles.lineBelow;
  return (
    <div className={`${styles.row} ${line0}`} onClick={onTap} data-testid="fans-row">
      {rankMark && <RankMark position={position} />}
      <button
        type="button"
        className={`${styles.avatar} ${row.inRoom === true ? styles.inRoom : ""}`}
        style={{ marginLeft: rankMark ? 0 : 15 }}
        aria-label={row.userName ?? "头像"}
        onClick={(e) => {
          e.stopPropagation();
          void FlutterMethodChannel.gotoAction(avatarGoto(row));
        }}
      >
        {/* Backgrounds, not picture elements: rows come and go as a long list scrolls. */}
        {row.avatar ? (
          <span
            className={styles.avatarPicture}
            style={artStyle(UrlUtil.getFullImageUrl(row.avatar, ImageSizeType.SMALL))}
          />
        ) : null}
      </button>
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{row.userName ?? ""}</span>
          {afterName}
        </div>
        <div className={styles.subLine}>{line}</div>
      </div>
      <div className={styles.trailing}>{trailing}</div>
    </div>
  );
}
