import { formatEpochSeconds } from "@/Util/date_text";
import type { InviteActivityMainData, RankInfo, ShareConfig } from "./model/invite_activity_main_data";
import type { InviteRewardDetailActiveProgress } from "./model/invite_reward_detail_data";
import type { InviteUserRecord } from "./model/invite_user_wallet_record_model";

// ---- the activity page ----

/** Friends invited so far; an absent count counts as some. */
const hasInvited = (data: InviteActivityMainData) => data.inviteUserCount !== 0;

/** "invitationpage_show": texts. */
export function showStatistics(data: InviteActivityMainData, source: string) {
  return { type: hasInvited(data) ? "2" : "1", innersource: source === "home" ? "1" : "2" };
}

/** "invitationpage_invite_click": the type is a number. */
export function inviteClickStatistics(data: InviteActivityMainData) {
  return { type: hasInvited(data) ? 2 : 1 };
}

export const SHARE_APPS = ["weixin", "pyq", "qq", "qzong", "vuro", "soul", "douyin", "kuaishou"];

/** The share panel's parameters, or null when the link or the invite phrase is missing. */
export function shareParams(data: InviteActivityMainData, share: ShareConfig | null) {
  if (!share?.url || !data.shareText) return null;
  return {
    title: share.title,
    text: share.text,
    url: share.url,
    pic: share.pic,
    apps: SHARE_APPS,
    web_source: "invitefriend",
    password: data.shareText,
    panel_title: "邀请好友赚钱",
    showAgain: 1,
  };
}

/** The tab area is taller for the ranking. */
export const tabAreaHeight = (tab: number) => (tab === 1 ? 500 : 350);

/** The top strip is clear at the top and white once the list has moved 100 px. */
export const topStripOpacity = (offset: number) => Math.min(1, Math.max(0, offset / 100));

/** The reward tab shows the empty view only when no friend was invited (not for an absent count). */
export const isNoProgress = (data: InviteActivityMainData) => data.inviteUserCount === 0;

export const isShowEmptyView = (list: readonly RankInfo[] | null | undefined) => !list || list.length === 0;

// ---- the reward detail ----

/**
 * The segments of the activity bar drawn filled: the marks reached in an unbroken run from the
 * first fill the segments between them; a reached mark after a gap fills nothing.
 */
export function filledSegments(
  progress: readonly InviteRewardDetailActiveProgress[] | null | undefined,
): number {
  const marks = progress ?? [];
  let run = 0;
  while (run < marks.length && marks[run].progressState === 1) run++;
  return run >= 2 && marks.length >= 2 ? run - 1 : 0;
}

/** The pictured days: open and reached. */
const DAY_PICTURES: Record<number, readonly [string, string]> = {
  1: ["images/invite_reward_active_progress_day_1.png", "images/invite_reward_active_progress_day_1_get.png"],
  2: ["images/invite_reward_active_progress_day_2.png", "images/invite_reward_active_progress_day_2_get.png"],
  3: ["images/invite_reward_active_progress_day_3.png", "images/invite_reward_active_progress_day_3_get.png"],
  7: ["images/invite_reward_active_progress_day_7.png", "images/invite_reward_active_progress_day_7_get.png"],
  15: [
    "images/invite_reward_active_progress_day_15.png",
    "images/invite_reward_active_progress_day_15_get.png",
  ],
  30: [
    "images/invite_reward_active_progress_day_30.png",
    "images/invite_reward_active_progress_day_30_get.png",
  ],
};

/** The day badge's picture, or null for a day drawn as a bordered square with its number. */
export function dayBadgePicture(day: number | null | undefined, reached: boolean): string | null {
  const pictures = day == null ? undefined : DAY_PICTURES[day];
  return pictures ? pictures[reached ? 1 : 0] : null;
}

/** The pinned bar shows from the totals card's height on. */
export const pinnedBarShown = (offset: number, maxHeight: number) => offset >= maxHeight;

// ---- the wallet ----

/** The statistics type: 1 verified, 2 otherwise (also while unknown). */
export const walletStatisticsType = (isReal: number | null) => (isReal === 1 ? 1 : 2);

/** The real-name row: its state text, whether it has the arrow and leads to verification. */
export function realNameRow(isReal: number | null): { text: string; arrow: boolean } {
  if (isReal === null) return { text: "", arrow: false };
  if (isReal === 1) return { text: "已认证", arrow: false };
  return { text: "未认证", arrow: isReal === 0 };
}

// ---- the wallet records ----

/** Records grouped by month in the order each month first appeared; months never repeat. */
export type MonthGroups = ReadonlyArray<readonly [string, readonly InviteUserRecord[]]>;

export const monthText = (seconds: number | null | undefined) => formatEpochSeconds(seconds, "yyyy年M月");
export const recordTimeText = (seconds: number | null | undefined) =>
  formatEpochSeconds(seconds, "M月d HH:mm");

/**
 * Adds records to the month groups held: a month seen before takes them in its own group, where
 * it stands; a new month goes after the others. A record without a time goes under "".
 */
export function groupByMonth(held: MonthGroups, records: readonly InviteUserRecord[]): MonthGroups {
  const groups = new Map<string, InviteUserRecord[]>(held.map(([m, rs]) => [m, [...rs]]));
  for (const r of records) {
    const month = monthText(r.time);
    let list = groups.get(month);
    if (!list) groups.set(month, (list = []));
    list.push(r);
  }
  return [...groups];
}
