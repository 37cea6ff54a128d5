import { argbToCss } from "@platform/container";
import { isCoinReward, type RewardItem, type TaskItem } from "./model/task_list_info";

/** What a task's button shows and does: claim its reward, go and do it, or nothing. */
export interface TaskButton {
  readonly label: "领取" | "已完成" | "去完成";
  readonly action: "claim" | "go" | null;
}

/** 0 waits to be claimed, 2 is done; 1 goes to the task; a status the model does not know only looks like 1. */
export function taskButton(status: number | null | undefined): TaskButton {
  if (status === 0) return { label: "领取", action: "claim" };
  if (status === 2) return { label: "已完成", action: null };
  return { label: "去完成", action: status === 1 ? "go" : null };
}

/** The statistics of "去完成" by the task's kind; the list's own type, never the task's, goes as "type". */
export function todoStatistics(
  task: TaskItem,
  listType: string,
): { action: string; params: Record<string, string> } | null {
  const taskId = task.id ?? "";
  switch (task.type) {
    case 1:
      return { action: "cash_task_todo_click", params: { task_id: taskId } };
    case 2:
      return {
        action: "newuser_taskbenefits_dailytask_todo_click",
        params: { task_id: taskId, type: listType },
      };
    case 3:
      return { action: "welcomeuser_taskpoints_todo_click", params: { task_id: taskId, type: listType } };
    default:
      return null;
  }
}

/** How a reward is drawn: coins gold, diamonds blue. */
export interface RewardLook {
  readonly icon: string;
  /** Top-to-bottom gradient of the tile, ARGB. */
  readonly colors: readonly [number, number];
  readonly name: "金币" | "钻石";
  /** The dialog's two lines; the blank before the break belongs to the text. */
  readonly explanation: string;
}

const COINS: RewardLook = {
  icon: "images/gold_icon.png",
  colors: [0xffffe8ac, 0x30ffe8ac],
  name: "金币",
  explanation:
    "金币可用于兑换钻石或提现到支付宝 \n金币奖励可以在我的-钱包-我的金币-金币明细-金币获取记录查看",
};

const DIAMONDS: RewardLook = {
  icon: "images/dio_icon.png",
  colors: [0xfface1ff, 0x30ace1ff],
  name: "钻石",
  explanation: "钻石可用于在消息或房间赠送礼物 \n钻石奖励可以在我的-钱包-我的钻石-钻石获取记录查看",
};

export function rewardLook(reward: RewardItem | null | undefined): RewardLook {
  return isCoinReward(reward) ? COINS : DIAMONDS;
}

/** The first reward of a task, which the row and the claim dialog show. */
export function firstReward(task: TaskItem): RewardItem | null {
  return task.rewardList?.[0] ?? null;
}

/** A reward tile's top-to-bottom gradient, gold for coins and blue for diamonds. */
export function rewardTileBackground(reward: RewardItem | null | undefined): string {
  const [from, to] = rewardLook(reward).colors;
  return `linear-gradient(180deg, ${argbToCss(from)}, ${argbToCss(to)})`;
}
