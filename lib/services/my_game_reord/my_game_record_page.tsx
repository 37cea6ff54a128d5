/*
 * Loads the user's matches page by page and shows them as rows with the players' overlapping
 * avatars. Each answer passes through `recordPage`, which settles its "remain", then `joinRecords`
 * adds it to the rows held, and their count becomes the offset of the next request. The component
 * picks one of four views from that state: failure, loading, empty or list. The tap handling for
 * avatars and other gotos is a hook of its own, exported for use by other rows.
 */
import { useEffect } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useCursorList } from "@/common/cursor_paging";
import type { Request } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { formatEpochSeconds } from "@/Util/date_text";
import { Art } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { gameRecord } from "./my_game_record_api";
import {
  AVATAR_SIZE,
  avatarGoto,
  avatarGroupWidth,
  avatarLeft,
  inRoomMark,
  joinRecords,
  withRecordRemain,
} from "./my_game_record_logic";
import type { MyGameRecordData, MyGameRecordItem, MyGameRecordUser } from "./model/my_game_record_data";
import styles from "./my_game_record_page.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";

/**
 * One height for all rows, handed to the virtual list, so the row's layout has to fit in it.
 */
const ROW_HEIGHT = 80;

/** A page of matches with the list's own "remain": more only after a full page. */
function recordPage(offset: number): Request<MyGameRecordData | null> {
  // The original request stays in `req` because the new `decode` below still calls the old one.
  const req = gameRecord(offset);
  return {
    ...req,
    // Replaces the server's "remain" by a count: 19 rows give 0 even if the server said 1, and 20
    // rows give 1. A null answer stays null.
    decode: (json) => {
      const answer = req.decode(json);
      return answer === null ? null : withRecordRemain(answer);
    },
  };
}

/**
 * A goto of a row (a player's or a ranked user's room or profile, a chat), once for a double tap;
 * `avatar` taps an avatar: its room, else its profile.
 */
export function useRowGoto() {
  // Each component that calls the hook gets its own guard, so a tap on one avatar does not block a
  // tap on another.
  const guard = useActionGuard();
  const goto = (action: string) => void guard(() => FlutterMethodChannel.gotoAction(action));
  const avatar = (user: Parameters<typeof avatarGoto>[0]) => {
    const action = avatarGoto(user);
    if (action !== null) goto(action);
  };
  return { goto, avatar };
}

function HintBand() {
  return <div className={styles.hint}>展示最近一个月内的游戏对局记录</div>;
}

/** The records tab: the user's matches of the last month, twenty at a time. */
export function MyGameRecordPage() {
  const records = useCursorList<MyGameRecordData>({
    request: recordPage,
    join: joinRecords,
    // The next page starts after the rows held: 20 after one full page, 40 after two. A missing
    // list counts as 0.
    cursor: (held) => ({ index: held.gameRecord?.length ?? 0, remain: held.remain }),
  });
  const { refresh } = records;
  // Loads the first page on mount. It would load again whenever `refresh` changed identity, so
  // that function has to stay stable between renders.
  useEffect(() => refresh(), [refresh]);

  const rows = records.list.answer?.gameRecord ?? [];
  // Checked before the null answer below; otherwise a failed first load with no answer would show
  // only the hint band and no retry.
  if (records.list.firstFailed) return <LoadFailedView onRetry={refresh} />;
  // While the first page is on its way: neither rows nor "暂无游戏记录".
  if (records.list.answer === null) return <HintBand />;
  // An answer exists by now, so no rows means no matches rather than a list still loading.
  if (rows.length === 0)
    return (
      <div className={styles.emptyPage} data-testid="records-empty">
        <HintBand />
        <div className={styles.empty}>暂无游戏记录</div>
      </div>
    );
  return (
    <RefreshVirtualList<MyGameRecordItem>
      rows={rows}
      rowHeight={ROW_HEIGHT}
      header={<HintBand />}
      renderRow={(r) => <RecordRow record={r} />}
      paging={records.list}
      onRefresh={refresh}
      onLoadMore={records.loadMore}
      className={styles.list}
      testId="records-list"
    />
  );
}

/**
 * Three players make a group 50 wide (3 × 20 less two overlaps of 5), with avatars at 0, 15 and
 * 30. Without players only the label is drawn.
 */
function RecordRow({ record }: { record: MyGameRecordItem }) {
  const players = record.players ?? [];
  return (
    <div className={styles.row} data-testid="record-row">
      <Art className={styles.icon} src={record.icon} fit="cover" />
      <span className={styles.middle}>
        <span className={styles.nameLine}>
          <span className={styles.gameName}>{record.gameName ?? ""}</span>
          <span className={styles.score}>{`积分+${record.score ?? 0}`}</span>
        </span>
        <span className={styles.time}>
          {formatEpochSeconds(record.battleStartAt ?? 0, "yyyy年MM月dd日 HH:mm")}
        </span>
      </span>
      <span className={styles.players}>
        <span className={styles.playersLabel}>同局玩家</span>
        {players.length > 0 && (
          <span className={styles.avatars} style={{ width: avatarGroupWidth(players.length) }}>
            {players.map((p, i) => (
              <PlayerAvatar key={i} player={p} left={avatarLeft(i)} />
            ))}
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * The border is cyan for a player in a room, else white. A mystery person gets the white border
 * even with a room goto, and a tap does nothing.
 */
function PlayerAvatar({ player, left }: { player: MyGameRecordUser; left: number }) {
  const rowGoto = useRowGoto();
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ left }}
      onClick={() => rowGoto.avatar(player)}
      aria-label="同局玩家"
      data-testid="player-avatar"
    >
      <QoPortraitView
        size={AVATAR_SIZE}
        borderSize={1.5}
        borderColor={inRoomMark(player) ? 0xff00f1f7 : 0xffffffff}
        avatar={UrlUtil.getFullImageUrl3(
          UrlUtil.ALBUM_IMAGE_CDN_URL,
          player.avatar ?? "",
          ImageSizeType.MEDIUM,
        )}
      />
    </button>
  );
}
