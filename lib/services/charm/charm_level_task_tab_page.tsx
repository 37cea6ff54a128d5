/*
 * Loads the task model of one period and lays it out from the top card down to the history. The
 * response is stored together with the TaskTabState derived from it, so the two cannot get out of
 * step, and both are handed down as props. Wording, figures and tag colours come from the
 * charm_logic functions, while the components here place them. The header actions push the record
 * and rule pages with the index of this tab, so those open on the same period.
 */
import { useCallback, useEffect, useState, type ReactNode } from "react";
import { argbToCss, useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { boolArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, artStyle, cssUrl, NetImage } from "@/widget/net_image";
import { charmTasks } from "./charm_api";
import {
  localTime,
  stateTag,
  taskAchievedText,
  taskCardTitle,
  taskDoneLine,
  taskFigures,
  taskListHeader,
  taskTabState,
  tierValue,
  tierValueColor,
  type TaskTabState,
} from "./charm_logic";
import type {
  CharmLevelTaskHistoryList,
  CharmLevelTaskList,
  CharmLevelTaskModel,
  CharmLevelTaskRewardInfoList,
} from "./model/charm_level_task_model";
import styles from "./charm_level_task_tab_page.module.css";

/** A fixed picture of the charm tasks on the static-image CDN. */
export const charmArt = (file: string) => staticResourceUrl(`s1/u/iiadfheha/${file}`);

/**
 * The daily or the monthly charm tasks: whether they are unlocked at the user's level, the three
 * figures, the tasks, the reward tiers and the achievement records (or an example). Loads once.
 */
export function CharmLevelTaskTabPage({ params }: { params?: RouteArgs | null }) {
  // Fixed at mount, so the request, the texts and the pushed index stay on one period for the life
  // of the tab.
  const [daily] = useState(() => boolArg(params, "_isDayTask", false));
  const requests = usePageRequest();
  const navigator = useNavigator();
  // Null until the first response arrives; model and state are set in one update.
  const [loaded, setLoaded] = useState<{ model: CharmLevelTaskModel; state: TaskTabState } | null>(null);

  const load = usePageLoad(requests);
  // The state is derived once per response instead of on each render. The same function serves the
  // effect and the retry button, and its void keeps the effect from returning something React
  // would take for a cleanup.
  const getData = useCallback(
    () => void load.send(charmTasks(daily), (model) => setLoaded({ model, state: taskTabState(model) })),
    [daily, load],
  );
  useEffect(getData, [getData]);

  // While the request is under way the tab is an empty frame; the retry view joins it only after a
  // failure. Once a response is stored this branch is not taken again.
  if (!loaded)
    return (
      <div className={`${styles.tab} ${styles.failedTab}`}>
        {load.failed && <LoadFailedView onRetry={getData} />}
      </div>
    );
  const { model, state } = loaded;
  // Matches the child order of the record and rule pages: daily first, monthly second.
  const defaultIndex = daily ? 0 : 1;

  // Used by both history headers below, so the full history can be opened even when this tab has
  // no records to list.
  const pushRecord = () =>
    void navigator.push("charm_level_task_record_main_page", { present: "0", animated: "1", defaultIndex });
  // Both URLs are sent whichever tab is open, because the rule page shows a picture for each
  // period.
  const pushRule = () =>
    void navigator.push("charm_level_task_rule_main_page", {
      present: "0",
      animated: "1",
      dayRuleUrl: model.dayRuleUrl ?? "",
      monthRuleUrl: model.monthRuleUrl ?? "",
      defaultIndex,
    });

  // A missing list is treated as an empty one. For the history this means the example picture is
  // shown, and for the tasks it agrees with taskTabState, where no tasks count as all done.
  const tasks = model.taskList ?? [];
  const tiers = model.rewardInfoList ?? [];
  const history = model.historyList ?? [];
  // A level of 4 against a required 5 is locked: the top card then shows the hint, the task cards
  // lose their counters and the done line is left out. Tasks, tiers and history are listed either
  // way.
  return (
    <div className={styles.tab} data-testid={daily ? "charm-day-tasks" : "charm-month-tasks"}>
      <div className={styles.topCard}>
        {state.tasksUnlocked ? (
          <UnlockedCard model={model} daily={daily} state={state} />
        ) : (
          <>
            <Lined>{`Lv.${model.curCharmLevel ?? 0} 当前等级未解锁任务`}</Lined>
            <div className={styles.lockedHint}>
              {`魅力等级达到${model.taskCharmLevel ?? 0}级（${model.charmMsg ?? ""}）后解锁任务`}
            </div>
          </>
        )}
      </div>

      <Header title={taskListHeader(daily, model.now)} action="详情" onTap={pushRule} arrow />
      {tasks.map((task, i) => (
        <TaskCard key={i} task={task} daily={daily} unlocked={state.tasksUnlocked} />
      ))}
      {state.tasksUnlocked && (
        <div className={styles.doneLine}>{taskDoneLine(daily, state.allTasksDone)}</div>
      )}

      <Header title={daily ? "今日累计收礼奖励" : "本月累计收礼奖励"} />
      <div className={styles.panel}>
        {tiers.map((tier, i) => (
          <TierRow key={i} tier={tier} daily={daily} />
        ))}
      </div>

      {history.length === 0 ? (
        <>
          <Header title="举例说明" action="历史记录" onTap={pushRecord} />
          <NetImage className={styles.example} src={model.caseUrl} />
        </>
      ) : (
        <>
          <Header title="达成记录" action="历史记录" onTap={pushRecord} />
          <div className={styles.panel}>
            {history.map((record, i) => (
              <HistoryRow key={i} record={record} first={i === 0} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** A title between the two decorative lines. */
function Lined({ children }: { children: ReactNode }) {
  return (
    <div className={styles.lined}>
      <Art className={styles.line} src={charmArt("charm_level_task_tab_lfet_line.png")} fit="contain" />
      <span className={styles.linedText}>{children}</span>
      <Art className={styles.line} src={charmArt("charm_level_task_tab_right_line.png")} fit="contain" />
    </div>
  );
}

/**
 * Rendered only when the tasks are unlocked, so it needs no check of its own. It joins the parts
 * of taskCardTitle into one line, colouring the cyan ones, and draws one column per entry of
 * taskFigures.
 */
function UnlockedCard({
  model,
  daily,
  state,
}: {
  model: CharmLevelTaskModel;
  daily: boolean;
  state: TaskTabState;
}) {
  // The date comes from the device's clock at each render and matters only for the monthly title,
  // which names the last day of the month. The badge sits on the third figure alone, the reward,
  // whose done flag is allTasksDone rather than a total compared with a target.
  return (
    <>
      <Lined>
        {taskCardTitle(daily, state, new Date()).map((part, i) => (
          <span key={i} className={part.cyan ? styles.cyan : undefined}>
            {part.text}
          </span>
        ))}
      </Lined>
      <div className={styles.figures}>
        {taskFigures(model, daily, state).map((figure, i) => (
          <div key={i} className={styles.figure} data-testid="charm-figure" data-done={figure.done}>
            <span className={styles.figureIcon}>
              <Art className={styles.figurePicture} src={charmArt(figure.icon)} />
              {i === 2 && (
                <span
                  className={styles.figureBadge}
                  style={artStyle(
                    charmArt(figure.done ? "charm_level_task_finish.png" : "charm_level_task_not_finish.png"),
                  )}
                  data-testid="charm-figure-badge"
                />
              )}
            </span>
            <span className={figure.done ? styles.figureDone : styles.figureOpen}>{figure.value}</span>
            <span className={styles.caption}>{figure.caption}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * The button exists only when there is an action text, so onTap and arrow have no effect without
 * one.
 */
function Header({
  title,
  action,
  onTap,
  arrow = false,
}: {
  title: string;
  action?: string;
  onTap?: () => void;
  arrow?: boolean;
}) {
  return (
    <div className={styles.header}>
      <span className={styles.headerTitle}>{title}</span>
      {action && (
        <button type="button" className={styles.headerAction} onClick={onTap}>
          {action}
          {arrow && <Art className={styles.arrow} src={charmArt("charm_level_task_tab_next_icon.png")} />}
        </button>
      )}
    </div>
  );
}

/**
 * Draws nothing for a code that stateTag does not know, including a missing one. achievedText is
 * used for code 3 only, so callers may pass it whatever the state: the text built for an open task
 * without a time is never shown.
 */
function StateTag({ code, achievedText }: { code: number | null | undefined; achievedText: string }) {
  const tag = stateTag(code, achievedText);
  if (!tag) return null;
  return (
    <span
      className={styles.tag}
      style={{ color: argbToCss(tag.color), backgroundImage: cssUrl(charmArt(tag.background)) }}
    >
      {tag.text}
    </span>
  );
}

/**
 * The counter is put together from separate fields: a curValue of 30, a taskValue of 60 and the
 * suffix "分钟" read "30/60分钟". Missing fields leave their place blank. Status 3 turns the current
 * value cyan, the same code that gives the achieved tag.
 */
function TaskCard({
  task,
  daily,
  unlocked,
}: {
  task: CharmLevelTaskList;
  daily: boolean;
  unlocked: boolean;
}) {
  return (
    <div className={styles.taskCard} data-testid="charm-task">
      <Art className={styles.taskIcon} src={task.picUrl} fit="cover" />
      <div className={styles.taskText}>
        <div className={styles.taskTitle}>
          <span className={styles.ellipsis}>{task.title ?? ""}</span>
          <StateTag code={task.status} achievedText={taskAchievedText(daily, task.time)} />
        </div>
        <div className={styles.sub}>{task.text ?? ""}</div>
      </div>
      {unlocked && (
        <div className={styles.taskValue}>
          <span className={task.status === 3 ? styles.cyanValue : styles.whiteValue}>
            {task.curValue ?? ""}
          </span>
          <span className={styles.sub}>{`/${task.taskValue ?? ""}${task.suffix ?? ""}`}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The period decides the icon, the caption and how the ratio reads: a monthly ratio of "0" shows
 * "无", a daily one "0%".
 */
function TierRow({ tier, daily }: { tier: CharmLevelTaskRewardInfoList; daily: boolean }) {
  // Null means the status has no colour of its own, and the style is then left undefined so that
  // the stylesheet's colour applies. Status 1 dims the value here and the title through its class.
  const color = tierValueColor(tier.status);
  return (
    <div className={styles.tierRow} data-testid="charm-tier">
      <Art
        className={styles.tierIcon}
        src={charmArt(daily ? "charm_level_task_diamond.png" : "charm_level_task_money.png")}
      />
      <div className={styles.taskText}>
        <div className={styles.taskTitle}>
          <span className={`${styles.ellipsis} ${tier.status === 1 ? styles.dim : styles.bright}`}>
            {tier.title ?? ""}
          </span>
          <StateTag code={tier.status} achievedText="达成" />
        </div>
        <div className={styles.sub}>{tier.text ?? ""}</div>
      </div>
      <div className={styles.taskValue}>
        <span className={styles.tierValue} style={color === null ? undefined : { color: argbToCss(color) }}>
          {tierValue(daily, tier.ratio)}
        </span>
        <span className={styles.sub}>{daily ? "返钻比例" : "额外奖励收益"}</span>
      </div>
    </div>
  );
}

/**
 * The time goes to localTime unscaled, so it is taken as milliseconds, unlike the item times of
 * the record page, which are seconds. Each row but the first gets the divider class.
 */
function HistoryRow({ record, first }: { record: CharmLevelTaskHistoryList; first: boolean }) {
  return (
    <div className={`${styles.historyRow} ${first ? "" : styles.divided}`} data-testid="charm-history">
      <div className={styles.when}>
        <span>{localTime(record.time, "HH:mm")}</span>
        <span className={styles.sub}>{`${localTime(record.time, "dd")}日`}</span>
      </div>
      <div className={styles.taskText}>
        <span className={styles.bright}>{record.title ?? ""}</span>
        <span className={styles.sub}>{record.text ?? ""}</span>
      </div>
    </div>
  );
}
