/*
 * Loads the rank of one owner's achievement and shows it in a panel over a dimmed page. The two
 * ids are read once from the route, `getData` asks with them, and the answer kept in `rank` feeds
 * the rows, the own place in the bottom bar and the rule page. Until that answer is there, only
 * the title bar and, after a failure, the retry view stand in the panel. An avatar tap runs the
 * goto that `rankAvatarGoto` picks, and "夺冠名" notifies the host; both share one guard.
 */
import { useCallback, useEffect, useState } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { useEntered, useNavigator, type RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import { achievementRank } from "./achievement_api";
import { rankAvatarGoto, rankSecondLine, RULE_TITLE } from "./achievement_logic";
import type { AchievementRankItem, AchievementRankLists } from "./model/achievement_rank_lists";
import styles from "./achievement_list_page.module.css";

/**
 * `VirtualList` gets this one height for all rows, so a change to the height of the row's style
 * needs the same change here.
 */
const ROW_HEIGHT = 68;

/** "成就点亮榜": who lit an owner's achievement most; the first holds its naming. */
export function AchievementRankListPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Kept in state without a setter so that the object stays the same across renders. `getData`
  // depends on it and the effect depends on `getData`: a new object per render would ask for the
  // rank again after each one.
  const [ids] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    achievementId: textArg(params, "achievementId"),
  }));
  // Null means not answered yet, which differs from an answer with an empty list. Nothing sets it
  // back to null, so the retry view cannot replace a rank already shown.
  const [rank, setRank] = useState<AchievementRankLists | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const close = useCloseAction();
  // The dim takes no closing tap before the page has entered: not the second tap of the one that opened it.
  const entered = useEntered();

  // Serves both the first load and the retry button. The `void` makes it return undefined, as an
  // effect's function must return nothing or a cleanup; the result of `send` would otherwise reach
  // React as one.
  const getData = useCallback(
    () => void load.send(achievementRank(ids.remoteId, ids.achievementId), setRank),
    [load, ids],
  );
  useEffect(getData, [getData]);

  const openRule = () => {
    // The rule picture's address comes with the rank, so a tap before the answer does nothing. An
    // answer without a picture still opens the page, with an empty `url`.
    if (!rank) return;
    void navigator.push("achievement_rule_description", {
      present: "1",
      animated: "1",
      presentHeight: "540",
      url: rank.ruleImage ?? "",
      title: RULE_TITLE,
      isFullScreen: true,
    });
  };
  // What leaves the page (a user's goto, the host's gift panel) acts once per tap burst.
  const leaveGuard = useActionGuard();
  // The goto is worked out before the guard is taken, so a tap that leads nowhere does not use it
  // up. That is the case for an entry in mystery mode, and for one in a room whose `goTo` is
  // missing or empty.
  const openUser = (entry: AchievementRankItem) => {
    const goto = rankAvatarGoto(entry);
    if (goto) leaveGuard(() => FlutterMethodChannel.gotoAction(goto));
  };
  // The `userId` sent is the owner's, whose achievement is ranked, not that of anyone in the list.
  const winNaming = () =>
    leaveGuard(() =>
      FlutterMethodChannel.nativeNotification("flutter.relation.sendGift.notification", {
        userId: ids.remoteId,
      }),
    );

  // Empty before the answer too, which is why the markup tests `rank` first: "敬请期待" would
  // otherwise show while loading.
  const rows = rank?.ranklist ?? [];
  // Without an own entry the bar still shows, with "-", the placeholder picture and "暂无冠名", but
  // the shade above it is left out.
  const mine = rank?.myRank ?? null;
  return (
    <div className={styles.page} data-testid={rank ? "achievement-rank" : "achievement-rank-empty"}>
      <div className={styles.dim} onClick={() => entered() && close()} data-testid="rank-dim" />
      <div className={styles.panel} data-testid="rank-panel">
        <img
          className={styles.panelBg}
          src="images/achievement_main_bg.png"
          alt=""
          data-testid="rank-panel-bg"
        />
        <div className={styles.titleBar}>
          <h1 className={styles.title}>成就点亮榜</h1>
          <button type="button" className={styles.rule} aria-label="规则" onClick={openRule}>
            <img src="images/problem_btn_white.png" alt="" />
          </button>
        </div>
        {!rank && load.failed && <LoadFailedView className={styles.failed} onRetry={getData} />}
        {rank &&
          (rows.length === 0 ? (
            <div className={styles.soon}>敬请期待</div>
          ) : (
            <VirtualList
              className={styles.list}
              rows={rows}
              rowHeight={ROW_HEIGHT}
              paddingEnd={80}
              renderRow={(e, i) => <RankRow entry={e} first={i === 0} onAvatar={openUser} />}
              testId="rank-list"
            />
          ))}
        {mine && (
          <img
            className={styles.bottomShade}
            src="images/bottom_rectangle.png"
            alt=""
            data-testid="rank-bottom-shade"
          />
        )}
        {/* The own place and "暂无冠名" only once the rank said so. */}
        {rank && (
          <div className={styles.bottomBar} data-testid="rank-mine">
            {mine ? (
              <>
                <span className={styles.place}>{mine.rank == null ? "-" : String(mine.rank)}</span>
                <RankAvatar entry={mine} onTap={openUser} />
                <span className={styles.names}>
                  <span className={styles.name}>{mine.name ?? ""}</span>
                  {rankSecondLine(mine) !== null && (
                    <span className={styles.next}>{rankSecondLine(mine)}</span>
                  )}
                </span>
              </>
            ) : (
              <>
                <span className={styles.place}>-</span>
                <img className={styles.nobody} src="images/nothing_avatar.png" alt="" />
                <span className={styles.names}>
                  <span className={styles.name}>暂无冠名</span>
                </span>
              </>
            )}
            <button
              type="button"
              className={styles.win}
              style={artStyle("images/achievement_btn_bg.png")}
              onClick={winNaming}
            >
              夺冠名
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Used by the rows and by the bottom bar. The "在聊天" mark tests the same two fields as
 * `rankAvatarGoto`: an entry with `inRoom` true and `mysterious` 1 gets no mark, and its tap opens
 * nothing. Change the two conditions together.
 */
function RankAvatar({
  entry,
  onTap,
}: {
  entry: AchievementRankItem;
  onTap: (e: AchievementRankItem) => void;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={entry.name ?? "头像"}
      onClick={() => onTap(entry)}
    >
      <QoPortraitView size={44} avatar={entry.avatar ?? ""} />
      {entry.inRoom === true && entry.mysterious !== 1 && <span className={styles.chatting}>在聊天</span>}
    </button>
  );
}

/**
 * The crown goes by position in the list, not by `entry.rank`, so the first row has it even when
 * its rank is missing. A missing rank leaves the place blank here, where the bottom bar writes
 * "-", and a missing score reads 0.
 */
function RankRow({
  entry,
  first,
  onAvatar,
}: {
  entry: AchievementRankItem;
  first: boolean;
  onAvatar: (e: AchievementRankItem) => void;
}) {
  return (
    <div className={styles.row} data-testid="rank-row">
      {first && (
        <img className={styles.crown} src="images/rank_title_icon.png" alt="冠名" data-testid="rank-crown" />
      )}
      <span className={styles.place} data-testid="rank-place">
        {entry.rank ?? ""}
      </span>
      <RankAvatar entry={entry} onTap={onAvatar} />
      <span className={styles.names}>
        <span className={styles.name}>{entry.name ?? ""}</span>
      </span>
      <span className={styles.score}>
        <span className={styles.scoreLabel}>成就值</span>
        <span>{entry.score ?? 0}</span>
      </span>
    </div>
  );
}
