/*
 * Shows a room's level page from a single answer: `info` feeds the head, the privilege pages and
 * the list of upgrade ways. Until it arrives the panel holds just the title bar, or a retry view
 * once the load has failed. The tab controller reports to a listener that copies its index into
 * `mainTab`, and that decides which body is hidden. In the privileges, a chip tap moves the page
 * controller; the page change that follows selects the chip and scrolls the strip. Taps on a
 * privilege or an upgrade way meet in one shared alert guard.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { ExtendedPageView } from "yaplu_common_widget/widgets/page_view/extended_page_view";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard, type ActionGuard } from "@/common/request_guards";
import { KeptPart } from "@/widget/kept_part";
import { textArg } from "@/common/route_args";
import { useCloseSelfOrFinish } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { animateScrollLeft } from "@/widget/animate_scroll";
import { ColorProgress } from "@/widget/color_progress";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QOUnderlineTabIndicator } from "@/widget/qo_underline_tab_indicator";
import type { RoomLevelInfo, RoomRightItem, RoomRightTabItem } from "./model/room_level_info";
import { roomLevelIndex } from "./room_level_api";
import {
  getScore,
  levelBar,
  selectedLevelIndex,
  stripEndOffset,
  stripTargetFor,
  tabStat,
} from "./room_level_logic";
import styles from "./room_level_main_page.module.css";

const DARK = 0xff111111;
const INDICATOR = new QOUnderlineTabIndicator({ borderSide: { color: DARK, width: 3 } });
const BAR = [{ colors: [0xff5ef2e4, 0xff3aa6ff] }];
const STRIP_MS = 100;

/** A privilege or an upgrade way explained in the host's alert: one alert until it was answered. */
function explain(guard: ActionGuard, item: RoomRightItem): void {
  // The alert's result is returned to the guard rather than dropped, so the guard can tell when
  // the call has ended. A missing title or description is sent as an empty string, so the alert
  // still opens.
  guard(() =>
    FlutterMethodChannel.nativeAlert(item.detailDesc ?? "", "我知道了", () => {}, item.title ?? "", {
      isTapDismiss: false,
    }),
  );
}

/**
 * A room's level: the badge, the activity towards the next level, the privileges of every level
 * and the ways to earn activity. It loads once.
 */
export function RoomLevelMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once at mount. `args` then keeps one identity, so the effects that depend on it do not
  // run again when the parent passes a new `params` object.
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId"),
    ownerId: textArg(params, "ownerId"),
    innersource: textArg(params, "innersource"),
  }));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const alertGuard = useActionGuard();
  const navigator = useNavigator();
  const back = useCloseSelfOrFinish({ popInside: true });
  const [info, setInfo] = useState<RoomLevelInfo | null>(null);
  // Created once in the state initializer, so a render never replaces it. The length must equal
  // the number of labels given to TabBar and of the KeptPart bodies below.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  // Rendered copy of the controller's index; setting it is what redraws the bodies after a tab
  // change.
  const [mainTab, setMainTab] = useState(0);

  // The listener covers later changes, so the opening tab is reported by hand after the page's own
  // show report. Both reports go out again if this effect reruns, which is why its dependencies
  // are values that stay the same for the page's life.
  useEffect(() => {
    const tabStatistic = (index: number) =>
      void FlutterMethodChannel.nativeStatistics("voiceroom_level_tab_show", {
        room_id: args.roomId,
        ownerid: args.ownerId,
        tab: tabStat(index),
      });
    // Every change notice of the selector reports, repeats included.
    const onTab = () => {
      setMainTab(tabs.index);
      tabStatistic(tabs.index);
    };
    tabs.addListener(onTab);
    void FlutterMethodChannel.nativeStatistics("voiceroom_level_show", {
      room_id: args.roomId,
      ownerid: args.ownerId,
      innersource: args.innersource,
    });
    tabStatistic(0);
    return () => tabs.removeListener(onTab);
  }, [tabs, args]);
  // Serves as the first load and as the retry. It changes identity only with `load` or `args`, and
  // the effect below sends the request again whenever that happens.
  const getData = useCallback(() => void load.send(roomLevelIndex(args.roomId), setInfo), [load, args]);
  useEffect(getData, [getData]);
  // Cleanups run in the order the effects are declared, so the listener above is removed before
  // the controller is disposed.
  useEffect(() => () => tabs.dispose(), [tabs]);

  // The rule button is on screen before the answer is, so a tap without `info` does nothing. An
  // answer without a rule picture still opens the sheet, with an empty url.
  const openRule = () => {
    if (!info) return;
    void navigator.push("common_rule_description", {
      present: "1",
      animated: "1",
      presentHeight: "540",
      url: info.ruleImage ?? "",
      title: "聊天室等级说明",
      colorValue: 0xffffffff,
      isFullScreen: false,
    });
  };

  // The privileges must not mount before `info` is there: LevelRights takes its starting level at
  // mount, and a later value of `initial` would not move it.
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <PictureTitleBar
          title="房间等级"
          left={{ icon: "images/back_btn.png", label: "返回", onTap: back }}
          right={{ icon: "images/problem_btn_black.png", label: "等级说明", onTap: openRule }}
        />
        {!info && load.failed && <LoadFailedView onRetry={getData} />}
        {info && (
          <>
            <LevelHead info={info} />
            <div className={styles.divider} />
            <div className={styles.tabs}>
              <TabBar
                tabs={["等级特权", "升级方式"]}
                controller={tabs}
                indicator={INDICATOR}
                isScrollable
                labelColor={DARK}
                unselectedLabelColor={0xff999999}
                labelStyle={{ fontWeight: 700, fontSize: 15 }}
                unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
                height={44}
              />
            </div>
            <div className={styles.bodies}>
              <KeptPart hidden={mainTab !== 0} label="等级特权">
                <LevelRights
                  tabs={info.rightTabs ?? []}
                  initial={selectedLevelIndex(info)}
                  explain={(item) => explain(alertGuard, item)}
                />
              </KeptPart>
              <KeptPart hidden={mainTab !== 1} label="升级方式">
                <UpgradeWays ways={info.rules ?? []} explain={(item) => explain(alertGuard, item)} />
              </KeptPart>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function LevelHead({ info }: { info: RoomLevelInfo }) {
  // Without bar data there is no progress, no figures and no remaining amount; the badge may stand
  // alone. The remaining amount is tested against null and not by truthiness, so a numeric 0 would
  // still be shown.
  const bar = info.bar ? levelBar(info.bar) : null;
  const badge = info.levelData?.badgeIcon;
  return (
    <div className={styles.head}>
      {badge ? <img className={styles.badge} src={badge} alt="" data-testid="level-badge" /> : null}
      {bar?.remain != null && (
        <div className={styles.remain}>
          距离升级还差<span className={styles.figure}>{bar.remain}</span> 活跃度
        </div>
      )}
      {bar && (
        <>
          <div className={styles.progress} data-testid="level-progress" data-value={bar.fraction}>
            <ColorProgress colors={BAR} value={bar.fraction} height={8} borderRadius={4} />
          </div>
          <div className={styles.activity}>
            <span>{bar.activity}</span>
            <span>{bar.target}</span>
          </div>
        </>
      )}
    </div>
  );
}

/** Fires `onChange` with the nearest page whenever it changes, as a page view's page-change notice. */
function usePageChanges(controller: PageController, onChange: (page: number) => void): void {
  // Holds the newest callback, so the subscription below can last as long as the controller while
  // still calling the closure of the latest render.
  const latest = useRef(onChange);
  // Has no dependency list on purpose: it runs after each commit, so the listener does not call a
  // callback with an outdated strip end or tab count.
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    // Starting from the initial page keeps the opening page silent; callers have to set up their
    // state for it themselves, as LevelRights does.
    let last = controller.initialPage;
    const listener = () => {
      // There is no position until a page view is attached, and the notice is then ignored.
      const page = controller.positions[0]?.page;
      if (page == null) return;
      // Rounding reports a drag halfway through: going from page 1 to 2, 1.4 still gives 1, 1.5
      // gives 2 and is reported, and 1.8 gives 2 again and is dropped.
      const nearest = Math.round(page);
      if (nearest === last) return;
      last = nearest;
      latest.current(nearest);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
}

/** The level strip and one page of privileges per level; the strip follows the page shown. */
function LevelRights({
  tabs,
  initial,
  explain,
}: {
  tabs: readonly RoomRightTabItem[];
  initial: number;
  explain: (item: RoomRightItem) => void;
}) {
  const { width } = useScreenSize();
  // Starts at the same level as the page controller, because the opening page is not announced by
  // usePageChanges.
  const [selected, setSelected] = useState(initial);
  const [pages] = useState(
    () => new PageController({ initialPage: initial, keepPage: true, viewportFraction: 1 }),
  );
  const strip = useRef<HTMLDivElement>(null);
  // Stops the strip's latest animation. It begins as an empty function so that the first move and
  // an early unmount can call it without a check.
  const stopStrip = useRef<() => void>(() => {});
  // Scroll offset of the strip's right end, worked out again in each render because it depends on
  // the screen width.
  const end = stripEndOffset(tabs.length, width);

  // Does nothing when the strip is unmounted or already at the target. Otherwise the running
  // animation is stopped first, or two would write `scrollLeft` at the same time.
  const moveStrip = (to: number) => {
    const el = strip.current;
    if (!el || el.scrollLeft === to) return;
    stopStrip.current();
    stopStrip.current = animateScrollLeft(el, to, STRIP_MS, Curves.ease);
  };

  // With 10 levels this moves the strip when `initial` is 9; any other start leaves it where it
  // is. It is needed because no page change is reported for the opening page.
  useEffect(() => {
    // The last level shows the strip's end from the start.
    if (initial === tabs.length - 1) moveStrip(end);
    // Reads the ref at unmount, not at mount, so it stops whichever animation was started last.
    return () => stopStrip.current();
    // Once, as the strip first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The target depends on where the strip stands now, since it can also have been scrolled by
  // hand. Null means the strip stays where it is.
  usePageChanges(pages, (page) => {
    setSelected(page);
    const to = stripTargetFor(page, tabs.length, strip.current?.scrollLeft ?? 0, end);
    if (to !== null) moveStrip(to);
  });

  // A chip's tap does not touch `selected`; the highlight waits for the controller's notice, so
  // chips and swipes share one path. Tapping the level already shown therefore changes nothing.
  return (
    <div className={styles.rights}>
      <div className={styles.strip} ref={strip} data-testid="level-strip">
        {tabs.map((tab, i) => (
          <button
            type="button"
            key={i}
            className={`${styles.chip} ${i === selected ? styles.chipSelected : ""}`}
            aria-pressed={i === selected}
            onClick={() => pages.jumpToPage(i)}
          >
            Lv{tab.level ?? ""}
          </button>
        ))}
      </div>
      <ExtendedPageView controller={pages} className={styles.levelPages}>
        {tabs.map((tab, i) => (
          <div key={i} className={styles.levelPage} data-testid="level-page">
            <div className={styles.levelLine}>
              <span>拥有特权</span>
              <span>
                达到该等级需要活跃度:<span className={styles.ali}>{getScore(tab.scoreRequired ?? 0)}</span>
              </span>
            </div>
            <div className={styles.grid}>
              {(tab.rights ?? []).map((right, k) => (
                <button type="button" key={k} className={styles.cell} onClick={() => explain(right)}>
                  {right.icon ? <img src={right.icon} alt="" /> : <span className={styles.noIcon} />}
                  <span className={styles.cellText}>{right.desc ?? ""}</span>
                </button>
              ))}
            </div>
          </div>
        ))}
      </ExtendedPageView>
    </div>
  );
}

function UpgradeWays({
  ways,
  explain,
}: {
  ways: readonly RoomRightItem[];
  /**
   * Gets the whole item, because the alert needs `detailDesc`, which the row itself does not show.
   */
  explain: (item: RoomRightItem) => void;
}) {
  // A way without an icon gets a placeholder span, and a missing title or description becomes
  // empty text, so sparse data still yields a tappable row.
  return (
    <div className={styles.ways}>
      {ways.map((way, i) => (
        <button
          type="button"
          key={i}
          className={styles.way}
          onClick={() => explain(way)}
          data-testid="upgrade-way"
        >
          {way.icon ? <img src={way.icon} alt="" /> : <span className={styles.noIcon} />}
          <span className={styles.wayLines}>
            <span className={styles.wayTitle}>{way.title ?? ""}</span>
            <span className={styles.wayDesc}>{way.desc ?? ""}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
