/*
 * Draws one sheet in two layouts chosen by the route arguments: the weekly ranking alone, or two
 * tabs with the ranking and the user's own guards. The page component holds both answers, the tab
 * controller and the delayed work; the list components below draw what they are handed and call
 * back. Loading has two triggers: a start effect asks for the list to be seen first, and an effect
 * after every render asks for what a drawn list still lacks. Because of the second one, requests
 * are held back by an in-flight flag and by failure checks.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadState } from "@/widget/load_state";
import { openPopSheet } from "@/common/pop_sheet";
import { useActionGuard } from "@/common/request_guards";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import { Art } from "@/widget/net_image";
import { DefendGroupPath, guardMine } from "./defend_group_api";
import { DefendGroupBoardHelpPage } from "./defend_group_board_help_page";
import {
  boardTitle,
  openOrderArgs,
  readBoardArgs,
  renewOrderArgs,
  seatNames,
} from "./defend_group_board_logic";
import {
  GUARD_ROW_HEIGHT,
  GuardMeRow,
  MyGuardRow,
  MyGuardRows,
  useMyGuardList,
} from "./defend_group_board_rows";
import type {
  DefendGroupDefendMe,
  DefendGroupMineDefendInfo,
  DefendGroupStarInfo,
} from "./model/defend_group_board_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_board_page.module.css";

/**
 * The order fixes the tab indexes: 0 is the ranking, 1 the user's own guards. The children of
 * ExtendedTabBarView, the controller's length of 2, defaultTab and the statistic's type (index +
 * 1) depend on it, so a new or moved tab has to change them together.
 */
const TABS = ["守卫我的", "我守卫的"];
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xff5a3212, width: 2 },
  insets: { left: 16, right: 16, bottom: 6 },
});
/** A tab statistic is sent at most once per this time. */
export const TAB_STAT_GUARD_MS = 500;
/** The tab view shows this long after the start. */
const READY_MS = 100;
/** After the renewing order page closed, the my-guard list loads again this much later. */
export const RELOAD_AFTER_ORDER_MS = 1000;

/**
 * The guard board of a star: the week's two guard stars and the weekly ranking of its guards; in
 * the tabbed style also the stars the current user guards, each with its renewal. The board opens
 * the order page to guard or renew and the help page from its rule button.
 */
export function DefendGroupBoardPage({ params }: { params?: RouteArgs | null }) {
  // Read once at mount, so later changes of params do not reach the board, except for
  // presentHeight, which openHelp takes from params itself.
  const [args] = useState(() => readBoardArgs(params));
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: args.defaultTab }));
  const [guardMe, setGuardMe] = useState<DefendGroupDefendMe | null>(null);
  // A ref and not state, because a second call must see the change at once: in the plain style the
  // start effect and the loading effect both call sendGuardMeHttp after the first render.
  const guardMeInFlight = useRef(false);
  // Held by the page and not by the tab, so the loading effect, the reload after a renewal and the
  // drawn list work on one paged answer.
  const myGuards = useMyGuardList();
  const [ready, setReady] = useState(false);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Style 0 is the plain list and every other value gives tabs, although the start effect singles
  // out style 1 when it picks the first request.
  const tabbed = args.style !== 0;

  // A timeout bound to the page's life: its id stays in timers while it waits, and unmounting
  // clears what is left, so no delayed callback touches a closed board. A timer that fires removes
  // its id first, which keeps the set down to those still pending.
  const later = useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);
  useEffect(() => {
    // The set is created once and changed in place, so this reference also sees timers added long
    // after the effect ran.
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);

  // One guard-me request at a time; a failed one is asked again when the list is drawn again.
  const sendGuardMeHttp = useCallback(() => {
    // A call during a pending request is dropped, not queued, since the answer under way serves it
    // too.
    if (guardMeInFlight.current) return;
    guardMeInFlight.current = true;
    void load.send(guardMine(args.remoteId), setGuardMe).then(() => {
      guardMeInFlight.current = false;
    });
  }, [args, load]);

  useEffect(() => {
    const show = (type: number) =>
      void FlutterMethodChannel.nativeStatistics("perspective_show", { source: args.source, type });
    let counted = false;
    const onTab = () => {
      // The first notification is counted and those in the next 500 ms are dropped, without being
      // sent later. Going to tab 1 at 0 ms sends type 2, going back at 300 ms sends nothing, and
      // going to tab 1 again at 700 ms sends type 2 once more.
      if (counted) return;
      counted = true;
      show(tabs.index + 1);
      later(TAB_STAT_GUARD_MS, () => (counted = false));
    };
    tabs.addListener(onTab);
    // Asks only for the list that goes first. With style 1 and defaultTab 1 that is the user's own
    // guards, and the ranking follows from the loading effect once ready is true. With style 2 and
    // defaultTab 1 the ranking still goes first and the own guards wait for ready.
    if (args.style === 1 && args.defaultTab === 1) myGuards.refresh();
    else sendGuardMeHttp();
    later(READY_MS, () => setReady(true));
    // Reports the tab the board opens on. It leaves counted untouched, so a tab change right after
    // the start is still sent.
    show(args.defaultTab + 1);
    return () => tabs.removeListener(onTab);
    // The start runs once; the list's actions are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Placed after the effect that adds the listener, because React runs unmount cleanups in order
  // of declaration: the listener is taken off before the controller is disposed.
  useEffect(() => () => tabs.dispose(), [tabs]);

  // The lists drawn ask for what they have not got yet.
  const listsShown = !tabbed || ready;
  // Without a dependency list this runs after every render, so each request needs its own stop:
  // the ranking has its answer, its failure and the in-flight flag, the own guards have started()
  // and firstFailed. In the tabbed style both lists are asked for, whichever tab is in view.
  useEffect(() => {
    if (!listsShown) return;
    // A failed first answer waits for the retry of its failure view.
    if (!guardMe && !load.failedOn(DefendGroupPath.guardMine)) sendGuardMeHttp();
    if (tabbed && !myGuards.started() && !myGuards.list.firstFailed) myGuards.refresh();
  });

  const openOrder = () => void navigator.push("defend_group_order_page", openOrderArgs(args));
  const renew = (row: DefendGroupMineDefendInfo) => {
    void FlutterMethodChannel.nativeStatistics("perspective_myguard_renew_send_click", {
      target_uid: row.userId ?? null,
    });
    // The reload goes through later, so it is cancelled if the board closes during that second.
    // openOrder, by contrast, schedules no reload after its push.
    void navigator
      .push("defend_group_order_page", renewOrderArgs(args, row))
      .then(requests.whileOpen(() => later(RELOAD_AFTER_ORDER_MS, myGuards.refresh)));
  };
  const openHelp = () => {
    const help: RouteArgs = {
      present: "1",
      animated: "1",
      colorValue: 0x77000000,
      isFullScreen: args.isFullScreen,
    };
    // A full-screen board hands on no presentHeight. Otherwise the help page gets the value the
    // board itself was opened with, which is undefined if there was none.
    if (!args.isFullScreen) help.presentHeight = params?.presentHeight;
    void openPopSheet(navigator, help, (map) => <DefendGroupBoardHelpPage params={map} />);
  };

  // Before its answer the ranking says nothing: no empty seats, no "暂无守卫".
  const guardMeList = (
    <LoadState
      answered={guardMe !== null}
      failed={load.failedOn(DefendGroupPath.guardMine)}
      onRetry={sendGuardMeHttp}
    >
      {guardMe && <GuardMeList answer={guardMe} onOpen={openOrder} onClose={back} />}
    </LoadState>
  );
  // TabBar and ExtendedTabBarView share one controller, which keeps the bar and the page below it
  // on the same index. The plain style has a heading instead, worked out from the ranking rows and
  // therefore from undefined until the answer is there.
  return (
    <div
      className={`${common.creamSheet} ${args.isFullScreen ? common.fullPage : ""}`}
      data-testid="guard-board"
      data-style={tabbed ? "tabs" : "list"}
    >
      <Art className={common.topArt} src="images/defend_group_board_bg.png" />
      <div className={styles.header}>
        <button type="button" className={styles.headerButton} aria-label="返回" onClick={back}>
          <Art className={styles.headerIcon} src="images/back_btn_brown_108.png" />
        </button>
        {tabbed ? (
          <TabBar
            tabs={TABS}
            controller={tabs}
            indicator={INDICATOR}
            labelColor={0xff3d2410}
            unselectedLabelColor={0x993d2410}
            labelStyle={{ fontWeight: 700, fontSize: 16 }}
            unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
            height={50}
            className={styles.tabBar}
          />
        ) : (
          <h1 className={styles.title}>{boardTitle(guardMe?.rankItemList)}</h1>
        )}
        <button type="button" className={styles.headerButton} aria-label="守卫团规则" onClick={openHelp}>
          <Art className={styles.headerIcon} src="images/defend_group_board_rule.png" />
        </button>
      </div>
      <div className={styles.body}>
        {!tabbed
          ? guardMeList
          : ready && (
              <ExtendedTabBarView controller={tabs}>
                {[
                  <div key="me" className={styles.tab}>
                    {guardMeList}
                  </div>,
                  <div key="mine" className={styles.tab}>
                    <MyGuardList guards={myGuards} onRenew={renew} />
                  </div>,
                ]}
              </ExtendedTabBarView>
            )}
      </div>
    </div>
  );
}

/** The week's guard stars in their two seats, the names and the caption. */
function StarSeats({ stars }: { stars: readonly DefendGroupStarInfo[] | null | undefined }) {
  const names = seatNames(stars);
  // A seat opens its star's page once per double tap.
  const guard = useActionGuard();
  // Draws one seat for either side. Without a star the seat picture replaces the portrait and the
  // button is labelled "虚位以待"; the frame art depends on the side alone.
  const seat = (star: DefendGroupStarInfo | undefined, side: "left" | "right") => (
    <div className={styles.seat} data-testid={`guard-seat-${side}`}>
      {star ? (
        <QoPortraitView size={64} avatar={UrlUtil.getFullImageUrl(star.avatar, ImageSizeType.MEDIUM)} />
      ) : (
        <Art className={styles.emptySeat} src="images/defend_group_board_seat.png" />
      )}
      <button
        type="button"
        className={styles.seatFrame}
        aria-label={star?.name ?? "虚位以待"}
        onClick={() => {
          // Copied to a constant so that the check also holds inside the callback. An empty seat
          // or a star without a goTo ignores the tap.
          const goTo = star?.goTo;
          if (goTo) guard(() => FlutterMethodChannel.gotoAction(goTo));
        }}
      >
        <Art
          className={styles.seatFrameArt}
          src={
            side === "left"
              ? "images/defend_group_board_avatar_left.png"
              : "images/defend_group_board_avatar_right.png"
          }
        />
      </button>
    </div>
  );
  // Stars are seated by their order in the answer, and entries after the second are not drawn. One
  // star fills the left seat and leaves the right one empty; a null list leaves both empty.
  return (
    <div className={styles.seats}>
      <Art className={common.backdrop} src="images/defend_group_board_header_cover.png" />
      <div className={styles.seatRow}>
        {seat(stars?.[0], "left")}
        {seat(stars && stars.length >= 2 ? stars[1] : undefined, "right")}
      </div>
      <div className={styles.seatNames}>
        <span className={styles.seatName}>{names.left}</span>
        <span>·</span>
        <span className={`${styles.seatName} ${names.rightEmpty ? styles.dim : ""}`}>{names.right}</span>
      </div>
      <div className={styles.caption}>每周贡献真爱值最高的抢占守卫之星位置</div>
    </div>
  );
}

/**
 * Shared by both forms of the ranking; only the scrolling one wraps it in the pinned container.
 */
function SectionHeader() {
  return <div className={styles.section}>成员守卫排行周榜</div>;
}

/**
 * The guard-me list: the seats and the pinned section header over the ranking rows. Without rows
 * it stands still and says so; with rows it scrolls.
 */
function GuardMeList({
  answer,
  onOpen,
  onClose,
}: {
  answer: DefendGroupDefendMe;
  onOpen: () => void;
  /**
   * Receives the same action as the header's back button, so "知道了" leaves the board instead of
   * just hiding the panel.
   */
  onClose: () => void;
}) {
  // A missing ranking is treated like an empty one and ends in "暂无守卫".
  const rows = answer.rankItemList ?? [];
  // Compared strictly with 0, so a missing hasOpen shows no bar. The same holds for hasRight and
  // its panel below.
  const open = answer.hasOpen === 0;
  // The bar and the no-right panel are decided apart from the rows, so either can appear over an
  // empty ranking too. While the bar shows, the list gets 56 of extra space at its end. Rows count
  // from 0 but positions from 1, so the first row is given position 1.
  return (
    <div className={styles.guardMe}>
      {rows.length === 0 ? (
        <div className={styles.still}>
          <StarSeats stars={answer.guardStarList} />
          <SectionHeader />
          <div className={styles.empty}>暂无守卫</div>
        </div>
      ) : (
        <VirtualList
          rows={rows}
          rowHeight={GUARD_ROW_HEIGHT}
          renderRow={(row, i) => <GuardMeRow row={row} position={i + 1} />}
          header={
            <>
              <StarSeats stars={answer.guardStarList} />
              <div className={styles.pinned}>
                <SectionHeader />
              </div>
            </>
          }
          paddingEnd={open ? 56 : 0}
          className={styles.scroll}
          testId="guard-me-list"
        />
      )}
      {open && (
        <div className={styles.openBar} data-testid="guard-open-bar">
          <span>开通守卫，解锁专属权益</span>
          <button type="button" className={styles.openLink} onClick={onOpen}>
            去开通
            <Art className={styles.openArrow} src="images/defend_group_board_yellow_arrow.png" />
          </button>
        </div>
      )}
      {answer.hasRight === 0 && (
        <div className={styles.noRight} data-testid="guard-no-right">
          <Art className={styles.noRightIcon} src="images/defend_group_no_right_icon.png" />
          <div className={styles.noRightText}>
            魅力值 达到<em>新秀3</em>解锁
          </div>
          <button type="button" className={styles.noRightButton} onClick={onClose}>
            <Art className={common.backdrop} src="images/defend_group_no_right_button.png" />
            <span className={styles.noRightLabel}>知道了</span>
          </button>
        </div>
      )}
    </div>
  );
}

/** The stars the current user guards, each with "去续费". */
function MyGuardList({
  guards,
  onRenew,
}: {
  guards: ReturnType<typeof useMyGuardList>;
  onRenew: (row: DefendGroupMineDefendInfo) => void;
}) {
  // The caption waits for an answer and then shows guardCount, not the number of rows held. With
  // 10 rows loaded of a guardCount of 25 it reads "我守卫·25人"; a missing count reads as 0.
  const answer = guards.list.answer;
  return (
    <div className={styles.mine}>
      {answer && <div className={styles.mineCaption}>{`我守卫·${answer.guardCount ?? 0}人`}</div>}
      <MyGuardRows
        guards={guards}
        emptyView={<div className={styles.empty}>暂无守卫</div>}
        renderRow={(row) => (
          <MyGuardRow
            row={row}
            trailing={
              <button type="button" className={styles.renew} onClick={() => onRenew(row)}>
                去续费
              </button>
            }
          />
        )}
        className={styles.list}
        testId="my-guard-list"
        footerTestId="my-guard-footer"
      />
    </div>
  );
}
