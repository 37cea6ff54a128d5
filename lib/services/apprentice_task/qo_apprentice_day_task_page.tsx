/*
 * Loads the newcomer's daily answer on mount, keeps it in state and in a ref, and draws the mentor
 * card or the recommendations above the task list. The daily answer decides on the second request,
 * which is sent when it holds no mentor and the setting is on. Both requests share one loader but
 * run in separate lanes, so each has its own failure and retry. The surrounding sheet receives the
 * model through onModelLoaded and triggers refreshes through the two callbacks placed on the
 * controller.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CashTaskPage } from "@/services/master/cash_task_page";
import { LoadFailedView } from "@/widget/load_failed_view";
import { ApprenticeAvatar } from "./apprentice_avatar";
import { ApprenticeEmptyCard } from "./apprentice_empty_card";
import { runAvatarGoto, sendLearnInvite } from "./apprentice_links";
import { studentDaily, teacherRecommend } from "./apprentice_task_api";
import { needsRecommendations, ownMentor, type qo_apprentice_model } from "./model/qo_apprentice_model";
import type { qo_apprentice_recommend_list } from "./model/qo_apprentice_recommend_list";
import type { QOApprenticeTaskController } from "./qo_apprentice_task_controller";
import styles from "./qo_apprentice_day_task_page.module.css";

/**
 * The newcomer's daily tab: the programme day, the own mentor or (without one, with the setting
 * on) the recommended mentors, and the daily tasks. Each loaded model goes up to the sheet, which
 * shares the very object.
 */
export function QOApprenticeDayTaskPage({
  params,
  onModelLoaded,
  controller,
}: {
  params: RouteArgs | null | undefined;
  /**
   * Runs after each daily answer and again, with the same object, after each recommendation
   * answer.
   */
  onModelLoaded: (model: qo_apprentice_model) => void;
  controller: QOApprenticeTaskController;
}) {
  // Read once at mount, so later changes to params neither alter the reported source nor recreate
  // sendHttp, which would reload the tab.
  const [innersource] = useState(() => textArg(params, "innersource"));
  const [model, setModel] = useState<qo_apprentice_model | null>(null);
  const [userList, setUserList] = useState<qo_apprentice_recommend_list | null>(null);
  // The same answer as the model state, but readable at once by callbacks, whereas the state shows
  // up only in the next draw.
  const modelRef = useRef<qo_apprentice_model | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const sheet = usePageRoute();
  // One invitation per mentor until the host has answered it.
  const inviteGuard = useRowGuards();
  // A mentor's page opens once per tap burst, as the container closes for it.
  const avatarGuard = useActionGuard();
  // Holds the newest callback, so a late answer reaches the parent's current handler, and a new
  // function from the parent does not recreate sendHttp and set off the mount effect again.
  const loaded = useRef(onModelLoaded);
  loaded.current = onModelLoaded;

  const sendRecommedListHttp = useCallback(() => {
    void load.send(
      teacherRecommend(),
      (list) => {
        setUserList(list);
        if (modelRef.current) loaded.current(modelRef.current);
        // Show events go out once per mentor when a list arrives, so redraws do not repeat them.
        for (const item of list.items ?? [])
          void FlutterMethodChannel.nativeStatistics("newuser_taskbenefits_dailytask_welcomeusercard_show", {
            target_uid: item.userId ?? null,
          });
      },
      { lane: "recommend" },
    );
  }, [load]);

  const checkNeedRecommendRequest = useCallback(() => {
    // Does nothing before the first daily answer. The setting is read from the held model at call
    // time, so a change made on that shared object counts without a new daily answer.
    const m = modelRef.current;
    if (m && needsRecommendations(m)) sendRecommedListHttp();
  }, [sendRecommedListHttp]);

  const sendHttp = useCallback(() => {
    void load.send(
      studentDaily(2),
      (m) => {
        // The ref must be set before checkNeedRecommendRequest runs below, which would otherwise
        // judge the previous answer, or none on the first load.
        modelRef.current = m;
        setModel(m);
        loaded.current(m);
        checkNeedRecommendRequest();
        // The type is 1 for an answer with a mentor and 2 for one without; a reload reports again.
        void FlutterMethodChannel.nativeStatistics("newuser_taskbenefits_dailytask_show", {
          type: ownMentor(m) ? 1 : 2,
          innersource,
        });
      },
      { lane: "daily" },
    );
  }, [load, checkNeedRecommendRequest, innersource]);

  // Sends on mount and again whenever sendHttp changes, so its dependencies must stay stable
  // across draws.
  useEffect(() => sendHttp(), [sendHttp]);

  // The sheet reaches this tab through the controller; set on every draw, so the newest tab answers.
  controller.onRecommendSwitchChange = checkNeedRecommendRequest;
  // A relation change reloads the whole daily answer, since the mentor is part of it, and that
  // answer then decides on recommendations. A switch change only checks the model already held.
  controller.onRelationStateChange = sendHttp;

  // The failure view appears only while no model is held; after a failed reload the last model
  // stays on screen.
  if (!model) return load.failedOn("daily") ? <LoadFailedView onRetry={sendHttp} /> : null;
  const mentor = ownMentor(model);
  // An absent list leads to the empty card below, while an empty array is truthy and still goes to
  // CashTaskPage.
  const tasks = model.userTask?.taskList;
  // Serves the mentor card and the recommended cells alike, so one guard covers every avatar on
  // the tab.
  const avatarGoto = (goTo: string | null | undefined) =>
    void avatarGuard(() => runAvatarGoto(sheet, goTo), { closes: true });
  // The list already loaded goes along as userList, and presentHeight is repeated from this tab's
  // own arguments.
  const openMore = () =>
    void navigator.push("qo_apprentice_more_recommend_page", {
      present: "1",
      animated: "1",
      flutterPresent: "1",
      presentHeight: params?.presentHeight ?? null,
      isFullScreen: false,
      userList,
    });

  // A comeDay of 0 still prints "0/10", since only null or absent hides the day. A mentor wins
  // over recommendSetting, and with neither the card is left out. In the recommendation card a
  // failure is looked at only while userList is null, so a list once loaded, even an empty one,
  // stays shown when a refresh fails.
  return (
    <div className={styles.scroll} data-testid="apprentice-day-tab">
      <div className={styles.day}>
        {model.comeDay != null && (
          <>
            来到泽拉的第<span className={styles.dayNumber}>{`${model.comeDay}/10 `}</span>天
          </>
        )}
      </div>
      {mentor ? (
        <div className={styles.mentorCard} data-testid="mentor-card">
          <div className={styles.mentorTexts}>
            <div className={styles.mentorTitle}>我的迎新官</div>
            <div className={styles.mentorHint}>点击迎新官头像，去找Ta带你做任务！</div>
          </div>
          <div className={styles.mentorSide}>
            <div className={styles.mentorAvatar}>
              <ApprenticeAvatar
                box={86}
                portrait={64}
                avatar={mentor.avatar}
                inRoom={mentor.inRoomStatus}
                onTap={() => avatarGoto(mentor.goTo)}
              />
            </div>
            <div className={styles.mentorName}>{mentor.userName ?? ""}</div>
          </div>
        </div>
      ) : model.recommendSetting === true ? (
        <div className={styles.recommendCard} data-testid="recommend-card">
          {userList && (userList.items ?? []).length > 0 ? (
            <>
              <div className={styles.recommendHeader}>
                <span className={styles.recommendTitle}>泽拉迎新官</span>
                <button type="button" className={styles.more} onClick={openMore}>
                  更多
                  <img src="images/icon_apprentice_more.png" alt="" />
                </button>
              </div>
              <div className={styles.recommendHint}>迎新官带你快速融入泽拉,交到新朋友，领取福利</div>
              <div className={styles.cells}>
                {(userList.items ?? []).map((item, i) => (
                  <div key={`${item.userId ?? ""}-${i}`} className={styles.cell} data-testid="recommend-cell">
                    <ApprenticeAvatar
                      box={66}
                      portrait={44}
                      avatar={item.avatar}
                      inRoom={item.inRoom}
                      onTap={() => avatarGoto(item.goTo)}
                    />
                    <div className={styles.cellSpace} />
                    <button
                      type="button"
                      className={styles.learn}
                      onClick={() => inviteGuard(item.userId ?? "")(() => sendLearnInvite(item))}
                    >
                      拜师
                    </button>
                    <div className={styles.cellName}>{item.name ?? ""}</div>
                  </div>
                ))}
              </div>
            </>
          ) : userList ? (
            <>
              <div className={styles.recommendHeader}>
                <span className={styles.recommendTitle}>泽拉迎新官</span>
              </div>
              <div className={styles.recommendEmpty}>
                {"暂无满足条件的迎新官推荐 \n可以前往聊天室主动寻找带你做任务的迎新官"}
              </div>
            </>
          ) : load.failedOn("recommend") ? (
            // The recommendations failed: their retry in the card, never an empty card.
            <LoadFailedView className={styles.recommendFailed} onRetry={sendRecommedListHttp} />
          ) : null}
        </div>
      ) : null}
      <div className={styles.gap} />
      {tasks ? (
        <CashTaskPage taskList={tasks} type={mentor ? "1" : "2"} />
      ) : (
        <ApprenticeEmptyCard text="你已经不是萌新了，无法完成日常任务" />
      )}
    </div>
  );
}
