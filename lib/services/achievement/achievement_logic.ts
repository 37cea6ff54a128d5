import type { AchievementCategory } from "./achievement_api";
import type { AchievementBadgeItem, AchievementLists } from "./model/achievement_lists";
import type { AchievementProfile, GiftItem } from "./model/achievement_profile";
import type { AchievementRankItem } from "./model/achievement_rank_lists";

export const TABS: readonly { label: string; category: AchievementCategory }[] = [
  { label: "全部", category: "" },
  { label: "常规", category: "normal" },
  { label: "活动", category: "activity" },
];

/** The ring's value, 0..100: the lit share of all achievements; 0 when either count is 0. */
export function ringValue(acquired: number | null | undefined, total: number | null | undefined): number {
  const a = acquired ?? 0;
  const t = total ?? 0;
  if (a === 0 || t === 0) return 0;
  return Math.min(100, Math.max(0, (a * 100) / t));
}

/** The ring starts at 120° (clockwise from three o'clock) and spans 300°, open at the bottom. */
export const RING_START_DEG = 120;
export const RING_SWEEP_DEG = 300;

/** An SVG arc from `startDeg` clockwise over `sweepDeg` on a circle of radius `r` around (c, c). */
export function arcPath(c: number, r: number, startDeg: number, sweepDeg: number): string {
  const at = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(rad)).toFixed(3)} ${(c + r * Math.sin(rad)).toFixed(3)}`;
  };
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${at(startDeg)} A ${r} ${r} 0 ${large} 1 ${at(startDeg + sweepDeg)}`;
}

/** How the list is sorted: by time or by lighting, each with its own ascending flag. */
export interface SortState {
  readonly byTime: boolean;
  readonly timeAsc: boolean;
  readonly activeAsc: boolean;
}
export const START_SORT: SortState = { byTime: true, timeAsc: true, activeAsc: true };

/** A tap on "时间" or "点亮": the active sort's second tap turns its direction; the other's is kept. */
export function tapSort(s: SortState, byTime: boolean): SortState {
  if (byTime) return { ...s, byTime: true, timeAsc: s.byTime ? !s.timeAsc : s.timeAsc };
  return { ...s, byTime: false, activeAsc: !s.byTime ? !s.activeAsc : s.activeAsc };
}

export const sortAsc = (s: SortState) => (s.byTime ? s.timeAsc : s.activeAsc);

/** The two arrow pictures of a sort control: the lit one points the way it sorts. */
export function sortArrows(asc: boolean): [string, string] {
  return asc
    ? ["images/sort_up_arrow.png", "images/sort_down_arrow_l.png"]
    : ["images/sort_up_arrow_l.png", "images/sort_down_arrow.png"];
}

/** A card's name: its first six characters. */
export const cardName = (name: string | null | undefined) => Array.from(name ?? "").slice(0, 6);

export const isGiftLit = (g: GiftItem) => (g.acquired ?? 0) >= (g.required ?? 0) && g.acquired != null;

/** How many of the profile's gifts are lit. */
export function litGifts(profile: AchievementProfile | null): number {
  return (profile?.giftCounter ?? []).filter(isGiftLit).length;
}

const day = (d: Date) => `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;

/** The lighting period, local time: its start in milliseconds, its end in seconds; null without a start. */
export function periodLine(profile: AchievementProfile | null): string | null {
  const a = profile?.achievement;
  if (!a || a.startTime == null) return null;
  if (a.expired === true) return "本期点亮已结束";
  return `限时点亮：${day(new Date(a.startTime))}-${day(new Date((a.endTime ?? 0) * 1000))}`;
}

export function giftButtonText(expired: boolean, own: boolean): string {
  return expired ? "赠送" : own ? "去点亮" : "为Ta点亮";
}

/** Whether the worn badge is this achievement's own. */
export function wearsThisBadge(list: AchievementLists | null, profile: AchievementProfile | null): boolean {
  const worn = list?.activeAchievementBadge;
  return worn != null && worn.id === profile?.achievementBadge?.id;
}

export function wearNote(worn: AchievementBadgeItem | null | undefined): string {
  if (!worn) return "佩戴成就后，成就将展示在礼物典藏馆-礼物成就";
  const name = worn.name ?? "";
  return `当前已佩戴礼物成就【${name}】，确认佩戴将卸下成就【${name}】`;
}

/** The rewards dialog's area: two rows show at once; more than four rewards scroll in 30 more. */
export function rewardsAreaHeight(n: number): number {
  return Math.ceil(Math.min(n, 4) / 2) * 128 + (n > 4 ? 30 : 0);
}

export const isSvga = (url: string | null | undefined) => (url ?? "").slice(-4) === "svga";

/** The own entry's second line: none for the first place. */
export function rankSecondLine(m: AchievementRankItem): string | null {
  if (m.rank === 1) return null;
  return `${m.rank == null ? "距离上榜还差" : "距上一名还差"}${m.next ?? 0}成就值`;
}

/** JSON with every character past ASCII written as a \u escape. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** The goto to a user's profile, keys in the order the host reads them, built by the serialiser. */
export function profileGoto(userId: string | null | undefined): string {
  return asciiJson({
    m: { t: "查看详情", a: "goto_user_profile", prm: JSON.stringify({ userid: userId ?? "" }), a_id: "" },
    cb_prm: "{}",
    cb_path: "",
    cb_url: "",
  });
}

/** What a tap on a rank avatar runs: nothing in mystery mode, the room while in one, else the profile. */
export function rankAvatarGoto(e: AchievementRankItem): string | null {
  if (e.mysterious === 1) return null;
  if (e.inRoom === true) return e.goTo ?? null;
  return profileGoto(e.userId);
}

export const RULE_TITLE = "礼物成就规则";
