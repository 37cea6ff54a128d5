/*
 * Shows one user's gift hall skins and lets the hall's owner wear or take them off. A load puts
 * the answer in state, and the carousel's index picks the entry that supplies the page background
 * and the wear button. Wearing flips flags inside the loaded entries at once and then sends the
 * request; success and refusal both end in a new load, which replaces the entries. Refs hold the
 * index, the selected entry and the shown answer, so that callbacks finishing later read current
 * values instead of those of the render that created them.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { argbToCss, useNavigator, type RouteArgs } from "@platform/container";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { boolArg, textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { FractionPageView } from "@/widget/fraction_page_view";
import { LoadState } from "@/widget/load_state";
import { NetImage } from "@/widget/net_image";
import { openHallRules } from "./hall_rules";
import { activateSkin, skinTasks } from "./gift_collection_hall_api";
import {
  GOLD,
  HALL_RULE_TITLE,
  lastWeekBadge,
  skinProgressText,
  skinTopText,
} from "./gift_collection_hall_logic";
import type { GiftSkinModel, GiftSkinTaskModel } from "./model/gift_skin_model";
import common from "./gift_collection_hall_common.module.css";
import styles from "./gift_skin_page.module.css";

/** A level beside the selected one is drawn at 148 × 188 against the selected one's 200 × 253. */
const SIDE_SCALE = 148 / 200;

/**
 * The skins of a user's gift collection hall (route "gift_skin_page", a sheet or a bare page):
 * the levels of the weekly skin task in a carousel whose selected level shows its background
 * behind the page, and a grid of further skins; the hall's owner wears or takes off earned skins.
 */
export function GiftSkinPage({ params }: { params?: RouteArgs | null }) {
  // Read once on the first render, so later changes to params are ignored. The object keeps its
  // identity, which stops getData from being rebuilt on its account and the opening effect from
  // running again.
  const [args] = useState(() => ({
    isFullScreen: boolArg(params, "isFullScreen"),
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    screenHeight: params?.screenHeight ?? null,
  }));
  // Only the hall's owner, named by both arguments, wears and takes off skins.
  const isOwner = args.userId !== "" && args.userId === args.remoteId;
  // Built once through the lazy initializer and kept for the page's whole life. With a fraction of
  // 0.6 a level takes 60% of the carousel's width, which leaves room for its neighbours.
  const [controller] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 0.6 }),
  );
  const [model, setModel] = useState<GiftSkinModel | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Same value as currentIndex, for getData: its callback does not depend on the index and would
  // otherwise see a stale one.
  const indexRef = useRef(0);
  // The last level that existed at the selected index. It outlives a reload whose list is shorter,
  // so the background does not vanish.
  const selectedRef = useRef<GiftSkinTaskModel | null>(null);
  // Wear and take-off flip the flag of the skin's entries in place; this redraws. A skin is keyed
  // by its reward: the reload after a wear brings new entries for the same skins.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The answer now on screen. The flip callback goes through it because a reload may have swapped
  // the entries since the tap.
  const shownModel = useRef<GiftSkinModel | null>(null);
  const skins = useOptimisticSwitch<number, boolean>((rewardId, active) => {
    const shown = shownModel.current;
    // Both lists are searched without stopping at the first match, since one reward may appear in
    // the carousel and in the grid. Before the first answer there is nothing to change.
    for (const entry of shown ? [...(shown.taskInfo ?? []), ...(shown.morseTaskInfo ?? [])] : [])
      if (entry.rewardId === rewardId) entry.active = active;
    // The entries were mutated in place and the model object is still the same one, so React needs
    // this to draw the new flag.
    redraw();
  });
  // A ref rather than state: it must block a second call at once, before any render.
  const loading = useRef(false);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const requests = usePageRequest();
  const load = usePageLoad(requests);

  const getData = useCallback(() => {
    // A load already under way serves this call too.
    if (loading.current) return;
    // Set before sending and cleared in finally, so a failed load does not block the retry button.
    loading.current = true;
    void load
      .send(skinTasks(args.remoteId), (answer) => {
        // The index is read when the answer arrives, not when the request left, so a swipe made
        // meanwhile is respected.
        const entry = answer.taskInfo?.[indexRef.current];
        if (entry) selectedRef.current = entry;
        setModel(answer);
      })
      .finally(() => {
        loading.current = false;
      });
  }, [args, load]);

  // Loads and reports the page view on opening; both would repeat only if getData changed
  // identity.
  useEffect(() => {
    getData();
    void FlutterMethodChannel.nativeStatistics("gift_exhibitionhall_skin_show", {});
  }, [getData]);

  useEffect(() => () => controller.dispose(), [controller]);

  // The ref and the state must change together: the ref serves a load in flight, the state redraws
  // the carousel and the button.
  const onPageChanged = (i: number) => {
    indexRef.current = i;
    setCurrentIndex(i);
  };

  // Wearing shows at once; a refusal shows what the server holds, and either answer reloads.
  const activeSkin = (activate: boolean, entry: GiftSkinTaskModel) =>
    void skins.flip(entry.rewardId, entry.active, activate, () =>
      requests.send(
        activateSkin(activate, entry.rewardId),
        () => {
          // Reached only when the server accepted. The reload brings the server's flags for all
          // skins, whereas the flip touched a single reward.
          FlutterToastUtils.showToast(activate ? "已成功佩戴" : "已成功摘下");
          getData();
        },
        { lane: null, onError: getData },
      ),
    );

  shownModel.current = model;
  const tasks = model?.taskInfo ?? [];
  const more = model?.morseTaskInfo ?? [];
  // Example: with index 2 and a reloaded list of two levels, tasks[2] is undefined and the earlier
  // entry stays selected.
  if (tasks[currentIndex]) selectedRef.current = tasks[currentIndex];
  const selected = model ? selectedRef.current : null;
  return (
    <div className={`${styles.page} ${args.isFullScreen ? common.full : ""}`} data-testid="gift-skin">
      {selected?.topBackgroundImage ? (
        <NetImage
          className={styles.topBackground}
          src={selected.topBackgroundImage}
          testId="skin-background"
        />
      ) : null}
      <div className={styles.column}>
        <div className={common.titleBar}>
          <button type="button" className={common.back} aria-label="返回" onClick={back}>
            <img src="images/gift_skin_back.png" alt="" />
          </button>
          <span className={common.title}>礼物展馆皮肤</span>
          <button
            type="button"
            className={common.rule}
            aria-label="规则"
            onClick={() => {
              // Without a rule picture the tap does nothing. The screen height is passed on
              // because the rule sheet derives its own height from it.
              if (model?.ruleDesc)
                openHallRules(navigator, model.ruleDesc, HALL_RULE_TITLE, {
                  screenHeight: args.screenHeight,
                });
            }}
          >
            <img src="images/gift_skin_rule.png" alt="" />
          </button>
        </div>
        {!model ? (
          <LoadState
            answered={false}
            failed={load.failed}
            onRetry={getData}
            failedClassName={common.failed}
          />
        ) : (
          <div className={styles.scroll}>
            {tasks.length > 0 ? (
              <LevelBox
                tasks={tasks}
                controller={controller}
                currentIndex={currentIndex}
                onPageChanged={onPageChanged}
                wear={
                  isOwner && selected?.completed
                    ? { active: tasks[currentIndex]?.active ?? false, onTap: (a) => activeSkin(a, selected) }
                    : null
                }
              />
            ) : (
              <div className={common.empty}>暂无数据</div>
            )}
            {more.length > 0 && (
              <>
                <div className={styles.moreHeader}>更多皮肤</div>
                <div className={styles.grid} data-testid="more-skins">
                  {more.map((entry, i) => (
                    <SkinTile
                      key={i}
                      entry={entry}
                      owner={isOwner}
                      onWear={() => activeSkin(!entry.active, entry)}
                    />
                  ))}
                </div>
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state: the label and the requested value both follow from active, so a flip or a
 * refusal shows as soon as the parent redraws.
 */
function WearButton({
  active,
  onTap,
  small,
}: {
  active: boolean;
  onTap: (activate: boolean) => void;
  small?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.wear} ${small ? styles.wearSmall : ""} ${active ? styles.worn : ""}`}
      onClick={() => onTap(!active)}
    >
      {active ? "摘下" : "佩戴"}
    </button>
  );
}

function LevelBox({
  tasks,
  controller,
  currentIndex,
  onPageChanged,
  wear,
}: {
  tasks: GiftSkinTaskModel[];
  controller: PageController;
  currentIndex: number;
  onPageChanged: (i: number) => void;
  /**
   * Null hides the button: the viewer is not the owner, or the selected level is not completed.
   */
  wear: { active: boolean; onTap: (activate: boolean) => void } | null;
}) {
  // Worked out from all levels, not from the selected one, so it stays the same while swiping.
  const badge = lastWeekBadge(tasks);
  return (
    <div className={styles.levelBox}>
      <FractionPageView
        controller={controller}
        count={tasks.length}
        onPageChanged={onPageChanged}
        testId="skin-carousel"
        renderPage={(i) => <LevelPage entry={tasks[i]} current={i === currentIndex} />}
      />
      {badge && (
        <div className={styles.badge} data-testid="last-week-badge">
          <img src={badge} alt="" />
          <span>上周等级</span>
        </div>
      )}
      {wear && <WearButton active={wear.active} onTap={wear.onTap} />}
    </div>
  );
}

/**
 * One carousel level. A side level shrinks by 148 / 200 = 0.74, which turns the height of 253 into
 * about 187; the current one gets no transform at all. Completion changes the text size and raises
 * the progress line's opacity from 0.3 to 0.8.
 */
function LevelPage({ entry, current }: { entry: GiftSkinTaskModel; current: boolean }) {
  return (
    <div className={styles.levelPage} data-testid="skin-level" data-current={current}>
      {entry.bottomArcImage ? <NetImage className={styles.arc} src={entry.bottomArcImage} /> : null}
      <div className={styles.topItem} style={{ transform: current ? undefined : `scale(${SIDE_SCALE})` }}>
        <NetImage className={styles.skinPicture} src={entry.skinBackgroundUrl} />
        <span
          className={`${styles.topText} ${entry.completed ? styles.topTextSmall : ""} ${current ? styles.topTextNear : ""}`}
        >
          {skinTopText(entry)}
        </span>
      </div>
      <div className={styles.progress}>
        <div className={styles.progressHead}>
          <img src="images/gift_skin_decorate_flower_spike.png" alt="" />
          <span>任务进度</span>
          <img src="images/gift_skin_decorate_flower_spike2.png" alt="" />
        </div>
        <div
          className={styles.progressLine}
          style={{ color: argbToCss(GOLD), opacity: entry.completed ? 0.8 : 0.3 }}
          data-testid="skin-progress"
        >
          {skinProgressText(entry)}
        </div>
      </div>
    </div>
  );
}

/**
 * One further skin of the grid. The button needs both the owner and a completed task, while the
 * strip is drawn for everyone: 3 lightings out of 4 read "已获得 3/4", and completion fades it to
 * 0.3.
 */
function SkinTile({
  entry,
  owner,
  onWear,
}: {
  entry: GiftSkinTaskModel;
  owner: boolean;
  onWear: () => void;
}) {
  return (
    <div className={styles.tile} data-testid="more-skin">
      {entry.limitDate && (
        <img className={styles.limited} src="images/gift_skin_tag_limited_time.png" alt="限时" />
      )}
      {owner && entry.completed && <WearButton small active={entry.active} onTap={onWear} />}
      <div className={styles.tileColumn}>
        <NetImage className={styles.tilePicture} src={entry.skinBackgroundUrl} />
        <span className={styles.tileName}>{entry.name ?? "佩戴"}</span>
        <span className={styles.tileDesc}>{entry.desc ?? "佩戴"}</span>
      </div>
      <div className={styles.tileStrip} style={{ opacity: entry.completed ? 0.3 : 1 }}>
        {`已获得 ${entry.lightCount}/${entry.requiredCount}`}
      </div>
    </div>
  );
}
