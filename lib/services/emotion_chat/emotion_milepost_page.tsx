/*
 * Loads the milestones and shows them as tabs. `getData` runs on mount, on each
 * `PagerRefreshEvent` and on retry, and an answer replaces the whole `Loaded` value, kept in state
 * for drawing and in a ref for the callbacks. The tab control is carried from load to load while
 * the number of tabs stays the same, whereas `generation` rises each time and remounts the tab
 * bodies.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController, useTabControllerValue } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { popPageOrContainer } from "@/net/back_action";
import { PagerRefreshEvent } from "@/plugins/pager_refresh_event";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { milestoneView } from "./emotion_chat_api";
import { initialTabIndex } from "./emotion_milepost_logic";
import { EmotionMilepostTabItem } from "./emotion_milepost_tab_item";
import type { EmotionMilepostInfo } from "./model/emotion_milepost_info";
import styles from "./emotion_milepost_page.module.css";

const picture = (name: string) => staticResourceUrl(`s1/u/cbdhefeb/${name}`);

/** The loaded milestones: the answer, the tab control, and the load it came with (the tabs' keys). */
interface Loaded {
  info: EmotionMilepostInfo;
  /**
   * Made for exactly as many tabs as `info` has; `getData` keeps the two in step.
   */
  tabs: TabController;
  /**
   * 1 for the first answer, then one more for each answer taken in.
   */
  generation: number;
}

/**
 * The healer programme's milestones, in tabs: the page draws the frame (title bar, the selected
 * tab's icon, the tab bar); each tab's tasks are a page of their own, started afresh with every load.
 */
export function EmotionMilepostPage({ params }: { params?: RouteArgs | null }) {
  const navigator = useNavigator();
  const route = usePageRoute();
  const load = usePageLoad(usePageRequest());
  // Read once, so later params neither move the selection nor change `getData`, which would load
  // again.
  const [tabCode] = useState(() => textArg(params, "tabCode"));
  // A ref, since the first back changes it without any need to redraw.
  const toLevelPage = useRef(boolArg(params, "isToEmotionLevelPage"));
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The same value as `loaded`, readable without being a dependency. If `getData` depended on
  // `loaded`, each answer would make a new `getData`, rerun the effect and load again without end.
  const held = useRef<Loaded | null>(null);

  const getData = useCallback(() => {
    void load.send(milestoneView(), (info) => {
      const before = held.current;
      let tabs = before?.tabs;
      // The tab control is made with the first answer; another number of tabs later makes a new
      // one that keeps the selection where it still exists.
      if (!tabs || tabs.length !== info.tabs.length) {
        // With tab 2 selected and an answer of two tabs, min(2, 1) selects tab 1. The inner
        // `Math.max` keeps the index at 0 when the answer has no tabs.
        const index = tabs
          ? Math.min(tabs.index, Math.max(0, info.tabs.length - 1))
          : initialTabIndex(info, tabCode);
        tabs = new TabController({ length: info.tabs.length, initialIndex: index });
      }
      const next = { info, tabs, generation: (before?.generation ?? 0) + 1 };
      // Set along with the state, so an answer or a tap that comes before the redraw already sees
      // this load.
      held.current = next;
      setLoaded(next);
    });
  }, [load, tabCode]);

  // The subscription ends with the page; otherwise a later refresh event would load for a page
  // that is gone.
  useEffect(() => {
    getData();
    const sub = ApplicationEvent.event.on(PagerRefreshEvent).listen(() => getData());
    return () => sub.cancel();
  }, [getData]);

  const controller = loaded?.tabs ?? null;
  // Disposes a control when another replaces it or the page goes. A refresh that reuses the
  // control leaves the dependency unchanged, so it stays alive.
  useEffect(() => (controller ? () => controller.dispose() : undefined), [controller]);
  useTabControllerValue(controller);
  // The control is the one home of the selection: the icon, the highlighted tab and the pager go
  // by it. Before the first answer it counts as 0.
  const selected = controller?.index ?? 0;

  // The flag is cleared before the push, so only the first press leads to the level page and the
  // next one closes this page.
  const back = () => {
    if (toLevelPage.current) {
      toLevelPage.current = false;
      void navigator.push("emotion_chat_level_page", { isFullScreen: false, isToEmotionLevelPage: true });
      return;
    }
    popPageOrContainer(route);
  };

  const openRule = () => {
    const ruleUrl = held.current?.info.ruleUrl;
    // Stops only on null or undefined, which covers a tap before the first answer; an empty
    // address goes through.
    if (ruleUrl == null) return;
    void navigator.push("accompany_level_privilege_rule_page", {
      present: "1",
      animated: "1",
      url: ruleUrl,
      isFullScreen: false,
    });
  };

  PeskSizeFit.initialize();
  const tabs = loaded?.info.tabs ?? [];
  // The failure view needs a failed load and no answer so far, so a refresh that fails later
  // leaves the tabs in place. An answer without tabs shows just the background and the title bar.
  return (
    <div className={styles.panel} data-testid="milepost">
      <img className={styles.background} src={picture("bg1.png")} alt="" />
      <PictureTitleBar
        title="里程碑"
        className={styles.bar}
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
        right={{ icon: picture("icon@3x.png"), label: "规则说明", onTap: openRule }}
      />
      {!loaded && load.failed && <LoadFailedView className={styles.failed} onRetry={getData} />}
      {loaded && controller && tabs.length > 0 && (
        <>
          <NetImage className={styles.tabIcon} src={tabs[selected]?.tabIcon} testId="milepost-tab-icon" />
          <div className={styles.tabBar} role="tablist">
            {tabs.map((tab, i) => (
              <button
                key={`${i}-${tab.tabCode}`}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={i === selected ? styles.tabOn : styles.tab}
                onClick={() => controller.animateTo(i)}
              >
                {tab.tabName}
              </button>
            ))}
          </div>
          <ExtendedTabBarView controller={controller} className={styles.bodies}>
            {tabs.map((tab, i) => (
              // The pager keeps its page per tab; the tab's page inside starts afresh with each load.
              <Fragment key={i}>
                <EmotionMilepostTabItem
                  key={loaded.generation}
                  tab={tab}
                  index={i}
                  status={loaded.info.status ?? 0}
                />
              </Fragment>
            ))}
          </ExtendedTabBarView>
        </>
      )}
    </div>
  );
}
