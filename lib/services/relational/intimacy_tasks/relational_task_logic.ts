import type { Outcome } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { TaskType } from "../common/model";
import type { RelationalTaskInfo } from "./model/relational_task";

/** The four rule lines of the intimacy tasks, joined as the rule dialog shows them. */
export const TASK_RULE_TEXT = [
  "·亲密任务为每日任务，与已达成关系的对方均可完成亲密任务。\n",
  "·完成亲密任务可获得额外亲密值奖励，亲密任务每日0点刷新。\n",
  "·跨天完成任务，则亲密值奖励将计入次日。\n",
  "·达成关系双方共同完成亲密任务，每个任务每天仅可完成1次，仅首次完成增加奖励亲密值。\n",
].join("");

/** The label of a task's button. */
export function taskButtonLabel(task: RelationalTaskInfo): string {
  if (task.status === true) return "已完成";
  if (task.type === TaskType.accompany || task.type === TaskType.gift) return "去完成";
  return "签到";
}

export interface TaskSheetIds {
  remoteId: string;
  userId: string;
  innersource: string;
}

/** The rule dialog behind the question mark; both buttons only close it. Settles once it was answered. */
export function showTaskRuleDialog(): Promise<void> {
  return FlutterMethodChannel.nativeAlert(TASK_RULE_TEXT, "我知道了", () => {}, "亲密任务", {
    left: "",
    leftAction: () => {},
  });
}

/**
 * A tap on a task's button; settles once the host has answered it (for the row's guard). A done
 * task does nothing. A sign-in hands `signIn` the ids of the tap, so a partner change meanwhile
 * cannot take the sign-in.
 */
export async function taskButtonClick(
  task: RelationalTaskInfo,
  ids: TaskSheetIds,
  isSelf: boolean,
  signIn: (ids: TaskSheetIds) => Promise<Outcome>,
): Promise<Outcome> {
  if (task.status === true) return false;
  void FlutterMethodChannel.nativeStatistics("relationship_task_IMcard_click", {
    click_type: task.title ?? "",
    innersource: ids.innersource,
  });
  switch (task.type) {
    case TaskType.accompany:
      return FlutterMethodChannel.nativeNotification("flutter.finish.notification", {});
    case TaskType.gift:
      void FlutterMethodChannel.nativeStatistics("relationship_sendgiftcategory_click", {
        type: isSelf ? "1" : "2",
        innersource: ids.innersource,
      });
      return FlutterMethodChannel.nativeNotification("flutter.relation.sendGift.notification", {
        userId: ids.remoteId,
      });
    case TaskType.sign:
      return signIn({ ...ids });
    default:
      return false;
  }
}
