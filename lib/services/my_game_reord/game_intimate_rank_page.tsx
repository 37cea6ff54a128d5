/*
 * Asks the host for the current user's id, then loads the rank page by page and draws it as a
 * virtual list. The id is not sent with the rank request; it opens the gate for the first load and
 * decides through `hasRankButton` which rows get a button. Follow answers do not touch the loaded
 * rows: they are kept in `buttons`, which overrides a row's own `buttonType` until the first page
 * is loaded anew.
 */
import { useEffect, useState } from "react";
import { argbToCss } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useCursorList } from "@/common/cursor_paging";
import { usePageRequest } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { useHostQuery } from "@/common/host_query";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Art, artStyle } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { QOPAGView } from "@/widget/qopag";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { followToggle, intimacyRank } from "./my_game_record_api";
import {
  buttonTypeAfter,
  hasRankButton,
  inRoomMark,
  joinRank,
  PLACE_MEDALS,
  rankButton,
  recordArt,
  shortName,
  userGoto,
} from "./my_game_record_logic";
import { useRowGoto } from "./my_game_record_page";
import type { GameRankData, GameRankItem } from "./model/my_game_record_data";
import styles from "./game_intimate_rank_page.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";

/**
 * The list is given this one height for every row, so the row's styles have to agree with it.
 */
const ROW_HEIGHT = 80;

/**
 * The game-intimacy rank tab: the users the current user played with most, twenty at a time,
 * each with a follow or chat button. Nothing is asked before the host has named the user.
 */
export function GameIntimateRankPage() {
  const [ownId, setOwnId] = useState<string | null>(null);
  // Buttons changed by follow answers, by user id, until the list is loaded again.
  const [buttons, setButtons] = useState<Readonly<Record<string, string>>>({});
  const requests = usePageRequest();
  const rank = useCursorList<GameRankData>({
    request: intimacyRank,
    join: joinRank,
    // The next page starts at the number of rows held: with 20 rows joined, index 20 is asked for.
    // Missing rows count as 0.
    cursor: (held) => ({ index: held.lists?.length ?? 0, remain: held.remain }),
    // Index 0 is a fresh load, whose rows bring their own button types, so the overrides are
    // dropped. Later pages keep them, as the rows above are still the old ones.
    onPage: (_answer, index) => index === 0 && setButtons({}),
  });
  const { refresh } = rank;

  // The rank is the named user's: a host that names nobody is a failure with a retry.
  const idQuery = useHostQuery(requests, FlutterMethodChannel.getCurrentUId, (id: string | null) => {
    // Returning false marks the query as failed; `ownId` then stays null and the rank is not asked
    // for.
    if (id === null || id === "") return false;
    setOwnId(id);
    refresh();
  });
  const askId = idQuery.ask;
  useEffect(askId, [askId]);

  // A toggle on its way is not sent again: a second one would undo the first.
  const followGuard = useRowGuards();
  const follow = (item: GameRankItem) => {
    // The id keys the guard, the override and the request lane alike, so different users can be
    // followed side by side.
    const id = item.userid ?? "";
    followGuard(id)(() =>
      requests.send(
        followToggle(item.userid),
        (answer) => {
          // An unknown relation gives null and leaves the button as it was; "follower", for
          // example, turns it into "follow_back".
          const next = buttonTypeAfter(answer.relation);
          // The update builds on the newest map, so answers for two users arriving close together
          // do not overwrite each other.
          if (next !== null) setButtons((b) => ({ ...b, [id]: next }));
        },
        { lane: `follow:${id}` },
      ),
    );
  };

  const rows = rank.list.answer?.lists ?? [];
  // The order of these checks matters. A failed first page retries the rank, a failed id query
  // asks the host again, and the empty text is reached only once an answer is there.
  if (rank.list.firstFailed) return <LoadFailedView onRetry={rank.refresh} />;
  if (ownId === null) return idQuery.failed ? <LoadFailedView onRetry={askId} /> : null;
  // While the first page is on its way: neither rows nor "暂无排行榜".
  if (rank.list.answer === null) return null;
  if (rows.length === 0)
    return (
      <div className={styles.empty} data-testid="intimacy-empty">
        暂无排行榜
      </div>
    );
  // An override wins over the row's own type. The place is the index in the joined list plus one,
  // so it runs on across pages: the second page's first row, after 20 rows, is 21.
  return (
    <RefreshVirtualList<GameRankItem>
      rows={rows}
      rowHeight={ROW_HEIGHT}
      renderRow={(item, i) => (
        <RankRow
          item={item}
          place={i + 1}
          buttonType={buttons[item.userid ?? ""] ?? item.buttonType}
          showButton={hasRankButton(item, ownId)}
          onFollow={follow}
        />
      )}
      paging={rank.list}
      onRefresh={refresh}
      onLoadMore={rank.loadMore}
      className={styles.list}
      testId="intimacy-list"
    />
  );
}

function RankRow({
  item,
  place,
  buttonType,
  showButton,
  onFollow,
}: {
  item: GameRankItem;
  place: number;
  buttonType: string | null | undefined;
  showButton: boolean;
  onFollow: (item: GameRankItem) => void;
}) {
  // The ring replaces the online dot: a user marked as in a room gets no dot, even when online.
  const ring = inRoomMark(item);
  const button = rankButton(buttonType);
  const female = item.sex === "F";
  const user = { userId: item.userid, inRoomGoto: item.inRoomGoto, mysteryMenFlag: item.mysteryMenFlag };
  const rowGoto = useRowGoto();
  // The action comes from `rankButton`, not from the raw type: "invite_follow_back" also means
  // chat, so after a follow with that result the next tap opens the chat instead of toggling
  // again.
  const tapButton = () =>
    button.action === "chat" ? rowGoto.goto(userGoto("goto_chat_single", item.userid ?? "")) : onFollow(item);
  // Places 1 to 3 show a medal, place 1 reading index 0 of `PLACE_MEDALS`; from 4 on the number
  // itself is shown.
  return (
    <div className={styles.row} data-testid="intimacy-row">
      <span className={styles.place}>
        {place <= 3 ? (
          <span
            className={styles.medal}
            style={artStyle(recordArt(PLACE_MEDALS[place - 1]))}
            data-testid="place-medal"
          />
        ) : (
          place
        )}
      </span>
      <button
        type="button"
        className={styles.avatarCell}
        onClick={() => rowGoto.avatar(user)}
        aria-label={item.name ?? ""}
      >
        {ring && (
          <span className={styles.ring} data-testid="in-room-ring">
            {QOPAGView.network(recordArt("friend_online_avatar_blue.pag"), 70, -1, 70)}
          </span>
        )}
        <QoPortraitView size={50} avatar={UrlUtil.getFullImageUrl(item.avatar, ImageSizeType.MEDIUM)} />
        {item.online === true && !ring && <span className={styles.dot} data-testid="online-dot" />}
      </button>
      <span className={styles.middle}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{shortName(item.name)}</span>
          <span className={styles.sex} style={{ background: female ? "#ffc9ee" : "#80e8f9" }}>
            <Art
              className={styles.sexIcon}
              src={
                female ? "images/bbc_room_member_black_female.png" : "images/bbc_room_member_black_male.png"
              }
            />
            {item.age ?? ""}
          </span>
        </span>
        <span className={styles.intimacy}>
          <span>{`游戏同局+${item.gameIntimacy ?? "0"}`}</span>
          <span>{`当前亲密度${item.intimacy ?? "0"}`}</span>
        </span>
      </span>
      {showButton && (
        <button
          type="button"
          className={styles.button}
          style={{
            background: `linear-gradient(${argbToCss(button.top)}, ${argbToCss(button.bottom)})`,
            color: argbToCss(button.color),
          }}
          onClick={tapButton}
        >
          {button.text}
        </button>
      )}
    </div>
  );
}
