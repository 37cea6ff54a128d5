import { formatEpochSeconds } from "@/Util/date_text";
import type {
  RelationBlessRewardDetail,
  RelationBlessRewardRecordItem,
} from "./model/relation_bless_reward_info";

/** The four reward boxes: the first four entries of "details", none where the list is shorter. */
export function rewardBoxes(details: readonly RelationBlessRewardDetail[] | null | undefined) {
  return Array.from({ length: 4 }, (_, i) => details?.[i]);
}

/** A box is open from status 1 on; a box without data is closed. */
export const isBoxOpen = (d: RelationBlessRewardDetail | undefined) => (d?.status ?? 0) >= 1;

/**
 * How much of the progress track is filled, by the number of boxes whose status is exactly 1:
 * none, a seventh, half, six sevenths, all.
 */
export function progressFill(details: readonly RelationBlessRewardDetail[] | null | undefined): number {
  const opened = (details ?? []).filter((d) => d.status === 1).length;
  return [0, 1 / 7, 1 / 2, 6 / 7][opened] ?? 1;
}

/** A blessing record is a visit ("访问") or a gift blessing: blue or yellow. */
export const isVisit = (r: RelationBlessRewardRecordItem) => r.type === "访问";

/** The rank mark of the record at `index`: a picture for the first three, then the number. */
const TOP_MARKS = [
  "images/relation_bless_reward_record_top_1_icon.png",
  "images/relation_bless_reward_record_top_2_icon.png",
  "images/relation_bless_reward_record_top_3_icon.png",
];

export function rankMark(index: number): { image: string } | { text: string } {
  return index < TOP_MARKS.length ? { image: TOP_MARKS[index] } : { text: String(index + 1) };
}

export const blessTime = (time: number | null | undefined) => formatEpochSeconds(time, "yyyy年MM月dd日HH:mm");
