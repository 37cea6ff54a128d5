/*
 * Draws one level's page of the level pager from two answers: `model` feeds the card and the tip
 * row, `sectionData` what stands under the section bar. The components here keep no state of their
 * own; taps go up through the callbacks in the props, and another section appears once the parent
 * passes a new `section` with its answer. Texts, lock states, ratios and button looks are worked
 * out in the logic module, so the code here mainly picks elements and classes from their results.
 * Reward boxes and daily tasks share one `onTask` callback and are told apart by the reward type
 * sent with the task.
 */
import { argbToCss } from "@platform/container";
import { QoPortraitView } from "@/widget/portrait_view";
import { NetImage } from "@/widget/net_image";
import { dpx } from "yaplu_common_widget/Util/size_fit";
import { TaskRewardType } from "./emotion_chat_api";
import {
  colorOrFallback,
  isInactive,
  lockState,
  progressRatio,
  taskButton,
  tipText,
  upgradeText,
  type LockState,
  type Section,
} from "./emotion_chat_level_logic";
import type {
  EmotionChatLevel,
  EmotionChatLevelDailyTask,
  EmotionChatLevelModel,
} from "./model/emotion_chat_level_model";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import styles from "./emotion_chat_level_sections.module.css";

/**
 * For the fixed pictures only; those named in the answer are full sources handed to `NetImage` as
 * they come.
 */
const picture = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);
/**
 * Used through `||`, because the model requires the avatar key but lets it be an empty string,
 * which `??` would let through.
 */
const DEFAULT_AVATAR = "images/backyard_mybackyard_seat_avatar_1.png";
/**
 * The position in this list is the section number: 0 shows the privileges, 1 the reward boxes and
 * daily tasks. Reordering the names would put the wrong content under each tab.
 */
const SECTIONS = ["等级特权", "升级方式"] as const;

export interface LevelPageProps {
  /**
   * Feeds the card and the tip row, which therefore stay drawn while `sectionData` is null.
   */
  model: EmotionChatLevelModel;
  /**
   * The answer of the section marked, or null while it is on its way: the section shows nothing of
   * another section's answer meanwhile.
   */
  sectionData: EmotionChatLevelModel | null;
  /**
   * Position in `levels`, not the level's own number. It is applied to both answers, so both must
   * list the levels in the same order.
   */
  index: number;
  section: Section;
  /** The restore button covers the list's end: room is kept for it. */
  restoring: boolean;
  onSection: (section: Section) => void;
  /**
   * `type` is `TaskRewardType.box` or `TaskRewardType.daily`, set by the list the task was tapped
   * in.
   */
  onTask: (task: EmotionChatLevelDailyTask, type: number) => void;
  onMilestones: () => void;
  onRecords: () => void;
  onInactiveTip: () => void;
}

/** One level's page of the pager: its card, the tip row, the section bar and the section. */
export function LevelPage(props: LevelPageProps) {
  const { model, sectionData, index, section, restoring } = props;
  // The index must lie within `model.levels`: the level's fields are read at once below, without a
  // check.
  const level = model.levels[index];
  // Undefined while the section's answer is on its way, or when that answer has fewer levels; the
  // privileges are then left out instead of being taken from `model`.
  const ownLevel = sectionData?.levels[index];
  return (
    <div className={styles.page} data-testid="level-page" data-level={level.level}>
      <NetImage className={styles.pageBackground} src={level.background} />
      <div className={`${styles.list} ${restoring ? styles.roomForRestore : ""}`}>
        <LevelCard {...props} level={level} />
        <div className={styles.tip}>
          <span className={styles.tipText}>{tipText(model, level)}</span>
          <button type="button" className={styles.records} onClick={props.onRecords}>
            领取记录
            <img src={picture("qo_emotion_chat_level_record_arrow.png")} alt="" />
          </button>
        </div>
        <div className={styles.sections} role="tablist">
          {SECTIONS.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={section === i}
              className={section === i ? styles.sectionOn : styles.sectionOff}
              onClick={() => props.onSection(i as Section)}
            >
              {name}
            </button>
          ))}
        </div>
        {sectionData?.mainDesc != null && <div className={styles.desc}>{sectionData.mainDesc}</div>}
        {section === 1 && sectionData && sectionData.boxTasks.length > 0 && (
          <RewardBoxes
            tasks={sectionData.boxTasks}
            inactive={isInactive(sectionData)}
            onTask={props.onTask}
          />
        )}
        {section === 1 && sectionData && sectionData.dailyTasks.length > 0 && (
          <DailyTasks
            tasks={sectionData.dailyTasks}
            inactive={isInactive(sectionData)}
            onTask={props.onTask}
          />
        )}
        {section === 0 && ownLevel && <Privileges level={ownLevel} />}
      </div>
    </div>
  );
}

/**
 * The inactive tag needs a status of exactly 0, so an absent status draws none. The bar's width is
 * the ratio from `progressRatio` times 100: a ratio of 0.25 gives 25%. An empty user name falls
 * back to the placeholder text, as an empty avatar does to the default picture.
 */
function LevelCard({
  model,
  index,
  level,
  onMilestones,
  onInactiveTip,
}: LevelPageProps & { level: EmotionChatLevel }) {
  const lock = lockState(model, level);
  // The user's own value, shown at the left under the bar; `level.val`, at the right, is the
  // figure it is measured against.
  const value = model.val;
  return (
    <div className={styles.card} data-testid="level-card">
      <NetImage className={styles.cardBackground} src={level.mainBackground} />
      <div className={styles.tags}>
        {model.status === 0 && (
          <button type="button" className={styles.inactive} aria-label="不活跃" onClick={onInactiveTip}>
            <img src={picture("qo_emotion_inactive_tag.png")} alt="" />
          </button>
        )}
        <LockTag state={lock} />
      </div>
      <button type="button" className={styles.milestone} aria-label="里程碑" onClick={onMilestones}>
        <NetImage src={level.milestoneIcon} />
      </button>
      <div className={styles.who}>
        <div className={styles.avatar}>
          <QoPortraitView
            size={dpx(64)}
            avatar={model.user.avatar || DEFAULT_AVATAR}
            borderColor={0xffffffff}
            borderSize={2}
          />
          <NetImage className={styles.levelIcon} src={level.icon} />
        </div>
        <span className={styles.name}>{model.user.name || "虚位以待"}</span>
        <span className={styles.upgrade} style={{ color: argbToCss(colorOrFallback(level.titleArgb)) }}>
          {upgradeText(model, index)}
        </span>
        <div className={styles.track}>
          <div
            className={styles.fill}
            style={{
              width: `${progressRatio(value, level.val) * 100}%`,
              background: level.level === 0 ? "rgba(255,255,255,0.4)" : "rgba(255,255,255,0.5)",
            }}
          />
        </div>
        <div className={styles.values} style={{ color: argbToCss(colorOrFallback(level.valueArgb)) }}>
          <span>聊愈值{value}</span>
          <span>{level.val}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * State 2 is the level the user is on and has text without a picture; 0 is unlocked. Whatever
 * remains is drawn as locked, so a state added to `LockState` would look locked until it gets a
 * branch here.
 */
function LockTag({ state }: { state: LockState }) {
  if (state === 2) return <span className={styles.lockCurrent}>当前等级</span>;
  return (
    <span className={state === 0 ? styles.lockOpen : styles.lockShut}>
      <img src={picture(state === 0 ? "qo_emotion_chat_unlock.png" : "qo_emotion_chat_lock.png")} alt="" />
      {state === 0 ? "已解锁" : "未解锁"}
    </span>
  );
}

/**
 * The position is part of each key, so a privilege id that occurs twice in the answer still gives
 * distinct keys. A level without privileges leaves an empty panel.
 */
function Privileges({ level }: { level: EmotionChatLevel }) {
  return (
    <div className={styles.privileges} data-testid="level-privileges">
      {level.privileges.map((p, i) => (
        <NetImage key={`${i}-${p.id}`} className={styles.privilege} src={p.icon} />
      ))}
    </div>
  );
}

interface TaskListProps {
  tasks: readonly EmotionChatLevelDailyTask[];
  /**
   * Worked out from the section's own answer, so it can differ from the inactive tag on the card,
   * which goes by `model`.
   */
  inactive: boolean;
  onTask: (task: EmotionChatLevelDailyTask, type: number) => void;
}

/**
 * A dimmed box can still be tapped: the tap is passed up whatever the status, and the parent
 * decides what follows.
 */
function RewardBoxes({ tasks, inactive, onTask }: TaskListProps) {
  return (
    <div className={styles.boxPanel}>
      <div className={styles.boxHeading}>
        <img src={picture("qo_emotion_chat_job_decorate1.png")} alt="" />
        每日任务梯度奖励
        <img src={picture("qo_emotion_chat_job_decorate2.png")} alt="" />
      </div>
      <div className={styles.boxes}>
        {tasks.map((task, i) => {
          // Lit only when the box can be claimed: status 1 with an active user. Status 0, status
          // 2, or status 1 while inactive all come out dim.
          const bright = task.status === 1 && !inactive;
          return (
            <button
              key={`${i}-${task.id}`}
              type="button"
              className={`${styles.box} ${bright ? "" : styles.dim}`}
              data-testid="reward-box"
              onClick={() => onTask(task, TaskRewardType.box)}
            >
              <NetImage className={styles.boxIcon} src={task.icon} />
              <span className={styles.boxTitle}>{task.title}</span>
              <span className={styles.boxDesc}>{task.desc}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Unlike a reward box, the row itself takes no tap; the task is reached through its button alone,
 * so a task whose look is "none" cannot be tapped.
 */
function DailyTasks({ tasks, inactive, onTask }: TaskListProps) {
  return (
    <div className={styles.jobs}>
      {tasks.map((task, i) => (
        <div key={`${i}-${task.id}`} className={styles.job} data-testid="daily-task">
          <NetImage className={styles.jobIcon} src={task.icon} />
          <div className={styles.jobText}>
            <span className={styles.jobTitle}>{task.title}</span>
            <span className={styles.jobDesc}>{task.desc}</span>
          </div>
          <TaskButtonView task={task} inactive={inactive} onTap={() => onTask(task, TaskRewardType.daily)} />
        </div>
      ))}
    </div>
  );
}

function TaskButtonView({
  task,
  inactive,
  onTap,
}: {
  task: EmotionChatLevelDailyTask;
  inactive: boolean;
  onTap: () => void;
}) {
  // The status is not read here: `taskButton` turns task and activity into one look, and `kind`
  // settles whether there is a button, its class and whether it may carry a fill.
  const look = taskButton(task, inactive);
  if (look.kind === "none") return null;
  const className =
    look.kind === "claim" ? styles.claim : look.kind === "claimed" ? styles.claimed : styles.progress;
  // The fill is a horizontal scale factor, so 0.5 draws the bar at half its width, and a fill of 0
  // draws no bar element. The tap handler is the same for each kind drawn, a claimed one included.
  return (
    <button type="button" className={className} onClick={onTap}>
      {look.kind === "progress" && look.fill > 0 && (
        <span className={styles.progressFill} style={{ transform: `scaleX(${look.fill})` }} />
      )}
      <span className={styles.buttonText}>{look.text}</span>
    </button>
  );
}
