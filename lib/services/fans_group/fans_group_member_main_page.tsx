/*
 * Shows a star's fans group to one of its members and passes the member's taps on to the service
 * or the host. A single state holds the latest group answer; the sign-in, the auto-light switch
 * and the return from the menu's joined list change nothing in it themselves but load it anew. The
 * handlers take the group that was on screen at the tap as an argument. Action guards stand before
 * the steps that must not run twice, and a first load that fails leaves a retry view.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { showAutoLightDialog } from "./auto_light_dialog";
import { doSign, queryGroup, setAutoRenew } from "./fans_group_api";
import { FansBadge } from "./fans_badge";
import { autoLightToast, readFansArgs, taskButton } from "./fans_group_logic";
import { FansGroupHeader } from "./fans_group_header";
import { groupMenuActions, showFansGroupMenu } from "./fans_group_sheets";
import { FansBackdrop, FansPanel } from "./fans_list";
import type { FansGroupInfo, FansTaskInfo } from "./model/fans_group_info";
import styles from "./fans_group_member_main_page.module.css";

/** The host opens its gift panel toward the star. */
const SEND_GIFT_NOTIFICATION = "flutter.relation.sendGift.notification";

/** The share of the experience bar filled, kept within the bar. */
function fill(percent: number | null | undefined): number {
  // The share runs from 0 to 1, not to 100: 0.62 fills 62% of the bar, 1.3 is cut to 1, and a
  // negative or absent share gives an empty bar.
  return Math.min(1, Math.max(0, percent ?? 0));
}

/**
 * A member's own view of a star's fans group: the badge and the experience still missing, the
 * weekly rank, the daily tasks and the auto-light service. Closes itself once the viewer is no
 * member ("fans" absent in an answer).
 */
export function FansGroupMemberMainPage({ params }: { params?: RouteArgs | null }) {
  // Read once, when the page mounts. The object keeps its identity, so `load` and the effect that
  // depend on it do not run again at each render.
  const [args] = useState(() => readFansArgs(params));
  // Null until the first answer succeeds. A failed reload does not reset it, and the failure view
  // is drawn just while it is null, so the last group then stays on screen.
  const [group, setGroup] = useState<FansGroupInfo | null>(null);
  const requests = usePageRequest();
  const pageLoad = usePageLoad(requests);
  const navigator = useNavigator();
  const menuRef = useRef<HTMLButtonElement>(null);

  const close = useCloseAction();

  // The one way to fetch the group, used on opening, on retry and after actions that changed
  // something. Some of those callers finish late, such as a sign-in still awaited when the sheet
  // closes, so nothing is sent once the page is unmounted.
  const load = useCallback(async () => {
    if (!requests.mounted.current) return;
    await pageLoad.send(queryGroup(args.remoteId, args.origin), (answer) => {
      setGroup(answer);
      // The viewer is no member (or no longer): this page has nothing to show.
      if (!answer.fans) close();
    });
  }, [args, close, requests, pageLoad]);

  // Counts one page show and starts the first load. It would do both again if `args` or `load` got
  // a new identity, so their dependencies have to stay stable.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("fangroup_page_show", {
      type: "2",
      source: args.source,
      target_uid: args.remoteId,
    });
    void load();
  }, [args, load]);

  // A task acts once until the reload after it marks it done; the service is switched once per
  // confirmation.
  const taskGuard = useActionGuard();
  // Apart from the task guard, so a switch on its way does not hold back a task tap.
  const renewGuard = useActionGuard();
  const finishGuard = useActionGuard();

  // `wasOn` is fixed when the dialog opens, so the value sent is the opposite of what the dialog
  // described, even if a reload arrives meanwhile. The guard is entered on confirmation, so
  // opening and cancelling the dialog leave it unused.
  const openAutoLight = (current: FansGroupInfo, source: "1" | "2") => {
    const wasOn = current.autoRenew === true;
    void showAutoLightDialog(navigator, wasOn, current.fansIcon?.highLight, () =>
      renewGuard(() =>
        requests.send(
          setAutoRenew(args.remoteId, !wasOn, source),
          () => {
            // Reload and toast run on success alone; the toast does not wait for the reloaded
            // group.
            void load();
            FlutterToastUtils.showToast(autoLightToast(!wasOn));
          },
          { lane: null },
        ),
      ),
    );
  };

  const tapTask = (current: FansGroupInfo, task: FansTaskInfo, index: number) => {
    if (task.status === true) return;
    // The guarded kinds call this inside their guard, so a tap the guard refuses is not counted
    // either. The auto-light task calls it directly and counts each tap that gets this far.
    const clicked = () =>
      void FlutterMethodChannel.nativeStatistics("fangroup_page_task_click", {
        source: args.source,
        task_id: String(index),
        target_uid: args.remoteId,
      });
    // The action follows the kind, while the button's label follows the position for the first
    // row: a GIFT task in first place reads 签到 and still opens the gift panel. A kind not named
    // here ends in the default branch.
    switch (task.typeStr) {
      case "GIFT":
        // The host's gift panel, once per tap burst.
        taskGuard(async () => {
          clicked();
          return FlutterMethodChannel.nativeNotification(SEND_GIFT_NOTIFICATION, { userId: args.remoteId });
        });
        break;
      case "SIGN":
        // The reload is awaited inside the guard, so the task stays busy until the new group is
        // there. The sign-in's result is returned to the guard, and after a failed one the task
        // can be tapped again.
        taskGuard(async () => {
          clicked();
          const signed = await requests.send(doSign(args.remoteId, args.source), () => {}, { lane: null });
          if (signed.ok) await load();
          return signed;
        });
        break;
      case "AUTO_RENEW":
        // No guard is needed for opening the dialog, as nothing is sent before the confirmation,
        // which has its own.
        clicked();
        openAutoLight(current, "2");
        break;
      default:
        // The host closes its container: once for a tap burst.
        finishGuard(
          async () => {
            clicked();
            return FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
          },
          { closes: true },
        );
    }
  };

  // `load` goes along so that the group is fetched again when the viewer returns from the joined
  // groups.
  const openMenu = (current: FansGroupInfo) =>
    void showFansGroupMenu(
      navigator,
      menuRef,
      groupMenuActions(navigator, args.remoteId, () => current.playInfo, load),
    );

  // The sheet has no close control of its own before the group came: the failure offers one.
  if (!group)
    return (
      <FansPanel backdrop="images/fans_group_bg.png" testId="fans-member-main">
        {pageLoad.failed && <LoadFailedView onRetry={() => void load()} onClose={close} />}
      </FansPanel>
    );

  // Can be absent for a moment: the answer is stored before the page closes itself, so a group
  // without its member may still be drawn, hence the optional reads below.
  const fans = group.fans;
  const icon = group.fansIcon;
  return (
    <FansPanel backdrop="images/fans_group_bg.png" testId="fans-member-main">
      <FansGroupHeader
        group={group}
        ids={{ remoteId: args.remoteId, userId: args.userId }}
        arrow="images/fans_group_1_arrow.png"
        afterTitle={<span className={styles.days}>{`陪伴天数:${group.accompanyDays ?? 0}`}</span>}
        menu={{ ref: menuRef, open: () => openMenu(group) }}
      />

      <div className={styles.card}>
        <FansBackdrop src="images/fans_group_desc_bg.png" />
        {group.groupUrl ? <img className={styles.emblem} src={group.groupUrl} alt="" /> : null}
        <div className={styles.memberLine}>
          <QoPortraitView
            size={24}
            avatar={UrlUtil.getFullImageUrl(fans?.avatar, ImageSizeType.MEDIUM)}
            borderColor={0xffffffff}
            borderSize={1}
          />
          <span className={styles.memberName}>{fans?.name ?? ""}</span>
          {icon && <FansBadge icon={icon} lit={icon.highLight === 1} scale={1.4} />}
        </div>
        <div className={styles.track}>
          <div className={styles.fill} style={{ transform: `scaleX(${fill(group.percent)})` }} />
        </div>
        <div className={styles.levelLine}>
          <span>
            <span className={styles.level}>{`Lv.${icon?.level ?? 0}`}</span>
            {" 距离升到下一等级还需要"}
            <span className={styles.diff}>{`${group.diffExp ?? 0}经验值`}</span>
          </span>
          {group.autoRenew !== true && (
            <button type="button" className={styles.autoLight} onClick={() => openAutoLight(group, "1")}>
              开启自动点亮&gt;
            </button>
          )}
        </div>
      </div>

      <div className={styles.tasks}>
        <FansBackdrop src="images/fans_group_bottom_bg.png" />
        <div className={styles.tasksHeading}>每日任务</div>
        <div className={styles.taskList}>
          {(group.taskList ?? []).map((task, i) => {
            // `done` changes the look and the label, but the button is not disabled; tapTask is
            // what ignores a done task.
            const button = taskButton(i, task);
            return (
              <div key={i} className={styles.task} data-testid="fans-task">
                {task.icon ? (
                  <img className={styles.taskIcon} src={task.icon} alt="" />
                ) : (
                  <span className={styles.taskIcon} />
                )}
                <div className={styles.taskText}>
                  <span className={styles.taskTitle}>{task.title ?? ""}</span>
                  <span className={styles.taskDesc}>{task.desc ?? ""}</span>
                </div>
                <button
                  type="button"
                  className={`${styles.taskButton} ${button.done ? styles.done : ""}`}
                  onClick={() => tapTask(group, task, i)}
                >
                  {button.label}
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </FansPanel>
  );
}
