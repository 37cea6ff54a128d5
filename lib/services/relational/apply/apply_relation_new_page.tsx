/*
 * Shows how a pair stands before they bind, and lets the user do tasks or go on to the next page.
 * It works from two answers that arrive independently: the server's page model, without which the
 * body isn't drawn, and the host's user id, which decides whether the page is the user's own.
 * Rendering and taps therefore have to cope with either one missing. The model is loaded on mount,
 * on later showings, after a sign-in and on retry, and a new answer replaces the old one as a
 * whole. Texts and the next route come from the logic module, and TopView draws what it is handed.
 */
import { useEffect, useRef, useState } from "react";
import { Platform, pageContainer, useNavigator, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useRowGuards, type Outcome } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import { useHostQuery } from "@/common/host_query";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import {
  beforeTaskButtonLabel,
  bottomButtonRoute,
  FREE_BIND_INTIMACY,
  intimacyHint,
  intimacyLabel,
  intimacyStatusLine,
  isIntroduceArg,
} from "./apply_relation_new_logic";
import { intimacyFraction } from "../common/model/relational_user";
import type {
  ApplyRelationPageModel,
  ApplyUserModel,
  RelationBeforeTaskItem,
} from "./model/apply_relation_page_model";
import { hideBroken } from "../common/hide_broken_image";
import { textArg } from "../common/relational_args";
import { staticResourceUrl } from "../common/relational_assets";
import { beforeMiddle, preBuildSignTask } from "./apply_api";
import { RelationBackButton } from "../common/relational_back_button";
import { cssUrl } from "@/widget/net_image";
import styles from "./apply_relation_new_page.module.css";

const cdn = (name: string) => staticResourceUrl(`s1/u/ffegbchji/${name}`);

/** The current user's id as the host last reported it to a pre-build page; shared by all of them. */
let currentUserId = "";

/**
 * Gives the empty string until a pre-build page has had its answer from the host, and keeps the
 * last id after that page has closed.
 */
export function applyRelationCurrentUserId(): string {
  return currentUserId;
}

/**
 * The pre-build page of an intimate-friend relation (route "apply_relation_new_page"): the pair,
 * their intimacy against the free-bind threshold and today's tasks; in introduce mode the
 * privileges picture instead. Reloads whenever it is shown again.
 */
export function ApplyRelationNewPage({ params }: { params?: RouteArgs | null }) {
  // Read once through the state initialiser, so a later render with other params can't change whom
  // an open page is about.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    innersource: textArg(params, "innersource"),
    introduce: isIntroduceArg(params),
    traceStatusArg: textArg(params, "traceStatus"),
  }));
  const { remoteId, innersource, introduce } = args;
  // Own or other's view is decided only once the host has told this page who the user is.
  const [uid, setUid] = useState<string | null>(null);
  // Stays null until the first answer. When a later reload fails, the old content remains on
  // screen, because the failure view below is drawn only without a model.
  const [model, setModel] = useState<ApplyRelationPageModel | null>(null);
  const navigator = useNavigator();
  const requests = usePageRequest();
  const page = usePageLoad(requests);
  const rowGuard = useRowGuards();

  // False also while the id is still unknown, so false alone doesn't prove that the page is
  // another user's; code that acts on the difference has to look at uid too.
  const isSelf = uid !== null && uid === remoteId;
  const isSelfIntroduce = isSelf && introduce;
  // Once the id is known, introduce mode reports its own "1" or "2" whatever the arguments said,
  // while normal mode hands on what it was given: opened with "5", it passes "5" to the confirm
  // page.
  const traceStatus = uid === null ? "" : introduce ? (isSelf ? "1" : "2") : args.traceStatusArg;

  const load = () => {
    void page.send(beforeMiddle(remoteId, introduce), (answer) => {
      // Checked before the model is stored: an existing relation ends the page with the result
      // true, and nothing of this answer is drawn.
      if (answer.existRelation === true) {
        FlutterToastUtils.showToast("您与该用户已存在挚友关系，无法重复发起邀请");
        navigator.removeOwn(true);
        return;
      }
      setModel(answer);
    });
  };

  // Whose page this is: a host that settles the query without an answer shows the failure in the
  // pair's place, whose retry asks again (the page would wait for nothing).
  const who = useHostQuery(requests, FlutterMethodChannel.getCurrentUId, (id: string | null) => {
    // A null answer becomes the empty string, which ends the waiting: from here on null in uid
    // means "not answered yet" and nothing else.
    const me = id ?? "";
    currentUserId = me;
    setUid(me);
    // Compared through me and not through isSelf, because setUid takes effect with the next render
    // and isSelf still holds the value from before the answer.
    const status = me === remoteId ? "1" : "2";
    void FlutterMethodChannel.nativeStatistics(
      introduce ? "intimacy_privileges_brief_show" : "intimacy_show",
      {
        innersource,
        status,
      },
    );
  });

  useEffect(() => {
    // The two questions go out side by side and neither waits for the other, so the tasks can
    // appear before the pair does.
    who.ask();
    load();
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first showing doesn't call load again, as the mount effect has already done so; opening
  // the page costs one request and coming back to it another.
  usePageShown(load);

  // A tap before the host has said who the user is waits for that answer instead of being lost.
  const tapPending = useRef(false);
  const openNext = () => {
    // In introduce mode the target depends on whose page this is.
    if (introduce && uid === null) {
      // A ref is enough, since remembering the tap changes nothing on screen. Several early taps
      // set the same flag and so end in a single push.
      tapPending.current = true;
      return;
    }
    if (introduce)
      void FlutterMethodChannel.nativeStatistics("intimacy_privileges_brief_invite_click", {
        innersource,
        status: isSelf ? "1" : "2",
      });
    else
      void FlutterMethodChannel.nativeStatistics("intimacy_befriends_become_click", {
        innersource,
        status: traceStatus,
      });
    // Only these three arguments go on. With isIntroduce left out, the route
    // apply_relation_new_page opens this same component in normal mode, which is how an introduce
    // page for another user leads to the intimacy card.
    void pageContainer.push(bottomButtonRoute(introduce, isSelf), { remoteId, innersource, traceStatus });
  };

  useEffect(() => {
    if (uid === null || !tapPending.current) return;
    // Cleared before the push, so that a later change of uid can't open the next page a second
    // time.
    tapPending.current = false;
    openNext();
    // Runs when the user id arrives; openNext of this render sees it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const openPlayInfo = () => {
    // The picture's address comes with the model, so a tap before the first answer does nothing.
    if (!model) return;
    void pageContainer.push("common_rule_description", {
      present: Platform.isIOS ? "0" : "1",
      animated: "1",
      url: model.playInfo ?? "",
      title: "玩法说明",
      colorValue: 0xffffffff,
      isFullScreen: true,
    });
  };

  // Each task's button waits for the host (a sign-in, the host's gift panel or recharge) before
  // it takes another tap.
  const tapTask = (task: RelationBeforeTaskItem): Promise<Outcome> => {
    // Sent ahead of the status check, so taps on a finished task are reported as well.
    void FlutterMethodChannel.nativeStatistics("intimacy_task_click", {
      fr_id: currentUserId,
      to_id: remoteId,
      type: task.title ?? "",
    });
    // Settles at once, because a finished task starts no host call for its button to wait on.
    if (task.status === true) return Promise.resolve(false);
    const withUser = { userid: remoteId };
    switch (task.type) {
      case "MSG":
        // With innersource "3" no chat is opened; the page sends the finish notification, the same
        // one that an unknown task type falls back to.
        if (innersource === "3") return FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
        return FlutterMethodChannel.gotoAction(
          FlutterMethodChannel.buildGotoString("goto_chat_single", withUser),
        );
      case "ACCOMPANY":
        return FlutterMethodChannel.gotoAction(
          FlutterMethodChannel.buildGotoString("goto_room_list_tab", withUser),
        );
      case "GIFT":
        void FlutterMethodChannel.nativeStatistics("relationship_sendgiftcategory_click", {
          type: "2",
          innersource,
        });
        return FlutterMethodChannel.nativeNotification("flutter.relation.sendGift.notification", {
          userId: remoteId,
        });
      case "SIGN":
        // load runs when the sign-in succeeds, so the new status and intimacy come from the server
        // and are not worked out here. Passing it as the callback keeps a failed sign-in from
        // reloading.
        return requests.send(preBuildSignTask(remoteId, innersource), load, { lane: null });
      case "VIP_CHARGE":
        return FlutterMethodChannel.gotoAction(task.gotoUrl);
      default:
        return FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
    }
  };

  // Without a task block the list is empty: the heading and the notice still show, with no rows
  // below. Rows and their guards are keyed by position, so after a reload a guard belongs to the
  // place in the list, not to the task that held it.
  const tasks = model?.relationBeforeTaskInfo?.taskItemList ?? [];
  // Inside the body the pair also needs the user id, so a failed id query replaces just the pair
  // and leaves the rest usable. The bottom button stands outside both conditions and can be tapped
  // from the start, which is why openNext has to handle an unknown id.
  return (
    <div className={styles.page}>
      <div className={styles.titleBar}>
        <RelationBackButton
          className={styles.back}
          src="images/back_btn_white.png"
          onClick={() => navigator.removeOwn()}
        />
        <span className={styles.title}>{introduce ? "挚友特权介绍" : "成为亲密挚友"}</span>
        <button type="button" className={styles.playInfo} onClick={openPlayInfo}>
          玩法说明
        </button>
      </div>
      {!model && page.failed && <LoadFailedView onRetry={load} />}
      {model && (
        <div className={styles.scroll}>
          {uid !== null ? (
            <TopView model={model} introduce={introduce} isSelfIntroduce={isSelfIntroduce} />
          ) : (
            who.failed && <LoadFailedView onRetry={who.ask} />
          )}
          {introduce ? (
            model.bindInfo ? (
              <img className={styles.bindInfo} src={model.bindInfo} alt="" onError={hideBroken} />
            ) : null
          ) : (
            <section className={styles.tasks}>
              <h2 className={styles.tasksTitle}>提升亲密值</h2>
              <p className={styles.tasksNotice}>{model.taskNoticeMsg ?? ""}</p>
              {tasks.map((task, i) => (
                <div key={i} className={styles.task} data-testid="before-task">
                  <img className={styles.taskIcon} src={task.icon || undefined} alt="" onError={hideBroken} />
                  <div className={styles.taskTexts}>
                    <div className={styles.taskTitle}>{task.title ?? ""}</div>
                    <div className={styles.taskDesc}>{task.desc ?? ""}</div>
                  </div>
                  <button
                    type="button"
                    className={`${styles.taskButton} ${task.status === true ? styles.taskDone : ""}`}
                    onClick={() => rowGuard(String(i))(() => tapTask(task))}
                  >
                    {beforeTaskButtonLabel(task)}
                  </button>
                </div>
              ))}
            </section>
          )}
          <div className={styles.bottomSpace} />
        </div>
      )}
      <button type="button" className={styles.bottomArea} onClick={openNext}>
        <span className={styles.bottomButton} style={{ backgroundImage: cssUrl(cdn("fr_btn_bg.png")) }}>
          {introduce ? "去邀请" : "成为挚友"}
        </span>
      </button>
    </div>
  );
}

/**
 * Stands in for a missing list entry on either side, so that avatar and userName can be read
 * without checks. It is shared between renders and must not be written to.
 */
const NO_USER: ApplyUserModel = {};

/**
 * Draws from its props alone and is rendered only once the user id is known, so isSelfIntroduce
 * doesn't flip from a guess. On the user's own introduce page the right side is the add-user
 * picture and 待结成, even when the list holds a second user.
 */
function TopView({
  model,
  introduce,
  isSelfIntroduce,
}: {
  model: ApplyRelationPageModel;
  introduce: boolean;
  isSelfIntroduce: boolean;
}) {
  const users = model.userList;
  // The order of the list decides the sides: first entry left, second right. Without a list the
  // portraits are left out, while the line of names is still drawn.
  const left = users?.[0] ?? NO_USER;
  const right = users?.[1] ?? NO_USER;
  // May be absent; the status line and the bar's label then show 0. With 99 the fill is
  // scaleX(0.99) and the label 99/100; with 250 the fill stops at 1 while the label reads 250/100.
  const value = model.intimacyValue;
  const avatar = (u: ApplyUserModel) => (
    <QoPortraitView
      size={dpx(56)}
      avatar={UrlUtil.getFullImageUrl(u.avatar, ImageSizeType.SMALL)}
      borderColor={0xffffffff}
      borderSize={2}
    />
  );
  return (
    <div className={styles.top} style={{ backgroundImage: cssUrl(cdn("top_bg.png")) }}>
      {users && (
        <div className={styles.pair}>
          {avatar(left)}
          {isSelfIntroduce ? (
            <img className={styles.addUser} src={cdn("fr_add_user.png")} alt="" onError={hideBroken} />
          ) : (
            avatar(right)
          )}
        </div>
      )}
      <div className={styles.names}>
        {left.userName ?? ""}
        {" & "}
        {isSelfIntroduce ? <span className={styles.pending}>待结成</span> : (right.userName ?? "")}
      </div>
      <div className={styles.card}>
        <div className={styles.statusLine}>
          <img src={cdn("left.png")} alt="" onError={hideBroken} />
          <span>{intimacyStatusLine(introduce, isSelfIntroduce, value)}</span>
          <img src={cdn("right.png")} alt="" onError={hideBroken} />
        </div>
        {!introduce && (
          <div className={styles.progress}>
            <div className={styles.track}>
              <div
                className={styles.fill}
                style={{ transform: `scaleX(${intimacyFraction(value, FREE_BIND_INTIMACY)})` }}
                data-testid="intimacy-fill"
              />
            </div>
            <span className={styles.progressLabel}>{intimacyLabel(value)}</span>
          </div>
        )}
        <div className={styles.hint}>{intimacyHint(introduce, value)}</div>
      </div>
    </div>
  );
}
