/*
 * Loads and draws the party pass page, and owns the data its two tabs share. On mount it asks for
 * the season and the task list separately; each answer lands in its own state. Both tabs receive
 * that state, the two loaders and a few helpers through one `PassPageState` object, so a tab that
 * needs fresh data calls back into the page, and header and tabs then redraw from the same season.
 * The tab controller and the waiting timers live as long as the page and are released when it
 * unmounts.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { AutoSizeText } from "@/widget/auto_size_text";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import type { PassCheckPageInfo } from "./model/pass_check_page_info";
import type { TaskListInfo } from "./model/task_list_info";
import { PassPath, passIndex, passTaskList } from "./pass_check_api";
import { countdownText, experienceLabel, experienceShare, isTopLevel, statText } from "./pass_check_logic";
import { PassLevelsTab } from "./pass_check_levels";
import { PassTasksTab } from "./pass_check_tasks";
import type { PassPageState, PassSeason } from "./pass_page_state";
import styles from "./pass_check_page.module.css";

/**
 * Built once for the module, so every render hands the tab bar the same object.
 */
const INDICATOR = new UnderlineTabIndicator({
  borderSide: { color: 0xffffffff, width: 3 },
  insets: { left: 28, right: 28, bottom: 4 },
});

/**
 * A room's party pass: the user's pass level and experience, the season's countdown, the daily
 * tasks and the level rewards with the super pass, one tab each.
 */
export function PassCheckPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The initializer runs on the first render only, so `args` keeps one identity. `getData` depends
  // on it: an object built anew on each render would give a new `getData`, rerun the loading
  // effect and request the data again after every answer.
  const [args] = useState(() => ({
    innersource: textArg(params, "innersource"),
    roomId: textArg(params, "roomId"),
    ownerId: textArg(params, "ownerId"),
  }));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  // One controller drives the tab bar, the tab view and `toTasks`, which keeps them on the same
  // index. Its length has to match both the two tab titles and the two children below.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  const [season, setSeason] = useState<PassSeason | null>(null);
  const [taskList, setTaskList] = useState<TaskListInfo | null>(null);
  // Counts the season answers received, not the requests sent: the first answer is load 1, a
  // reload after a claim is load 2, and a failed request leaves the number as it was.
  const loads = useRef(0);
  // The timers started through `later` that have not fired yet.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The show statistic goes out with each season answer, reloads included, because its `type` is
  // the buy status that only the answer brings.
  const getData = useCallback(() => {
    void load.send(passIndex(), (info) => {
      setSeason({ info, load: ++loads.current });
      void FlutterMethodChannel.nativeStatistics("party_pass_show", {
        innersource: args.innersource,
        room_id: args.roomId,
        ownerid: args.ownerId,
        type: statText(info.buyStatus),
      });
    });
  }, [load, args]);

  // The answer replaces the whole list. Nothing sets it back to null before a reload, so the old
  // rows stay visible until the new ones arrive.
  const getTaskListData = useCallback(() => {
    void load.send(passTaskList(), setTaskList);
  }, [load]);

  // Neither request waits for the other, so the task list may arrive before the season.
  useEffect(() => {
    getData();
    getTaskListData();
  }, [getData, getTaskListData]);

  // `pending` is the set itself, not a copy, so the cleanup also reaches timers added long after
  // this effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      tabs.dispose();
    };
  }, [tabs]);

  // A new object on each render. Effects in the tabs should depend on its fields, such as
  // `getData`, rather than on the object.
  const state: PassPageState = {
    season,
    taskList,
    taskListFailed: load.failedOn(PassPath.taskList),
    getData,
    getTaskListData,
    // Index 0 is the daily tasks, so the order of the titles and of the tab children must keep
    // them first.
    toTasks: () => tabs.animateTo(0, 100),
    // The timer leaves the set before `fn` runs, so the set holds only waiting ones. A timer still
    // waiting at unmount is cleared and its `fn` never runs.
    later: (fn, ms) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        fn();
      }, ms);
      timers.current.add(timer);
    },
  };

  // Null until the first season answer. Until then the tabs are not mounted, even if the task list
  // is already here, and a failed season request shows the retry view in their place. Once a
  // season is held, a failed reload keeps it on screen.
  const info = season?.info ?? null;
  const openRules = () => {
    if (!info) return;
    void FlutterMethodChannel.nativeStatistics("party_pass_rule_click", { type: statText(info.buyStatus) });
    void navigator.push("common_rule_description", {
      url: info.ruleIcon ?? "",
      title: "玩法规则",
      colorValue: 0xffffffff,
      isFullScreen: true,
      animated: true,
    });
  };
  // The loose comparison stops both a season that has not loaded and one without a buy status,
  // while a status of 0 still passes.
  const openRecords = () => {
    if (info?.buyStatus == null) return;
    void FlutterMethodChannel.nativeStatistics("party_pass_award_click", { type: statText(info.buyStatus) });
    void navigator.push("reward_record_page", { animated: true });
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <img className={styles.headerBg} src="images/pass_check_top_bg.png" alt="" />
        <div className={styles.titleBarBox}>
          <PictureTitleBar
            className={styles.titleBar}
            title="派对通行证"
            left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
            right={{ icon: "images/common_problem_white.png", label: "玩法规则", onTap: openRules }}
          />
          <button type="button" className={styles.records} onClick={openRecords}>
            奖励记录
          </button>
        </div>
        <div className={styles.season}>
          {info && <LevelArea info={info} />}
          <div className={styles.tabRow}>
            <TabBar
              tabs={["每日任务", "典藏奖励"]}
              controller={tabs}
              indicator={INDICATOR}
              isScrollable
              labelColor={0xffffffff}
              unselectedLabelColor={0x80ffffff}
              labelStyle={{ fontSize: 15, fontWeight: 700 }}
              unselectedLabelStyle={{ fontSize: 15, fontWeight: 700 }}
              height={40}
              className={styles.tabBar}
            />
            {info?.expireTime != null ? (
              <span className={styles.countdown} data-testid="pass-countdown">
                {countdownText(info.expireTime)}
              </span>
            ) : (
              <span className={styles.noCountdown} />
            )}
          </div>
        </div>
      </header>
      {!info && load.failedOn(PassPath.index) && (
        <div className={`${styles.tabView} ${styles.failed}`}>
          <LoadFailedView onRetry={getData} />
        </div>
      )}
      {info && (
        <div className={styles.tabView}>
          <ExtendedTabBarView controller={tabs}>
            {[<PassTasksTab key="tasks" page={state} />, <PassLevelsTab key="levels" page={state} />]}
          </ExtendedTabBarView>
        </div>
      )}
    </div>
  );
}

/** The level badge laid over the left end of the experience panel. */
function LevelArea({ info }: { info: PassCheckPageInfo }) {
  // A missing level counts as 0: the badge then reads "Lv0" and the label at the bar's end "Lv1",
  // the level being worked towards.
  const level = info.passLevel?.level ?? 0;
  // At the top level there is no next level to name, so both labels go; the bar itself stays.
  const top = isTopLevel(info);
  return (
    <div className={styles.levelArea}>
      <div className={styles.panel}>
        <AutoSizeText className={styles.text} text={info.text ?? ""} maxFontSize={11} minFontSize={8} />
        <div className={styles.bar}>
          <div
            className={styles.barFill}
            style={{ transform: `scaleX(${experienceShare(info)})` }}
            data-testid="pass-experience"
            data-value={experienceShare(info)}
          />
        </div>
        {!top && (
          <div className={styles.labels}>
            {/* The experience the answer gave, never a "0/ 0" drawn from nothing. */}
            <span>{experienceLabel(info)}</span>
            <span>{`Lv${level + 1}`}</span>
          </div>
        )}
      </div>
      <div className={styles.badge} style={artStyle(info.passMedalIcon)} data-testid="pass-badge">
        <span>{`Lv${level}`}</span>
      </div>
    </div>
  );
}
