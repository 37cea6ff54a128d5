/*
 * Draws a PK board as a scrolling list, or an empty notice when it has no rows, and provides the
 * cell that the page reuses for the viewer's own bar. Board rows pass no rank, so the cell takes
 * the row's own; the viewer's bar passes one that overrides it. `isRoom` decides whether owner or
 * user fields supply the name and avatar.
 */
import { dpx } from "yaplu_common_widget";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { formatNumToWRounded } from "@/Util/double_ex";
import { NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import type { MyBar } from "./room_pk_rank_model";
import { rankMark, rowAvatar, rowName } from "./room_pk_logic";
import styles from "./room_pk_rank_cell.module.css";

/** Height of the viewer's bar over the bottom of a board; the boards leave as much room after their rows. */
export const VIEWER_BAR_HEIGHT = 107;

/** One PK board of one day: its rows, or the empty picture and text. */
export function RoomPKRankWidget({
  isRoom,
  rows,
  scoreLabel,
  isYesterday,
}: {
  isRoom: boolean;
  rows: readonly MyBar[];
  scoreLabel: string;
  isYesterday: boolean;
}) {
  if (rows.length === 0)
    return (
      <div className={styles.empty} data-testid="pk-board-empty">
        <NetImage src={staticResourceUrl("s1/u/cbdhefeb/2313321123.png")} />
        <span>{isYesterday ? "暂时无人上榜哦" : "暂时无人上榜哦，快去PK送礼上榜吧"}</span>
      </div>
    );
  // The space after the last row equals the height of the viewer's bar lying over the board, so
  // the last row can be scrolled clear of it.
  return (
    <ScrollRows
      rows={rows}
      rowHeight={dpx(84)}
      renderRow={(row) => <RoomPKRankCell row={row} scoreLabel={scoreLabel} isRoom={isRoom} />}
      endSpace={dpx(VIEWER_BAR_HEIGHT)}
      className={styles.board}
      testId="pk-board"
    />
  );
}

/** One row of a board, or the viewer's own entry with its rank given. */
export function RoomPKRankCell({
  row,
  rank,
  scoreLabel,
  isRoom,
}: {
  row: MyBar;
  rank?: number;
  /**
   * Left out for the viewer's bar, which then shows the score without a label.
   */
  scoreLabel?: string;
  isRoom: boolean;
}) {
  // `??` lets a given 0 or -1 win: rank -1 on a row whose own rank is 12 reads 未上榜, not 12. With
  // neither rank present the result is 0, which rankMark treats as a medal.
  const r = rank ?? row.rank ?? 0;
  const mark = rankMark(r);
  const avatar = rowAvatar(row, isRoom);
  // A missing or null `inRoom` counts as not live.
  const live = row.inRoom === true;
  const guard = useActionGuard();
  return (
    <div className={styles.cell} data-testid="pk-row">
      <div className={styles.rank} data-testid="pk-rank">
        {mark.kind === "none" && <span className={styles.unranked}>未上榜</span>}
        {mark.kind === "medal" && <NetImage className={styles.medal} src={mark.src} alt={`第${r}名`} />}
        {mark.kind === "number" && <span className={styles.place}>{r}</span>}
      </div>
      <button
        type="button"
        className={styles.avatar}
        aria-label={rowName(row, isRoom) ?? ""}
        onClick={() => {
          // A row that is not live ignores the tap even if it has a `goTo`; the guard keeps a
          // double tap from jumping twice.
          if (live) guard(() => FlutterMethodChannel.gotoAction(row.goTo));
        }}
      >
        {avatar == null ? (
          <img src="images/gift_board_avatar_placeholder.png" alt="" />
        ) : (
          <QoPortraitView size={dpx(55)} avatar={avatar} />
        )}
        {live && <span className={styles.live}>正在玩</span>}
      </button>
      <div className={styles.names}>
        <span className={styles.name}>{rowName(row, isRoom) ?? ""}</span>
        {row.tips != null && <span className={styles.tips}>{row.tips}</span>}
      </div>
      <div className={styles.score}>
        {scoreLabel != null && <span className={styles.scoreLabel}>{scoreLabel}</span>}
        <span className={styles.value}>{formatNumToWRounded(row.val ?? 0)}</span>
      </div>
    </div>
  );
}
