import type { RouteArgs } from "@platform/container";
import { boolArg, decimalIntArg, mapArg, textArg } from "@/common/route_args";
import type { PotentialPayNotifyModel } from "./model/potential_pay_notify_model";

/** The reminder's show statistics, keys in the host's order; absent values go as null. */
export function remindShowParams(m: PotentialPayNotifyModel): Record<string, unknown> {
  return {
    ownerid: m.owner,
    mic_star_id: m.rightUserId,
    mic_star_role: m.role === null ? null : Math.trunc(m.role),
    new_star_id: m.leftUserId,
    class: 2,
  };
}

const TITLES: Record<number, string> = { 1: "互动消息发送成功", 0: "欢迎消息发送成功", [-1]: "送礼成功" };

export function sentTitle(type: number): string {
  return TITLES[type] ?? "";
}

/** The line under the avatars of a message (not a gift). */
export function sentMessageLine(friend: boolean): string {
  return friend ? "对方回应后，你将收到对方赠礼" : "对方回应后，你将收到对方赠礼，并自动成为好友";
}

export interface SentCard {
  type: number;
  leftAvatar: string | null;
  rightAvatar: string | null;
  rightName: string | null;
  friend: boolean;
}

/** The message-sent card's arguments; a missing "left" or "right" leaves its values absent. */
export function readSentCard(map: RouteArgs | null | undefined): SentCard {
  const left = mapArg(map, "left");
  const right = mapArg(map, "right");
  return {
    // The integer part of "type" read as a decimal number; 0 when it is none.
    type: decimalIntArg(map, "type"),
    leftAvatar: textArg(left, "avatar", null),
    rightAvatar: textArg(right, "avatar", null),
    rightName: textArg(right, "name", null),
    friend: boolArg(map, "friend"),
  };
}
