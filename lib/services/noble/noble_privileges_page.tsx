/*
 * Loads the noble model once and draws the page from two pieces of state: the model and the
 * current selection. The first good answer also creates the tab controller, which the tab bar and
 * the tab contents share; its listener turns each index change into a new selection. Every render
 * joins model and index into one view, from which the level rules derive texts, fractions and
 * visibility. The tooltip takes a second pass: the mark is drawn first, measured a frame later,
 * and only then is the tooltip placed over it.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from "react";
import { argbToCss, useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { PopRoute } from "@/common/popup_window";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { intArg, textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { isSvgaUrl } from "@/widget/portrait_view";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { NoblePrivilegesInfo } from "./model/noble_privileges_info";
import { lordMainView } from "./noble_api";
import { nobleCdn } from "./noble_assets";
import {
  barFraction,
  currentLevel,
  getCurrentLevelStatus,
  getDegradeLeftText,
  getDegradeProgress,
  getDegradeRightText,
  getProgress,
  getUpgradeLeftText,
  getUpgradeRightText,
  initialTabIndex,
  levelColors,
  nextLevel,
  progressColors,
  showsDegradeMark,
  showsDegradeRow,
  tooltipText,
  valueLine,
  type NobleView,
} from "./noble_level_logic";
import { NoblePrivilegesSettingsDialog } from "./noble_privileges_settings_dialog";
import { NodelRuleDescriptionPage } from "./noble_rule_description";
import { TabContent } from "./tab_content";
import { TintedSvg } from "./tinted_svg";
import styles from "./noble_privileges_page.module.css";

/**
 * These two colour the title bar until an answer arrives. Alpha 0x66 is 102 of 255, or 40 %, and
 * both equal what levelColors gives for no level.
 */
const WHITE = 0xffffffff;
const WHITE_40 = 0x66ffffff;

/**
 * The index and its colours travel in one object, so a render cannot pair a new tab with the
 * previous tab's colours.
 */
interface Selection {
  index: number;
  /**
   * Colour as 0xAARRGGBB for the selected tab's label, its underline and the title bar icons.
   */
  main: number;
  /**
   * Colour in the same form, for the labels of the tabs not selected.
   */
  sub: number;
}

/**
 * The noble levels (route "noble_privileges_page"): one tab per level with its emblem, the user's
 * value and progress towards it, the keep-level mark with its tooltip, and the level's privileges.
 * Leads to the monthly rank, the visibility settings and the rules.
 */
export function NoblePrivilegesPage({ params }: { params?: RouteArgs | null }) {
  // Read once on mount. The object keeps its identity, so effects depending on it do not run again
  // when the parent passes new params. A level of −1 selects the user's own.
  const [args] = useState(() => ({
    level: intArg(params, "level", -1),
    innersource: textArg(params, "innersource"),
  }));
  const [info, setInfo] = useState<NoblePrivilegesInfo | null>(null);
  // Held in state because its arrival must cause a render: the tab bar and the tab contents are
  // drawn only when both model and controller exist.
  const [controller, setController] = useState<TabController | null>(null);
  const [selection, setSelection] = useState<Selection>({ index: 0, main: WHITE, sub: WHITE_40 });
  // The mark's top left corner relative to the page, not the window; null while there is nothing
  // to place.
  const [markAt, setMarkAt] = useState<{ x: number; y: number } | null>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // Empty whenever the mark is not drawn, which is how the measuring step learns that a tab has
  // none.
  const markRef = useRef<HTMLImageElement>(null);
  // The same controller as in state, kept in a ref as well: the answer callback must see its
  // current value, and a state variable there would be the one from the render that made the
  // callback.
  const made = useRef<TabController | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();

  // The tooltip is placed from where the mark was laid out, one frame after a load or a tab change
  // shows: that frame is asked for once the commit is made, as one asked for with the answer could
  // come before the answer is drawn, and the mark would then be read in that commit (laying the
  // whole new page out there).
  const [markReady, setMarkReady] = useState(false);
  // A tab change or unmount before the frame cancels it, so two quick changes leave one pending
  // frame, the one for the last tab. Once the flag is set, the effect returns early until
  // something resets it.
  useEffect(() => {
    if (!info || markReady) return;
    const frame = requestAnimationFrame(() => setMarkReady(true));
    return () => cancelAnimationFrame(frame);
  }, [info, markReady, selection.index]);
  // A layout effect runs before the browser paints, so the tooltip appears already in position. In
  // an ordinary effect it could be painted a moment after the frame that made it ready.
  useLayoutEffect(() => {
    const mark = markReady ? markRef.current?.getBoundingClientRect() : undefined;
    // Until the mark is ready there is nothing to place, and no layout to read in this commit.
    const page = mark ? pageRef.current?.getBoundingClientRect() : undefined;
    // Subtracting the page's corner turns window coordinates into page ones. With the mark at left
    // 130 and the page at left 10, x is 120, and the tooltip, drawn 48 to the left of it, starts
    // at 72.
    setMarkAt(mark && page ? { x: mark.left - page.left, y: mark.top - page.top } : null);
  }, [markReady, selection.index, info]);

  // Because args keeps its identity, the show event is reported on opening and not at each render.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("nobility_level_show", { innersource: args.innersource });
  }, [args]);
  // Used for the first load and again as the retry of the failure view, which is offered only
  // while there is no model. It returns nothing, so it can be handed to useEffect directly without
  // being taken for a cleanup.
  const getData = useCallback(() => {
    void load.send(lordMainView(), (answer) => {
      setInfo(answer);
      // A new model can move the mark, so the old measurement is dropped and the frame is waited
      // for again.
      setMarkReady(false);
      // The tabs are made once, from the first answer.
      if (made.current) return;
      // Falls back to 0 when no level matches, so it is also a valid start for an answer without
      // levels, where the controller has length 0.
      const index = initialTabIndex(answer, args.level);
      const tabs = new TabController({ length: answer.levels?.length ?? 0, initialIndex: index });
      // Clearing the ready flag together with the new selection removes the tooltip in that same
      // render; otherwise it would stay at the place measured for the previous tab.
      tabs.addListener(() => {
        const i = tabs.index;
        setSelection({ index: i, ...levelColors(currentLevel({ info: answer, index: i })) });
        setMarkReady(false);
      });
      made.current = tabs;
      // The listener hears only later changes, so the opening tab's index and colours have to be
      // set here.
      setSelection({ index, ...levelColors(currentLevel({ info: answer, index })) });
      setController(tabs);
    });
  }, [load, args]);
  useEffect(getData, [getData]);

  // While the controller is still null the cleanup does nothing; after that it disposes the real
  // one on unmount.
  useEffect(() => () => controller?.dispose(), [controller]);

  // The rules keep no state, so passing this one view to all of them keeps the texts, the bar and
  // the mark in agreement within a render.
  const view: NobleView = { info, index: selection.index };
  const level = currentLevel(view);
  const { main, sub } = selection;

  // The dialog gets no data from the page and its closing is not awaited, so a changed setting
  // does not reload the model here.
  const openSettings = () => void qoShowDialog(() => <NoblePrivilegesSettingsDialog />, navigator);
  // The button works before the model has arrived, hence the null fallbacks. The background is
  // that of the tab selected at the moment of the tap.
  const openRules = () =>
    void navigator.pushRoute(
      PopRoute(
        <NodelRuleDescriptionPage
          params={{
            present: "1",
            animated: "1",
            url: info?.ruleUrl ?? null,
            bgUrl: level?.background ?? null,
            isFullScreen: true,
            title: "规则说明",
          }}
        />,
      ),
    );
  const openRank = () => void navigator.push("noble_rank_page", { lastRank: 0 });

  // Decides the mark, the track's extra class and the tooltip together. With a threshold of 20000
  // and a keep value of 15000, a value of 30000 shows them on the own level before an ordinary
  // next one; at 35000 they are gone.
  const showMark = info !== null && showsDegradeMark(view);
  // Custom properties are inherited, so the stylesheet can use the level's colours anywhere below
  // the root. The cast is needed because CSSProperties does not declare such names.
  const colours = { "--main": argbToCss(main), "--sub": argbToCss(sub) } as CSSProperties;

  // Back, settings and rules stay outside the parts that need the model, so they work while
  // loading and after a failure. The tooltip is a child of the root and not of the track, matching
  // the page coordinates it was measured in. Both bar fractions pass through barFraction before
  // becoming percentages: 1.3 fills 100 %, and 0 over 0 fills nothing.
  return (
    <div ref={pageRef} className={styles.page} style={colours} data-testid="noble-page">
      <NetImage className={styles.fixedBackground} src={nobleCdn("eefgifbfi/1725599579446-bg1.png")} />
      <div className={styles.levelBox}>
        <NetImage className={styles.levelBackground} src={level?.background} />
        <div className={styles.column}>
          <div className={styles.titleBar}>
            <button type="button" className={styles.iconButton} aria-label="返回" onClick={back}>
              <TintedSvg src={nobleCdn("cbdhefeb/321321321.svg")} color={main} size={24} />
            </button>
            <span className={styles.title}>贵族等级</span>
            <span className={styles.grow} />
            <button
              type="button"
              className={styles.iconButton}
              aria-label="贵族等级设置"
              onClick={openSettings}
            >
              <TintedSvg src={nobleCdn("cbdhefeb/iconse.svg")} color={main} size={24} />
            </button>
            <button type="button" className={styles.iconButton} aria-label="规则说明" onClick={openRules}>
              <TintedSvg src={nobleCdn("cbdhefeb/iconw1.svg")} color={main} size={24} />
            </button>
          </div>
          {info && controller && (
            <>
              <div className={styles.header}>
                <button type="button" className={styles.rankEntry} aria-label="贵族榜单" onClick={openRank}>
                  <NetImage
                    src={nobleCdn("cbdhefeb/1725595063900-321321321.png")}
                    className={styles.rankPicture}
                  />
                </button>
                <div className={styles.emblem} data-testid="noble-emblem">
                  {level?.mainIcon && isSvgaUrl(level.mainIcon) ? (
                    <CachedSVGAPLayer url={level.mainIcon} />
                  ) : (
                    <NetImage className={styles.emblemPicture} src={level?.mainIcon} />
                  )}
                </div>
                {level && (
                  <span
                    className={getCurrentLevelStatus(view) === 0 ? styles.ownLabel : styles.otherLabel}
                    data-testid="noble-level-label"
                  >
                    {level.name}贵族
                  </span>
                )}
              </div>
              <div className={styles.valueCard} data-testid="noble-value-card">
                <span className={styles.valueLine}>{valueLine(view)}</span>
                <div className={styles.textRow}>
                  <span className={styles.grow}>{getUpgradeLeftText(view)}</span>
                  {nextLevel(view) && <span>{getUpgradeRightText(view)}</span>}
                </div>
                <div
                  className={`${styles.track} ${showMark ? styles.trackWithMark : ""}`}
                  data-testid="noble-bar"
                >
                  <div
                    className={styles.fill}
                    style={{
                      width: `${barFraction(getProgress(view)) * 100}%`,
                      background: fillBackground(progressColors(view)),
                    }}
                    data-testid="noble-bar-fill"
                  />
                  {showMark && (
                    <img
                      ref={markRef}
                      className={styles.mark}
                      src={nobleCdn("cbdhefeb/22@3x.png")}
                      alt=""
                      style={{ left: `calc(${barFraction(getDegradeProgress(view)) * 100}% - 2px)` }}
                      data-testid="noble-degrade-mark"
                    />
                  )}
                </div>
                {showsDegradeRow(view) && (
                  <div className={styles.textRow} data-testid="noble-degrade-row">
                    <span className={styles.grow}>{getDegradeLeftText(view)}</span>
                    <span>{getDegradeRightText(view)}</span>
                  </div>
                )}
              </div>
              <NobleTabBar info={info} controller={controller} main={main} sub={sub} />
            </>
          )}
          {!info && load.failed && <LoadFailedView onRetry={getData} />}
          <div className={styles.divider} />
          {info && controller && (
            <div className={styles.tabViews}>
              <ExtendedTabBarView controller={controller}>
                {(info.levels ?? []).map((l, i) => (
                  <TabContent key={`${l.level}-${i}`} info={info} index={i} main={main} sub={sub} />
                ))}
              </ExtendedTabBarView>
            </div>
          )}
        </div>
      </div>
      {showMark && markReady && markAt && (
        <div
          className={styles.tooltip}
          style={{ left: markAt.x - 48, top: markAt.y - 46 }}
          data-testid="noble-tooltip"
        >
          <div className={styles.tooltipBox}>{tooltipText(view)}</div>
          <NetImage className={styles.tooltipArrow} src={nobleCdn("cbdhefeb/arowwfds.png")} />
        </div>
      )}
    </div>
  );
}

/**
 * Expects at least one colour, which progressColors ensures with its fallback pair; an empty list
 * would give a gradient without stops, which CSS discards.
 */
function fillBackground(colours: readonly number[]): string {
  // One colour is returned as a plain colour, since a gradient normally takes two stops or more.
  if (colours.length === 1) return argbToCss(colours[0]);
  // No positions are given, so CSS spaces the stops evenly: three colours sit at 0 %, 50 % and 100
  // %.
  return `linear-gradient(90deg, ${colours.map(argbToCss).join(", ")})`;
}

/**
 * Draws one label per level in model order, so a label's position is the index the controller
 * reports and the one used to look up the level.
 */
function NobleTabBar({
  info,
  controller,
  main,
  sub,
}: {
  info: NoblePrivilegesInfo;
  /**
   * Owned by the page, which also disposes it; its length has to equal the number of levels.
   */
  controller: TabController;
  main: number;
  sub: number;
}) {
  // Kept until the main colour changes, so that other renders pass the tab bar the same indicator
  // object instead of a new one.
  const indicator = useMemo(
    () =>
      new UnderlineTabIndicator({ borderSide: { color: main, width: 2 }, insets: { left: 16, right: 16 } }),
    [main],
  );
  return (
    <TabBar
      tabs={(info.levels ?? []).map((l) => l.name)}
      controller={controller}
      indicator={indicator}
      isScrollable
      labelColor={main}
      unselectedLabelColor={sub}
      labelStyle={{ fontWeight: 700, fontSize: 15 }}
      unselectedLabelStyle={{ fontWeight: 400, fontSize: 15 }}
      height={40}
      className={styles.tabBar}
    />
  );
}
