/*
 * Shows a weekly rank board from a single loaded model: the first user of each ranking stands in
 * the banner, and both full rankings fill the tabs below. The route arguments, read once at
 * opening, decide which week is requested and which labels, menu and notices appear. Taps on
 * avatars in the banner and in the rows all come back to one openUser and so share one guard. Last
 * week's board is the same route pushed again, with its own model and tabs.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadState } from "@/widget/load_state";
import { artStyle } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollingText } from "@/widget/scrolling_text";
import { VirtualRows } from "@/widget/virtual_rows";
import { openHallRules } from "./hall_rules";
import { rankBoard } from "./gift_collection_hall_api";
import {
  boardUserGoto,
  BOARD_DIR,
  formatMilliseconds,
  HALL_RULE_TITLE,
  streakText,
} from "./gift_collection_hall_logic";
import type { GiftBoardModel, GiftBoardUserModel } from "./model/gift_board_model";
import common from "./gift_collection_hall_common.module.css";
import styles from "./gift_board_page.module.css";

const cdn = (name: string) => staticResourceUrl(BOARD_DIR + name);
/**
 * Stands in for a vacant place as well as for a user without a picture.
 */
const PLACEHOLDER = "images/gift_board_avatar_placeholder.png";
/**
 * Given to VirtualRows as the height of a row; the row style has to agree with it.
 */
const ROW_HEIGHT = 71;
/**
 * Looked up by row index. RankRows uses them for indexes below 3, so the two have to change
 * together.
 */
const PLACE_BADGES = ["images/gift_board_1.png", "images/gift_board_2.png", "images/gift_board_3.png"];
/**
 * The order has to match the children of the tab view, and the count the controller's length of 2.
 */
const TABS = ["收集速度", "点亮次数"];
/**
 * Built once for the module, so the tab bar gets the same object on each render.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xffffd3a3, width: 3 },
  insets: { left: 15, right: 15, bottom: 4 },
});
// 12 further left than the menu's drawing asks: the pop-up is held inside the screen, and at -30 it
// stood flush against the right edge.
const MENU_OFFSET = new ShowOffset(-42, 0);

/**
 * Accepts a missing user, because the avatar of a vacant place can be tapped too.
 */
type OpenUser = (u: GiftBoardUserModel | null | undefined) => void;

/**
 * The gift collection hall's weekly rank board (route "gift_board_page", a sheet or a bare page):
 * the two leaders with their streaks, and the collection-speed and light-count boards on two tabs;
 * this week's board opens last week's and the rules from its menu.
 */
export function GiftBoardPage({ params }: { params?: RouteArgs | null }) {
  // Copied out of the map at opening. openLastWeek writes isLastWeekBoard into that same map, so
  // reading it on each render would turn this week's board into last week's beneath the new page.
  const [args] = useState(() => ({
    isFullScreen: boolArg(params, "isFullScreen"),
    isLastWeekBoard: boolArg(params, "isLastWeekBoard"),
  }));
  const [tabs] = useState(() => new TabController({ length: 2 }));
  // Null until the answer comes. Up to then the banner and tabs give way to the loading or failure
  // view, while the top bar stays usable.
  const [model, setModel] = useState<GiftBoardModel | null>(null);
  // The menu is placed relative to this button.
  const moreKey = useRef<HTMLButtonElement>(null);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const guard = useActionGuard();

  // Used for the first load and again by the retry button. The void makes it return undefined,
  // which lets it serve directly as an effect; React would take any other return value for a
  // cleanup function.
  const getData = useCallback(() => void load.send(rankBoard(args.isLastWeekBoard), setModel), [args, load]);
  useEffect(getData, [getData]);

  // A board user's room or profile, once for a double tap; a mystery user opens nothing.
  const openUser: OpenUser = (u) => {
    // The target is worked out before the guard is entered, so a tap that leads nowhere does not
    // use it up.
    const goto = boardUserGoto(u);
    if (goto !== null) guard(() => FlutterMethodChannel.gotoAction(goto));
  };

  // Does nothing on mount; the controller lives as long as the page and is disposed with it.
  useEffect(() => () => tabs.dispose(), [tabs]);

  // Does nothing before the answer or when the rules text is missing or empty, so the rules page
  // is not opened blank.
  const openRules = () => {
    if (model?.ruleDescription) openHallRules(navigator, model.ruleDescription, HALL_RULE_TITLE);
  };
  const openLastWeek = () => {
    // The board opened now keeps showing this week; the map it shares says last week from here on.
    if (params) params.isLastWeekBoard = true;
    // Passing the same map carries the other arguments along, such as isFullScreen. Without a map,
    // a new one holding just the week is made.
    void navigator.push("gift_board_page", params ?? { isLastWeekBoard: true });
  };
  // Last week's board has no menu, so its button leads straight to the rules. This also keeps a
  // last-week board from opening another one.
  const onMore = () => {
    if (args.isLastWeekBoard) openRules();
    else
      void PopupWindow.showPopWindow(
        navigator,
        moreKey,
        PopDirection.bottom,
        <BoardMenu onLastWeek={openLastWeek} onRules={openRules} />,
        MENU_OFFSET,
      );
  };

  return (
    <div
      className={`${styles.page} ${args.isFullScreen ? styles.full : ""}`}
      style={artStyle(cdn("qo_gift_board_bg.png"))}
      data-testid="gift-board"
    >
      <div className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/gift_board_back.png" alt="" />
        </button>
        <span className={styles.title}>{args.isLastWeekBoard ? "上周榜单" : "排行榜"}</span>
        <button
          ref={moreKey}
          type="button"
          className={styles.more}
          aria-label={args.isLastWeekBoard ? "榜单规则" : "更多"}
          onClick={onMore}
        >
          <img
            src={args.isLastWeekBoard ? "images/gift_board_rule.png" : "images/gift_board_more.png"}
            alt=""
          />
        </button>
      </div>
      {/* Before the answer neither a leader ("虚位以待") nor an empty board is known. */}
      {!model ? (
        <LoadState answered={false} failed={load.failed} onRetry={getData} failedClassName={common.failed} />
      ) : (
        <>
          <div className={styles.banner} style={artStyle(cdn("qo_gift_board_banner_bg.png"))}>
            <Leader
              user={model.fastestAssemblyRanks[0]}
              streak={model.fastestAssemblyWeeklyStreak}
              nameColour="#ffe48f"
              onOpen={openUser}
            />
            <Leader
              user={model.mostTimesRanks[0]}
              streak={model.mostTimesWeeklyStreak}
              nameColour="#a9e4ff"
              onOpen={openUser}
            />
          </div>
          <TabBar
            tabs={TABS}
            controller={tabs}
            indicator={INDICATOR}
            labelColor={0xffffffff}
            unselectedLabelColor={0x99ffffff}
            labelStyle={{ fontWeight: 700, fontSize: 15 }}
            unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
            height={40}
            className={styles.tabBar}
          />
          <div className={styles.tabView}>
            <ExtendedTabBarView controller={tabs}>
              {[
                <GiftBoardRankPage
                  key="fastest"
                  isFastest
                  isLastWeekBoard={args.isLastWeekBoard}
                  ranks={model.fastestAssemblyRanks}
                  copies={model.fastestAssemblyCopies}
                  onOpen={openUser}
                />,
                <GiftBoardRankPage
                  key="most"
                  isFastest={false}
                  isLastWeekBoard={args.isLastWeekBoard}
                  ranks={model.mostTimesRanks}
                  copies={model.mostTimesCopies}
                  onOpen={openUser}
                />,
              ]}
            </ExtendedTabBarView>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Drawn inside the pop-up, while its two callbacks belong to the page that opened it and act
 * through that page's navigator.
 */
function BoardMenu({ onLastWeek, onRules }: { onLastWeek: () => void; onRules: () => void }) {
  // Taken here and not from the page, because removeOwn has to act on the pop-up's own entry.
  const navigator = useNavigator();
  return (
    <div className={styles.menu} style={artStyle("images/gift_board_more_bg.png")} data-testid="board-menu">
      <button
        type="button"
        className={styles.menuRow}
        onClick={() => {
          // The menu goes first; pushing the board before that would leave the menu lying between
          // the two boards.
          navigator.removeOwn();
          onLastWeek();
        }}
      >
        上周榜单
      </button>
      <button type="button" className={styles.menuRow} onClick={onRules}>
        榜单规则
      </button>
    </div>
  );
}

/**
 * Used at size 40 in the banner and 53 in the rows. An empty picture address gets the placeholder
 * just as a missing one does, whereas 虚位以待 replaces only a missing name. The 正在玩 mark appears for
 * a user who is in a room.
 */
function Avatar({
  user,
  size,
  border,
  onOpen,
}: {
  user: GiftBoardUserModel | null | undefined;
  size: number;
  border: number;
  onOpen: OpenUser;
}) {
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label={user?.name ?? "虚位以待"}
      onClick={() => onOpen(user)}
    >
      <QoPortraitView
        size={size}
        avatar={user?.avatar || PLACEHOLDER}
        borderColor={0xffffd3a3}
        borderSize={border}
      />
      {user?.inRoom ? <span className={styles.playing}>正在玩</span> : null}
    </button>
  );
}

function Leader({
  user,
  streak,
  nameColour,
  onOpen,
}: {
  /**
   * Undefined when the ranking is empty, since the page passes its first element; the name then
   * reads 虚位以待.
   */
  user: GiftBoardUserModel | undefined;
  streak: number | undefined;
  nameColour: string;
  onOpen: OpenUser;
}) {
  // When there is no text for the streak, its line is left out and the name stands alone.
  const line = streakText(streak);
  return (
    <div className={styles.leader} data-testid="board-leader">
      <Avatar user={user} size={40} border={1} onOpen={onOpen} />
      <div className={styles.leaderText}>
        <span className={styles.leaderName} style={{ color: nameColour }}>
          {user?.name ?? "虚位以待"}
        </span>
        {line && <span className={styles.streak}>{line}</span>}
      </div>
    </div>
  );
}

/** One board of the rank page: its running notice and its rows. */
export function GiftBoardRankPage({
  isFastest,
  isLastWeekBoard,
  ranks,
  copies,
  onOpen,
}: {
  /**
   * Picks the test id here and, in the rows, the caption and the way a score is written.
   */
  isFastest: boolean;
  isLastWeekBoard: boolean;
  ranks: readonly GiftBoardUserModel[];
  /**
   * Shown on this week's board only. A null notice, like last week's board, leaves a gap 12 high
   * in its place.
   */
  copies: string | null | undefined;
  onOpen: OpenUser;
}) {
  // The notice and the rows scroll together in this one element, so the virtual rows are handed it
  // and do not scroll by themselves.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scrollRef}
      className={styles.rankScroll}
      data-testid={isFastest ? "board-fastest" : "board-most"}
    >
      {!isLastWeekBoard && copies != null ? (
        <ScrollingText text={copies} className={styles.copies} />
      ) : (
        <div style={{ height: 12 }} />
      )}
      {ranks.length === 0 ? (
        <div className={styles.boardEmpty}>{isLastWeekBoard ? "暂无数据" : "火热角逐中"}</div>
      ) : (
        <RankRows ranks={ranks} isFastest={isFastest} scrollRef={scrollRef} onOpen={onOpen} />
      )}
    </div>
  );
}

/**
 * Takes the order of ranks as the ranking and sorts nothing; a user's place is simply the row
 * index plus one.
 */
function RankRows({
  ranks,
  isFastest,
  scrollRef,
  onOpen,
}: {
  ranks: readonly GiftBoardUserModel[];
  isFastest: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  onOpen: OpenUser;
}) {
  return (
    <VirtualRows
      scrollRef={scrollRef}
      count={ranks.length}
      rowHeight={ROW_HEIGHT}
      renderRow={(i) => {
        // Index 0 gets the first badge, labelled 第1名; index 3 is the first without a badge and
        // shows the number 4. The score is treated as milliseconds on the speed board and printed
        // as a plain count on the other.
        const u = ranks[i];
        return (
          <div className={styles.row} data-testid="board-row">
            <span className={styles.place}>
              {i < 3 ? <img src={PLACE_BADGES[i]} alt={`第${i + 1}名`} /> : i + 1}
            </span>
            <Avatar user={u} size={53} border={1.5} onOpen={onOpen} />
            <span className={styles.name}>{u.name ?? ""}</span>
            <span className={styles.score}>
              <span className={styles.caption}>{isFastest ? "收集耗时" : "点亮礼物次数"}</span>
              <span className={styles.value}>
                {isFastest ? formatMilliseconds(u.score) : String(u.score)}
              </span>
            </span>
          </div>
        );
      }}
    />
  );
}
