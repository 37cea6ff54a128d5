import type {
  AccompanyLevelPrivilegeRewardRecord,
  AccompanyLevelPrivilegeRewardRecordData,
} from "./model/accompany_level_privilege_reward_record";

/** The claimed rewards held: the rows built so far, and whether the last page brought any day. */
export interface RewardRows {
  readonly rows: readonly AccompanyLevelPrivilegeRewardRecordData[];
  readonly more: boolean;
  /** The page as it came, for joining it onto the rows held. */
  readonly page: AccompanyLevelPrivilegeRewardRecord;
}

/**
 * The rows of a page appended to the rows held, day by day. The first row of each day carries the
 * day's date as its header, except where the page's first day continues the day of the last header
 * already shown; a day without rewards adds no row.
 */
export function appendRewardRows(
  held: readonly AccompanyLevelPrivilegeRewardRecordData[],
  page: AccompanyLevelPrivilegeRewardRecord,
): AccompanyLevelPrivilegeRewardRecordData[] {
  const added: AccompanyLevelPrivilegeRewardRecordData[] = [];
  (page.records ?? []).forEach((day, d) => {
    let header = true;
    if (d === 0) {
      const last = held.findLast((r) => r.datetime != null && r.datetime !== "");
      if (last && last.datetime === day.date) header = false;
    }
    for (const reward of day.records ?? []) {
      added.push({
        datetime: header ? day.date : undefined,
        taskId: reward.taskId,
        title: reward.title,
        desc: reward.desc,
        image: reward.icon,
        timestamp: reward.timestamp,
        type: reward.type,
      });
      header = false;
    }
  });
  return [...held, ...added];
}

/** A page read on its own (the first page, or before it is joined). */
export function rewardRowsOf(page: AccompanyLevelPrivilegeRewardRecord): RewardRows {
  return { rows: appendRewardRows([], page), more: (page.records ?? []).length > 0, page };
}

/** A later page joined onto the rows held. */
export function joinRewardRows(held: RewardRows, later: RewardRows): RewardRows {
  return { rows: appendRewardRows(held.rows, later.page), more: later.more, page: later.page };
}

/** The next request starts after the rows held; a page without days ends the list. */
export const rewardRowsCursor = (held: RewardRows) => ({
  index: held.rows.length,
  remain: held.more ? 1 : 0,
});
