/*
 * Loads a user's credit record each time the page is shown and draws everything from that one
 * answer. `getData` turns the answer into a `CreditState`, whose level number picks the colours
 * and whose list position picks the card and the highlighted indicator entry. The pager has its
 * own position, so an effect moves it after each load, while swipes and indicator changes meet in
 * `selected`. Gauge, tasks and history receive plain values and hold no copy of the record.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import { argbToCss, Platform, useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { PeskSizeFit, dpx } from "yaplu_common_widget";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { usePageShown } from "@/common/page_shown";
import { needing, usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FractionPageView } from "@/widget/fraction_page_view";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { VirtualRows } from "@/widget/virtual_rows";
import { CategoryIndicator } from "./category_indicator";
import { creditPage } from "./credit_api";
import type { RecordList, SocialCreditInfo, TaskList } from "./credit_info";
import {
  FULL_SCORE,
  TRANSPARENT,
  colorFromString,
  creditTaskButton,
  creditTaskText,
  disabledTaskToast,
  levelMaps,
  scoreLevel,
  scoreOf,
  scorePosition,
  type LevelMaps,
} from "./credit_logic";
import { SemiCircleProgressIndicator } from "./semi_circle_progress_indicator";
import styles from "./social_credit_page.module.css";

/** Each level card takes 340 of the 375-wide design. */
export const CARD_FRACTION = 0.9066666666666666;

/**
 * All fields are worked out from one answer and replaced together, so colours, ranges and card
 * position cannot come from different loads. The level is a number from the answer and the
 * position an index in its list; with levels numbered 1 to 3, a score in level 3 has position 2.
 */
interface CreditState {
  info: SocialCreditInfo;
  maps: LevelMaps;
  /** The level that holds the score (0 when none does). */
  scoreLevel: number;
  /** Its card's position in the list (-1 when the list has none). */
  scorePosition: number;
  load: number;
}

/**
 * The user's social credit: the score on a half-circle gauge, a card per credit level with the
 * level indicator under it, the tasks that raise the score and the recent changes. It loads again
 * every time it is shown again.
 */
export function SocialCreditPage(_props: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  // Null until the first usable answer. A reload that fails leaves the old value in place, so the
  // page goes on showing the last good record.
  const [credit, setCredit] = useState<CreditState | null>(null);
  // A position in "levelRights": the pager's page and the indicator's highlighted entry.
  const [selected, setSelected] = useState(0);
  // The scrolling element of the page. The history list needs it to know which of its rows are in
  // view.
  const contentRef = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so the same controller serves all renders and keeps its page across
  // reloads.
  const [pager] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: CARD_FRACTION }),
  );
  // The page made the controller, so it also releases it when it closes.
  useEffect(() => () => pager.dispose(), [pager]);

  // Serves both the showing hook and the retry button. Its identity changes only with `load`, so
  // an ordinary render does not hand the hook a new callback.
  const getData = useCallback(() => {
    // The gauge states the user's score: an answer without one is a failure, not a score of 0.
    void load.send(
      needing(creditPage(), (info) => info.score != null),
      (info) => {
        // Worked out once and used twice below, so the pager effect and the highlight aim at the
        // same entry. With -1 no entry is highlighted.
        const position = scorePosition(info);
        // A new object is built for each answer, even an identical one. That makes the pager
        // effect run after every load and brings the card back if the user had swiped away.
        setCredit((held) => ({
          info,
          maps: levelMaps(info),
          scoreLevel: scoreLevel(info),
          scorePosition: position,
          load: (held?.load ?? 0) + 1,
        }));
        setSelected(position);
      },
    );
  }, [load]);
  // With `first` set, opening the page counts as a showing too, so this one hook covers the first
  // load and each return.
  usePageShown(getData, { first: true });

  // After the frame that shows a load, the pager stands on the score's level, so the card and the
  // highlighted entry always agree.
  useEffect(() => {
    // Without a card for the level there is nothing to jump to, and the pager stays where it is.
    if (!credit || credit.scorePosition < 0) return;
    // The pager is rendered only once `credit` is set, so the jump waits a frame for the cards to
    // be there. A score of 86 in the level at position 2 gives `jumpToPage(2)`.
    const frame = requestAnimationFrame(() => pager.jumpToPage(credit.scorePosition));
    // A newer load or the closing of the page drops a jump still waiting, so it cannot run with an
    // old position or on a disposed controller.
    return () => cancelAnimationFrame(frame);
  }, [credit, pager]);

  // Called when the pager reports a new page, for example after a swipe. It moves the highlight
  // and sends the pager to that same index, which keeps the two together.
  const onCategorySelected = (index: number) => {
    setSelected(index);
    void pager.animateToPage(index, 100, Curves.linear);
  };

  const openRules = () => {
    // The rule image's address is part of the answer, so the button does nothing until there is
    // one.
    if (!credit) return;
    void navigator.push("common_rule_description", {
      present: Platform.isIOS ? "0" : "1",
      animated: "1",
      url: credit.info.ruleDesc ?? "",
      title: "规则介绍",
      colorValue: 4294967295,
      isFullScreen: true,
    });
  };

  const info = credit?.info ?? null;
  const score = scoreOf(info);
  // Looked up by level number, not by list position. A score outside all ranges has level 0 here
  // and so takes that level's colours if the list has it; otherwise both colours are transparent.
  const current = credit?.maps.rights.get(credit.scoreLevel);
  // The stronger colour paints the score, the lit ticks, the start of the arc and the open task
  // buttons.
  const main = current ? colorFromString(current.maxColor) : TRANSPARENT;
  // The lighter colour paints the unlit ticks and the far end of the arc's gradient.
  const secondary = current ? colorFromString(current.minColor) : TRANSPARENT;
  // Three states follow from `credit` and `load.failed`: the title bar alone while the first load
  // runs, the retry view if it fails, and the content once an answer is held. A later failure
  // shows no retry view, because `credit` is still set.
  return (
    <div
      className={styles.page}
      style={info?.bgImg ? { backgroundImage: cssUrl(info.bgImg) } : undefined}
      data-testid="credit-page"
    >
      <div className={styles.top}>
        <div className={styles.titleBar}>
          <PictureTitleBar
            className={styles.bar}
            title="社交信用分"
            left={{ icon: "images/back_btn.png", label: "返回", onTap: back }}
          />
          <button type="button" className={styles.rule} onClick={openRules}>
            规则
          </button>
        </div>
        {credit && <Gauge score={score} main={main} secondary={secondary} />}
      </div>
      {!credit && load.failed && <LoadFailedView className={styles.failed} onRetry={getData} />}
      {credit && (
        <div ref={contentRef} className={styles.content} data-testid="credit-content">
          <FractionPageView
            controller={pager}
            count={credit.info.levelRights.length}
            height={dpx(205)}
            onPageChanged={onCategorySelected}
            renderPage={(i) => (
              <NetImage className={styles.levelCard} src={credit.info.levelRights[i]?.showImg} />
            )}
            testId="credit-cards"
          />
          <div className={styles.indicatorSpace}>
            <CategoryIndicator
              levelValues={credit.info.levelRights.map((r) => r.level ?? 0)}
              levelRanges={credit.maps.ranges}
              levelColors={credit.maps.colors}
              selectedIndex={selected}
            />
          </div>
          <TaskCard
            tasks={credit.info.taskList}
            score={score}
            main={main}
            subtitle={score < FULL_SCORE ? "可通过以下行为提升信用分" : "当前信用分已满，无需提升"}
          />
          <HistoryCard records={credit.info.recordList} scrollRef={contentRef} />
        </div>
      )}
    </div>
  );
}

/** The score on the tick ring and, inside it, the arc with the number. */
function Gauge({ score, main, secondary }: { score: number; main: number; secondary: number }) {
  const size = dpx(200);
  // The arc is stroked 18 wide, half of it outside its radius. Taking 9 off keeps the outer edge
  // within the box.
  const radius = size / 2 - 9;
  // Limits the arc to the half circle: 86 gives 0.86, 120 gives 1 and a negative score gives 0.
  // The number in the middle is not limited, only cut to a whole number.
  const share = Math.min(1, Math.max(0, score / 100));
  // Builds a path from the left end clockwise over the top. The end angle runs from π to 2π: `to`
  // = 0.5 gives 1.5π, where the cosine is 0 and the sine -1, which is the top because y grows
  // downwards. The large-arc flag can stay 0, since the arc never exceeds half a circle.
  const arc = (to: number) => {
    const end = Math.PI + Math.PI * to;
    return `M ${size / 2 - radius} ${size / 2} A ${radius} ${radius} 0 0 1 ${size / 2 + radius * Math.cos(end)} ${size / 2 + radius * Math.sin(end)}`;
  };
  // Later paths cover earlier ones: first the faint full track, then a wide pale band, then the
  // gradient arc. The last two are left out at a share of 0, so only the track shows. The tick
  // ring gets the unlimited progress and limits it itself.
  return (
    <div className={styles.gauge} data-testid="credit-gauge">
      <SemiCircleProgressIndicator
        progress={score / 100}
        activeColor={main}
        inactiveColor={secondary}
        radius={dpx(112)}
        divisions={10}
      />
      <div className={styles.slider} style={{ width: size, height: size }}>
        <svg width={size} height={size} aria-hidden>
          <defs>
            <linearGradient id="credit-arc" x1="0" x2="1" y1="0" y2="0">
              <stop offset="0" stopColor={argbToCss(main)} />
              <stop offset="1" stopColor={argbToCss(secondary)} />
            </linearGradient>
          </defs>
          <path
            d={arc(1)}
            fill="none"
            stroke={argbToCss(main)}
            strokeOpacity={0.1}
            strokeWidth={18}
            strokeLinecap="round"
          />
          {share > 0 && (
            <>
              <path
                d={arc(share)}
                fill="none"
                stroke="#fff"
                strokeOpacity={0.08}
                strokeWidth={30}
                strokeLinecap="round"
              />
              <path
                d={arc(share)}
                fill="none"
                stroke="url(#credit-arc)"
                strokeWidth={18}
                strokeLinecap="round"
              />
            </>
          )}
        </svg>
        <span className={styles.scoreLabel}>当前分数</span>
        <span className={styles.score} style={{ color: argbToCss(main) }} data-testid="credit-score">
          {Math.trunc(score)}
        </span>
      </div>
    </div>
  );
}

function CardTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.cardTitle}>
      <span className={styles.cardHeading}>{title}</span>
      <span className={styles.cardSub}>{subtitle}</span>
    </div>
  );
}

function TaskCard({
  tasks,
  score,
  main,
  subtitle,
}: {
  tasks: readonly TaskList[];
  score: number;
  main: number;
  subtitle: string;
}) {
  // One goto per double tap: a second "去匹配" would start matching twice.
  const guard = useActionGuard();
  // Without tasks only the spacing remains, with no heading. The return has to stay below
  // `useActionGuard`, because hooks must run in the same order on each render.
  if (tasks.length === 0) return <div className={styles.cardSpace} />;
  const onTap = (task: TaskList) => {
    // Type 4 tasks are drawn as step cells without a button, so they have no goto of their own
    // here.
    if (task.taskType === 4) return;
    // Asks the same function that styled the button, so a button that looks open acts as open, and
    // one that looks grey explains itself instead.
    if (!creditTaskButton(task, score).disabled) {
      guard(() => FlutterMethodChannel.gotoAction(task.taskGoto ?? ""));
      return;
    }
    // Reached because the button carries `aria-disabled` rather than `disabled`, which would
    // swallow the tap. Where there is no text for the case, nothing is shown.
    const toast = disabledTaskToast(task, score);
    if (toast) showToast(toast);
  };
  return (
    <section className={styles.card} data-testid="credit-tasks">
      <CardTitle title="信用加分行为" subtitle={subtitle} />
      {tasks.map((task, i) => {
        // Depends on the score as well as the task: at a score of 100 even an open task turns
        // grey.
        const button = creditTaskButton(task, score);
        return (
          <div
            key={i}
            className={`${styles.row} ${i === 0 ? "" : styles.separated}`}
            data-testid="credit-task"
          >
            <div className={styles.rowText}>
              <span className={styles.rowMain}>{creditTaskText(task)}</span>
              <span className={styles.rowSub}>{`+${task.addScore ?? 0} 信用分`}</span>
            </div>
            {task.taskType === 4 ? (
              <StepCells done={task.completedCount ?? 0} />
            ) : (
              <button
                type="button"
                className={styles.taskButton}
                aria-disabled={button.disabled}
                style={button.disabled ? undefined : { background: argbToCss(main), color: "#fff" }}
                onClick={() => onTap(task)}
              >
                {button.text}
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
}

/** The three steps of a counted task as one pill. */
function StepCells({ done }: { done: number }) {
  // Step p counts as done once `done` reaches p + 1. With 2 done, the first two cells show the
  // tick image and the last one its number 3; a count above 3 simply fills all three.
  return (
    <div className={styles.steps} data-testid="credit-steps">
      {[0, 1, 2].map((p) => (
        <span
          key={p}
          className={`${styles.step} ${done >= p + 1 ? styles.stepDone : ""}`}
          data-done={done >= p + 1}
        >
          {done >= p + 1 ? (
            <img src={staticResourceUrl("s1/u/ffegbchji/task_finish.png")} alt="已完成" />
          ) : (
            p + 1
          )}
        </span>
      ))}
    </div>
  );
}

/** A record's row: `.row`'s height. */
const RECORD_HEIGHT = 61;

function HistoryCard({
  records,
  scrollRef,
}: {
  records: readonly RecordList[];
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // An empty history leaves the same gap as an empty task list, so no heading stands over nothing.
  if (records.length === 0) return <div className={styles.cardSpace} />;
  // The rows scroll with the whole page, not in a box of their own, which is why the page's scroll
  // element is passed in. Rows are placed by a fixed height, so `RECORD_HEIGHT` and the style of
  // `.row` must change together. The change is printed as it comes: 5 without a plus, -3 with its
  // minus, a missing one as 0.
  return (
    <section className={styles.card} data-testid="credit-history">
      <CardTitle title="信用分记录" subtitle="仅记录近7天的社交信用分变化" />
      {/* However many records the week has, only those in view are built. */}
      <VirtualRows
        scrollRef={scrollRef}
        count={records.length}
        rowHeight={RECORD_HEIGHT}
        renderRow={(i) => (
          <div className={`${styles.row} ${i === 0 ? "" : styles.separated}`} data-testid="credit-record">
            <div className={styles.rowText}>
              <span className={styles.rowMain}>{records[i].desc ?? ""}</span>
              <span className={styles.rowSub}>{records[i].timeFormat ?? ""}</span>
            </div>
            <span className={styles.change}>{records[i].score ?? 0}</span>
          </div>
        )}
      />
    </section>
  );
}
