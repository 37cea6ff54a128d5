import type { RouteArgs } from "@platform/container";
import type { RelationBeforeTaskItem } from "./model/apply_relation_page_model";
import { intArg } from "@/common/route_args";

/** The intimacy at which a pair may bind the relation for free. */
export const FREE_BIND_INTIMACY = 100;

/** Introduce mode only for the integer 1 (the text "1" is normal mode). */
export function isIntroduceArg(params: RouteArgs | null | undefined): boolean {
  return intArg(params, "isIntroduce") === 1;
}

/** The bar's label: the value itself (not capped) over 100. */
export function intimacyLabel(value: number | null | undefined): string {
  return `${value ?? 0}/${FREE_BIND_INTIMACY}`;
}

/** The card's status line. */
export function intimacyStatusLine(
  introduce: boolean,
  isSelfIntroduce: boolean,
  value: number | null | undefined,
): string {
  if (introduce) return isSelfIntroduce ? "等待发起邀请" : "暂未结成关系";
  return `当前亲密值 ${value ?? 0}`;
}

/** The card's hint line. */
export function intimacyHint(introduce: boolean, value: number | null | undefined): string {
  if (introduce) return "结成亲密挚友，解锁超多专属特权";
  if (value == null) return "仅差100亲密值可免费和Ta绑定挚友关系，解锁专属特权";
  if (value < FREE_BIND_INTIMACY)
    return `仅差${FREE_BIND_INTIMACY - value}亲密值可免费和Ta绑定挚友关系，解锁专属特权~`;
  return "当前可免费和Ta绑定挚友关系，解锁专属特权~";
}

export function beforeTaskButtonLabel(task: RelationBeforeTaskItem): string {
  if (task.status === true) return "已完成";
  if (task.type === "SIGN") return "签到";
  if (task.type === "VIP_CHARGE") return "开通";
  return "去完成";
}

/** Where the bottom button leads: the invitation list, this page for the other user, or the confirm page. */
export function bottomButtonRoute(introduce: boolean, isSelf: boolean): string {
  if (!introduce) return "confirm_relation_new_page";
  return isSelf ? "apply_relational_list_page" : "apply_relation_new_page";
}
