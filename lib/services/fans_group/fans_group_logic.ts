import type { RouteArgs } from "@platform/container";
import type { PageCursor } from "@/common/cursor_paging";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { formatNumToW } from "@/Util/double_ex";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { OwnerPages } from "./fans_group_api";
import type { FansTaskInfo } from "./model/fans_group_info";
import type { FansGroupMember, FansGroupMemberModel } from "./model/fans_group_member_model";
import { intArg, textArg } from "@/common/route_args";

/** The arguments the fans pages read; texts are empty and "origin" is 1 when absent. */
export interface FansArgs {
  readonly remoteId: string;
  readonly userId: string;
  readonly source: string;
  readonly origin: number;
}

export function readFansArgs(params: RouteArgs | null | undefined): FansArgs {
  return {
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    source: textArg(params, "source"),
    origin: intArg(params, "origin", 1),
  };
}

/** The viewer owns the group only when both ids are given and the same. */
export function isGroupOwner(remoteId: string, userId: string): boolean {
  return remoteId !== "" && remoteId === userId;
}

/** "本周人气值排名" + this: the rank, or "100+" above 100. */
export function weekRankText(rank: number | null | undefined): string {
  if (rank == null) return "--";
  return rank > 100 ? "100+" : String(rank);
}

/** A task row's button: the first row is the sign-in whatever its kind. */
export function taskButton(index: number, task: FansTaskInfo): { label: string; done: boolean } {
  const done = task.status === true;
  if (index === 0) return { label: done ? "已签到" : "签到", done };
  if (task.typeStr === "AUTO_RENEW") return { label: done ? "已开启" : "去开启", done };
  return { label: done ? "已完成" : "去完成", done };
}

export interface AutoLightDialogText {
  readonly title: string;
  readonly message: string;
  readonly right: string;
  readonly height: number;
}

/** The auto-light confirmation, by the service's state and whether the badge is lit. */
export function autoLightDialog(
  autoRenew: boolean,
  highLight: number | null | undefined,
): AutoLightDialogText {
  if (autoRenew)
    return {
      title: "确定关闭自动点亮服务吗",
      message: "关闭自动点亮服务后，当连续3天没有完成任意粉丝团任务，系统将不会自动点亮你的粉丝铭牌",
      right: "关闭",
      height: 199,
    };
  if (highLight === 1)
    return {
      title: "确定开启自动点亮服务吗？",
      message:
        "开启自动点亮服务后，当连续3天没有完成任意粉丝团任务，系统会自动为你扣除1钻石，自动点亮你的粉丝铭牌，保持你的粉丝团所有权益。",
      right: "开启",
      height: 217,
    };
  return {
    title: "确定开启自动点亮服务吗？",
    message:
      "你的粉丝团铭牌当前已隐藏，开启后会先扣除1钻石恢复铭牌，当下次满足隐藏条件时，系统会自动扣除1钻石维持你的粉丝铭牌点亮状态，请保证钱包余额充足。",
    right: "开启",
    height: 217,
  };
}

/** The toast after the service was switched to `on`. */
export function autoLightToast(on: boolean): string {
  return on ? "已开启自动点亮" : "已关闭自动点亮";
}

/**
 * A paid button's label with its price in diamonds, "label（N钻石）"; a price the answer left out
 * is not written (no "0钻石" for a gift whose price nobody sent).
 */
export function pricedLabel(label: string, price: number | null | undefined): string {
  return price == null ? label : `${label}（${price}钻石）`;
}

/** The rows' user ids joined by ",", in the order given (the picking order). */
export function joinIds(rows: readonly FansGroupMember[]): string {
  return rows.map((r) => r.userId ?? "").join(",");
}

/** Picks a row, or unpicks it when it was picked; the picking order is kept. */
export function toggleSelection(
  selected: readonly FansGroupMember[],
  row: FansGroupMember,
): FansGroupMember[] {
  return selected.includes(row) ? selected.filter((r) => r !== row) : [...selected, row];
}

/** The fans lists send the number of rows held as "index" and read "remain" (1: more). */
export function fansListCursor(held: FansGroupMemberModel): PageCursor {
  return { index: held.data?.length ?? 0, remain: held.remain };
}

/** A later page: its rows appended, its "remain" taken; the first page's other fields stay. */
export function joinFansPage(held: FansGroupMemberModel, page: FansGroupMemberModel): FansGroupMemberModel {
  return { ...held, data: [...(held.data ?? []), ...(page.data ?? [])], remain: page.remain };
}

/** The badge text shadow from "type": the six hexadecimal digits after its first character. */
export function badgeShadowColor(type: string | null | undefined): string | null {
  const hex = type?.slice(1, 7) ?? "";
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex}` : null;
}

/** The new "setting" of the badge display switch: hide a shown badge, show any other. */
export function badgeFlagValue(setting: number | null | undefined): 0 | 1 {
  return setting === 1 ? 0 : 1;
}

const FANS_ART = "s1/u/iiadfheha/";

/** The medal of list positions 1 to 3. */
export const medalPicture = (position: number) =>
  staticResourceUrl(`${FANS_ART}fans_group_memeber_rank_${position}.png`);

export const selectPicture = (selected: boolean) =>
  staticResourceUrl(`${FANS_ART}fans_group_member_${selected ? "select" : "unselect"}@3x.png`);

export const rankRuleIcon = () => staticResourceUrl(`${FANS_ART}fans_group_rank_page_rule@3x.png`);

export const avatarDecorate = () => staticResourceUrl("s1/u/cbdhefeb/fans_group_avatar_decorate.png");

/** An avatar tap: the row's room when the user is in one, else the user's profile. */
export function avatarGoto(row: FansGroupMember): string | null | undefined {
  if (row.inRoom === true) return row.inRoomGoto;
  return FlutterMethodChannel.buildGotoString("goto_user_profile", { userid: row.userId ?? "" });
}

/** The sheet map the fans pages open their ranking sheets with. */
export const SHEET_ARGS = { colorValue: 0x77000000, presentHeight: 512.0 } as const;

/** A later page of the owner's members: its rows appended, the header kept; the page number moves on. */
export function joinOwnerPage(held: OwnerPages, page: OwnerPages): OwnerPages {
  const rows = page.group.dayList;
  return {
    group: rows ? { ...held.group, dayList: [...(held.group.dayList ?? []), ...rows] } : held.group,
    pageIndex: page.pageIndex,
    more: page.more,
  };
}

/** The owner list sends the page number and offers more only after a full page. */
export function ownerCursor(held: OwnerPages): PageCursor {
  return { index: held.pageIndex, remain: held.more ? 1 : 0 };
}

/** A member row's experience of today: in units of 10000 from 10000 on, two decimals cut. */
export function getScore(experience: number | null | undefined): string {
  return `今日经验值：${formatNumToW(experience ?? 0)}`;
}
