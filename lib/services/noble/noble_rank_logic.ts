import { formatNumToWan } from "@/Util/double_ex";
import type { NoblePrivilegesRankUser } from "./model/noble_privileges_rank_model";

/** A noble value: below 10000 itself, else ten-thousands cut to two decimals, no trailing zeros, "w". */
export function rankValueText(v: number | null | undefined): string {
  return formatNumToWan(v ?? 0, "w");
}

/** The place: the number up to 100, else "暂无排名". */
export const rankText = (rank: number) => (rank <= 100 ? String(rank) : "暂无排名");

/** The own card's gap line. */
export function gapText(user: NoblePrivilegesRankUser | null | undefined): string {
  const rank = user?.rank ?? 0;
  const gap = user?.overDiffCost ?? 0;
  if (rank >= 101) return `距离上榜还差${gap}贵族值`;
  if (rank === 1) return `领先第2名${gap}贵族值`;
  return `距离超越上一位还差${gap}贵族值`;
}

/** The empty board's line: the previous month's is settled on the 1st. */
export const blankText = (month: number) =>
  month !== 0 ? "榜单尚未结算，等待次月1号0点结算" : "暂时无人上榜哦，快去送礼上榜吧";

/** The month tab names the other month's board. */
export const monthTabText = (month: number) => (month !== 0 ? "本月榜" : "上月榜");

/** Sizes of a podium cell on a screen `width` wide (first place is 0). */
export function podiumSizes(width: number, index: number): { cell: number; avatar: number; badge: number } {
  const s = Math.min(width / 375, 1);
  const c = (width - 40 - 24) / 3.15;
  const first = index === 0;
  return {
    cell: first ? Math.min(1.14 * c, 110) : Math.min(c, 96),
    avatar: (first ? 84 : 66) * s,
    badge: (first ? 40 : 32) * s,
  };
}
