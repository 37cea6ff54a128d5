import { format } from "date-fns";
import { zhCN } from "date-fns/locale/zh-CN";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { GiftBoardUserModel } from "./model/gift_board_model";
import type { GiftDescModel, GiftUserItem, TaskInfo } from "./model/gift_desc_model";
import type { GiftSkinTaskModel } from "./model/gift_skin_model";

/** Where the hall's fixed pictures live on the static CDN. */
export const HALL_DIR = "s1/u/cbdhefeb/";
export const BOARD_DIR = "s1/u/hcajfddf/";
/** The rule sheet's arguments that every opener adds. */
export const RULE_SHEET_ARGS = { present: true, animated: "1", isFullScreen: false } as const;
export const HALL_RULE_TITLE = "礼物展馆规则说明";
export const GOLD = 0xffffd3a3;

// ---- gift detail ----

/** The gift block's count line and the dimmer hint under it. */
export function giftCountLines(m: GiftDescModel): { count: string; hint: string } {
  const l = m.lightCount ?? 0;
  const r = m.requiredCount ?? 0;
  if (m.lightStatus === 0) return { count: `${l}/${r}`, hint: `差${Math.max(r - l, 0)}个即可点亮` };
  const times = r === 0 ? 0 : Math.trunc(l / r);
  const rest = r === 0 ? 0 : r - (((l % r) + r) % r);
  return { count: `已点亮${times}次`, hint: `距下次点亮还差${rest}个` };
}

/**
 * Two board entries name the same user: both entries there, with the same id. A missing entry or
 * id names nobody, so nobody holds a naming right that nobody has.
 */
export function sameUser(a: GiftUserItem | null | undefined, b: GiftUserItem | null | undefined): boolean {
  const id = a?.userId ?? "";
  return id !== "" && id === (b?.userId ?? "");
}

export type SendMode = "light" | "keep" | "seize";

/**
 * The bottom bar: light the gift, keep the naming right, or seize it; and how many that takes. A
 * seize takes at least one gift, also with no holder or a holder behind the viewer.
 */
export function sendMode(m: GiftDescModel): {
  mode: SendMode;
  status: string;
  button: string;
  count: number;
} {
  if (m.lightStatus === 0) {
    const n = Math.max((m.requiredCount ?? 0) - (m.lightCount ?? 0), 0);
    return { mode: "light", status: `距离点亮差${n}个`, button: "一键点亮", count: n };
  }
  if (sameUser(m.nameUserInfo, m.curUserInfo))
    return { mode: "keep", status: "成功冠名", button: "继续送Ta", count: 1 };
  const d = Math.max((m.nameUserInfo?.sendCount ?? 0) - (m.curUserInfo?.sendCount ?? 0) + 1, 1);
  return { mode: "seize", status: `距离抢占冠名差${d}个`, button: "一键抢占", count: d };
}

/** The id a send of the gift names, or null for a gift without one: nothing is sent for it. */
export function giftIdOf(m: GiftDescModel): string | null {
  return m.gift?.giftId == null ? null : String(m.gift.giftId);
}

/** What a send asks of the host: at least one gift, whatever the count came to. */
export function sentNum(count: number): number {
  return Math.max(count, 1);
}

/** The viewer's own place, gold while they hold the naming right. */
export function ownPlace(m: GiftDescModel): { text: string; gold: boolean } {
  const v = m.curUserInfo;
  const h = m.nameUserInfo;
  return { text: v?.rank == null ? "-" : String(v.rank), gold: sameUser(v, h) };
}

// ---- time-limited challenge ----

/** How many of a gift are still to be received for it to light. */
export function missingCount(g: GiftDescModel): number {
  return Math.max((g.requiredCount ?? 0) - (g.lightCount ?? 0), 0);
}

/** Diamonds to light every missing gift that can be sent (one without its id cannot). */
export function lightTotalPrice(gifts: readonly GiftDescModel[] | null): number {
  return (gifts ?? []).reduce(
    (sum, g) => sum + (giftIdOf(g) === null ? 0 : (g.gift?.price ?? 0) * missingCount(g)),
    0,
  );
}

export function taskTitle(task: TaskInfo): string {
  return `${task.desc ?? ""}「${task.name ?? ""}」皮肤`;
}

// ---- rank board ----

/** A collection time: hours, minutes and seconds, cut toward zero; "-秒" below zero. */
export function formatMilliseconds(ms: number): string {
  if (ms < 0) return "-秒";
  const s = Math.trunc(ms / 1000);
  const m = Math.trunc(s / 60);
  const h = Math.trunc(m / 60);
  if (h >= 1) return `${h}小时${m % 60}分钟${s % 60}秒`;
  if (m >= 1) return `${m}分钟${s % 60}秒`;
  return `${s}秒`;
}

/** The leader's streak line, or none for a streak of 0. */
export function streakText(streak: number | null | undefined): string | null {
  const text = String(streak ?? 0);
  return text === "0" ? null : `连续${text}周`;
}

/** What a tap on a board user opens: their room while they are in one, else their profile; nothing for a mystery user. */
export function boardUserGoto(u: GiftBoardUserModel | null | undefined): string | null {
  if (!u || u.mysterious === 1) return null;
  if (u.inRoom) return u.goTo ?? "";
  return FlutterMethodChannel.buildGotoString("goto_user_profile", { userid: u.userId });
}

// ---- skins ----

/** The carousel page a position is on: the nearest whole page, halves away from zero. */
export function nearestPage(page: number | null): number {
  if (page === null) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}

/** The badge of last week's level, shown only for a task of exactly two levels. */
export function lastWeekBadge(tasks: readonly GiftSkinTaskModel[]): string | null {
  if (tasks.length !== 2) return null;
  if (tasks[1].lastWeekCompleted) return "images/gift_skin_tag_2.png";
  if (tasks[0].lastWeekCompleted) return "images/gift_skin_tag_1.png";
  return null;
}

/** A local date with its weekday: 2024.05.06星期一. */
export function formatTimestamp(ms: number): string {
  return format(new Date(ms), "yyyy.MM.ddEEEE", { locale: zhCN });
}

/** The line over a skin of the carousel: its completion date, or its progress. */
export function skinTopText(t: GiftSkinTaskModel): string {
  if (t.completed) return t.completedTime == null ? "" : formatTimestamp(t.completedTime);
  return `已点亮 ${t.lightCount}/${t.requiredCount}`;
}

/** The progress line under a level of the carousel. */
export function skinProgressText(t: GiftSkinTaskModel): string {
  return t.completed
    ? `礼物收藏${t.lightCount}/${t.requiredCount} 已全部点亮`
    : `礼物点亮进度${t.lightCount}/${t.requiredCount}`;
}
