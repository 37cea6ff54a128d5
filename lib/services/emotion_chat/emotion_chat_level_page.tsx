import { useCallback, useEffect, useRef, useState } from "react";
import { pageContainer, useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { useChoice } from "@/common/choice";
import { usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { useActionGuard } from "@/common/request_guards";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { popPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { AccompanyLevelSettingsDialog } from "@/services/relational/healer_levels/accompany_level_settings_dialog";
import { getTaskReward, levelView } from "./emotion_chat_api";
import {
  currentLevelIndex,
  firstSection,
  isRedirect,
  pagesToCloseForReturn,
  TASK_GOTO_DELAY_MS,
  taskTap,
  type Section,
} from "./emotion_chat_level_logic";
import { LevelPage } from "./emotion_chat_level_sections";
import type { EmotionChatLevelDailyTask, EmotionChatLevelModel } from "./model/emotion_chat_level_model";
import { cssUrl } from "@/widget/net_image";
import styles from "./emotion_chat_level_page.module.css";

/** Fixed pictures of the level page. */
export const levelPicture = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);

const SHEET_ARGS = { present: "1", animated: "1", isFullScreen: false } as const;

/** The level pager: one page per level, made with the first answer and again when the count changes. */
interface Pager {
  controller: TabController;
  count: number;
}

/**
 * The healer's levels and privileges: a card per level in a pager, the level's privileges or the
 * daily tasks and reward boxes under it. A user with neither value nor identity is sent away.
 */
export function EmotionChatLevelPage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId", null),
    source: textArg(params, "source"),
    tab: firstSection(params?.tab),
  }));
  const navigator = useNavigator();
  const route = usePageRoute();
  const requests = usePageRequest();
  const toLevelPage = useRef(boolArg(params, "isToEmotionLevelPage"));
  const [pager, setPager] = useState<Pager | null>(null);
  const pagerRef = useRef<Pager | null>(null);
  const [selected, setSelected] = useState(0);
  // No timed part: a claim rests the page until the reload after it shows the task claimed.
  const claimGuard = useActionGuard(0);
  // A task's goto and the restore leave the page: once for a double tap.
  const gotoGuard = useActionGuard();
  const ruleAnchor = useRef<HTMLButtonElement>(null);

  const returnAndLeave = useCallback(
    (goto: string | null | undefined) => {
      if (!route) return;
      const live = pageContainer.stack.filter((e) => e.phase !== "exiting");
      const own = live.findIndex((e) => e.route === route);
      if (own < 0) return;
      const close = pagesToCloseForReturn(
        live.map((e) => e.route.settings.name),
        own,
      ).filter((i) => i !== own);
      for (const i of close.reverse()) pageContainer.removeRoute(live[i].route);
      void FlutterMethodChannel.gotoAction(goto);
      popPageOrContainer(route);
    },
    [route],
  );

  // What the handlers read between redraws.
  const now = useRef<{ model: EmotionChatLevelModel | null; section: Section; selected: number }>({
    model: null,
    section: 0,
    selected: 0,
  });
  const selectedLevel = (): number | null => now.current.model?.levels[now.current.selected]?.level ?? null;

  // Whether the next ask names the selected level (a section tapped, a claim), or not (the page
  // shown again, as when it opened).
  const askLevel = useRef(false);
  // The section and the answer it came with: the tasks of "升级方式" stand only under its mark; a
  // section whose answer fails goes back to the one shown, with what it showed.
  const view = useChoice<Section, EmotionChatLevelModel>(requests, {
    initial: args.tab === 2 ? 1 : 0,
    request: (section) =>
      levelView(section === 1 ? 2 : 1, askLevel.current ? selectedLevel() : undefined, args.roomId),
    lane: "view",
    onData: (answer) => {
      if (isRedirect(answer)) {
        returnAndLeave(answer.therapistGoto);
        return;
      }
      const held = pagerRef.current;
      if (held && held.count === answer.levels.length) return;
      // The first answer opens on the current level; a later one with another number of levels
      // keeps the selection where it still exists.
      const start = held
        ? Math.min(now.current.selected, Math.max(0, answer.levels.length - 1))
        : Math.max(0, currentLevelIndex(answer));
      const next = {
        controller: new TabController({ length: answer.levels.length, initialIndex: start }),
        count: answer.levels.length,
      };
      pagerRef.current = next;
      setPager(next);
      setSelected(start);
    },
  });
  const shownModel = view.shown?.data ?? null;
  // A user sent away is not drawn on the way out.
  const model = shownModel && !isRedirect(shownModel) ? shownModel : null;
  const section = view.marked;
  now.current = { model, section, selected };

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("accompany_level_show", {
      inner_source: params?.inner_source ?? "",
    });
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The section shown again, for the selected level when `level`. */
  const reloadSection = useCallback(
    (level: boolean) => {
      askLevel.current = level;
      view.reload();
    },
    [view],
  );

  // Every showing loads the section shown: when the page opens and whenever a page above it closes.
  usePageShown(() => reloadSection(false));

  useEffect(() => {
    if (!pager) return;
    const follow = () => setSelected(pager.controller.index);
    pager.controller.addListener(follow);
    return () => pager.controller.dispose();
  }, [pager]);

  const changeSection = (next: Section) => {
    askLevel.current = true;
    view.choose(next);
  };

  // One claim at a time; either answer reloads the tasks, and the page rests until they are drawn.
  const claim = (task: EmotionChatLevelDailyTask, type: number) =>
    claimGuard(() =>
      requests.send(
        getTaskReward(task.id, type),
        () => {
          FlutterToastUtils.showToast("领取成功");
          reloadSection(true);
        },
        { lane: null, onError: () => reloadSection(true) },
      ),
    );

  const tapTask = (task: EmotionChatLevelDailyTask, type: number) => {
    switch (taskTap(now.current.model, task)) {
      case "claim":
        claim(task, type);
        return;
      case "goto": {
        const goto = task.goTo;
        gotoGuard(async () => {
          popPageOrContainer(route);
          // Runs after the page has closed, as the task asks.
          setTimeout(() => void FlutterMethodChannel.gotoAction(goto), TASK_GOTO_DELAY_MS);
        });
        return;
      }
      default:
    }
  };

  const back = () => {
    if (toLevelPage.current) void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
    else popPageOrContainer(route);
  };

  const openRule = () => {
    void navigator.push("accompany_level_privilege_rule_page", {
      ...SHEET_ARGS,
      url: now.current.model?.ruleUrl ?? "",
    });
  };

  const tapRule = () => {
    const held = now.current.model;
    if (!held) return;
    if (held.therapist === true) {
      void PopupWindow.showPopWindow(
        navigator,
        ruleAnchor,
        PopDirection.bottom,
        <LevelMenu
          onSettings={() => void qoShowDialog(() => <AccompanyLevelSettingsDialog />, navigator)}
          onRules={openRule}
        />,
        new ShowOffset(-34, 5),
      );
      return;
    }
    popPageOrContainer(route);
    openRule();
  };

  const restore = () => {
    if (args.source === "ec_healingApply") popPageOrContainer(route);
    else if (model?.therapistGoto) {
      const goto = model.therapistGoto;
      gotoGuard(() => FlutterMethodChannel.gotoAction(goto));
    }
  };

  PeskSizeFit.initialize();
  const loading = model === null;
  const restoring = model !== null && model.therapist !== true;
  return (
    <div className={styles.panel} data-testid="emotion-level">
      <img className={styles.background} src={levelPicture("qo_emotion_chat_bg_1.png")} alt="" />
      {loading && view.failed && <LoadFailedView className={styles.failed} onRetry={view.reload} />}
      {!loading && (
        <>
          {model.levels.length === 0 || !pager ? (
            <div className={styles.empty}>
              <img src={levelPicture("qo_emotion_chat_blank.png")} alt="" />
              <span>当前聊愈师等级数据为空</span>
            </div>
          ) : (
            <ExtendedTabBarView controller={pager.controller} className={styles.pager}>
              {model.levels.map((_level, i) => (
                <LevelPage
                  key={i}
                  model={model}
                  sectionData={view.data}
                  index={i}
                  section={section}
                  restoring={restoring}
                  onSection={changeSection}
                  onTask={tapTask}
                  onMilestones={() => void navigator.push("emotion_milepost_page", { ...SHEET_ARGS })}
                  onRecords={() =>
                    void navigator.push("accompany_level_privilege_reward_record_page", { ...SHEET_ARGS })
                  }
                  onInactiveTip={() => {
                    if (!model.activeRuleUrl) return;
                    void navigator.push("emotion_chat_inactive_tip_page", {
                      ...SHEET_ARGS,
                      flutterPresent: "1",
                      url: model.activeRuleUrl,
                    });
                  }}
                />
              ))}
            </ExtendedTabBarView>
          )}
        </>
      )}
      <header className={styles.bar}>
        <button type="button" className={styles.barLeft} aria-label="返回" onClick={back}>
          <img src={levelPicture("qo_gift_wish_select_gift_back.png")} alt="" />
        </button>
        <h1 className={styles.title}>聊愈师等级与特权</h1>
        <button
          ref={ruleAnchor}
          type="button"
          className={styles.barRight}
          aria-label="更多"
          onClick={tapRule}
        >
          <img src={levelPicture("qo_emotion_chat_rule.png")} alt="" />
        </button>
      </header>
      {restoring && (
        <button type="button" className={styles.restore} onClick={restore}>
          恢复聊愈师身份
        </button>
      )}
    </div>
  );
}

/** The menu under the rule icon; each row closes the menu first. */
function LevelMenu({ onSettings, onRules }: { onSettings: () => void; onRules: () => void }) {
  const navigator = useNavigator();
  const pick = (then: () => void) => () => {
    navigator.removeOwn();
    then();
  };
  return (
    <div
      className={styles.menu}
      style={{ backgroundImage: cssUrl(levelPicture("qo_emotion_chat_more_bg.png")) }}
    >
      <button type="button" onClick={pick(onSettings)}>
        徽章设置
      </button>
      <button type="button" onClick={pick(onRules)}>
        规则说明
      </button>
    </div>
  );
}
