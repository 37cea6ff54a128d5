import { needing, request } from "@/common/page_request";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { MyBar } from "./room_pk_rank_model";
import { RoomPkRankModel } from "./room_pk_rank_model";

/** The three boards, in tab order. */
export const PK_TABS = [
  { label: "房间榜", url: "room/micpk/rank/day/room", dateFormat: "yyyyMMdd", scoreLabel: "成长值" },
  { label: "最佳个人榜", url: "room/micpk/rank/day/king", dateFormat: "yyyyMMdd", scoreLabel: "分数" },
  { label: "PK贡献榜", url: "room/micpk/star/rank", dateFormat: "yyyy-MM-dd", scoreLabel: "PK值" },
] as const;

export type PkDay = "today" | "yesterday";

/** The slot of a board of one day: each is fetched once and filled by its own request's answer. */
export const slotKey = (tab: number, day: PkDay) => `${tab}:${day}`;

/**
 * Yesterday by the device's clock, 24 hours before `now`: "yyyyMMdd" joins year, month and day
 * without a separator, any other format with "-".
 */
export function yesterdayDate(format: string, now: Date = new Date()): string {
  const d = new Date(now.getTime() - 24 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  const parts = [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())];
  return parts.join(format === "yyyyMMdd" ? "" : "-");
}

/** The board request of a tab and day: yesterday's carries the date, today's none. */
export function pkRankRequest(tab: number, day: PkDay, roomMode: string, now?: Date) {
  const t = PK_TABS[tab];
  const params: { url: string; roomMode: string; dateStr?: string } = { url: t.url, roomMode };
  if (day === "yesterday") params.dateStr = yesterdayDate(t.dateFormat, now);
  // An answer without its rows would read "暂时无人上榜" from nothing.
  return needing(request(params, RoomPkRankModel), (m) => m.items != null);
}

/** The rank column: "未上榜" below 0, a medal picture for 0 to 3, else the number. */
export function rankMark(
  rank: number,
): { kind: "none" } | { kind: "medal"; src: string } | { kind: "number" } {
  if (rank < 0) return { kind: "none" };
  if (rank <= 3) return { kind: "medal", src: staticResourceUrl(`s1/u/ffegbchji/pk_rank${rank}.png`) };
  return { kind: "number" };
}

/** Name and avatar of a row: the owner's on the rooms board, the user's on the others. */
export const rowName = (row: MyBar, isRoom: boolean) => (isRoom ? row.ownerName : row.name);
export const rowAvatar = (row: MyBar, isRoom: boolean) => (isRoom ? row.ownerAvatar : row.avatar);

/** The viewer's own bar of a board: none while yesterday is shown, or without a name. */
export function viewerBar(
  myBar: MyBar | null | undefined,
  isRoom: boolean,
  yesterday: boolean,
): { row: MyBar; rank: number } | null {
  if (yesterday || !myBar || rowName(myBar, isRoom) == null) return null;
  return { row: myBar, rank: myBar.inRank === true ? (myBar.rank ?? 0) : -1 };
}
