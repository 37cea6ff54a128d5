import type { RouteArgs } from "@platform/container";
import type { RelationInfoTab } from "../common/model";
import type { RankItemModel, RankUserInfo } from "./model/relations_rank_model";
import { boolArg, textArg } from "@/common/route_args";

export type DailyType = "weekly" | "total";

/** The ranking's inputs, read once when the page starts. */
export interface RankPageArgs {
  isFullScreen: boolean;
  /** Compared as text with the chips' relationType. */
  relationType: string;
  isSelf: boolean;
  innersource: string;
}

export function readRankPageArgs(params: RouteArgs | null | undefined): RankPageArgs {
  return {
    isFullScreen: boolArg(params, "isFullScreen"),
    relationType: textArg(params, "relationType", "0"),
    isSelf: params?.isSelf !== false,
    innersource: textArg(params, "innersource"),
  };
}

/** The kind asked for: the given code, else couples on the weekly board, else none (total board). */
function kindFor(dailyType: DailyType, code: string | null | undefined): string | undefined {
  if (code != null && code !== "") return code;
  return dailyType === "weekly" ? "3" : undefined;
}

/** The "relationship_list_show" parameters sent before every board request. */
export function rankShowStatistics(
  dailyType: DailyType,
  code: string | null | undefined,
  args: RankPageArgs,
): Record<string, string> {
  const params: Record<string, string> = {};
  const kind = kindFor(dailyType, code);
  if (kind !== undefined) params.relation_type = kind;
  params.type = args.isSelf ? "1" : "2";
  params.class = dailyType;
  params.innersource = args.innersource;
  return params;
}

/** The board request; "intimacyType" only where a kind is asked for. */
export function rankRequest(
  dailyType: DailyType,
  code: string | null | undefined,
): { url: string } & Record<string, string> {
  const request: { url: string } & Record<string, string> = { url: "relation/graph/rank/list", dailyType };
  const kind = kindFor(dailyType, code);
  if (kind !== undefined) request.intimacyType = kind;
  return request;
}

/** The chip the page was opened for, or -1 when no chip has that kind (or there are no chips). */
export function preselectedChip(
  tabs: readonly RelationInfoTab[] | null | undefined,
  relationType: string,
): number {
  return (tabs ?? []).findIndex((t) => t.relationType === relationType);
}

/**
 * Intimacy values on the ranking: the integer below 10000, else ten-thousands with two decimals
 * and "w". Unlike the kit's count text this one rounds (15678 is 1.57w).
 */
export function rankScoreText(value: number | null | undefined): string {
  const n = value ?? 0;
  return n < 10000 ? String(n) : `${(n / 10000).toFixed(2)}w`;
}

/** The look of a row, chosen by its place. */
export interface PlaceLook {
  badge: string;
  background: string;
  frame: string;
  text: number;
  tagFill: number;
  tagBorder: number;
}

const LOOKS: Record<"1" | "2" | "3" | "other", PlaceLook> = {
  "1": {
    badge: "images/relation_rank_list_1st.png",
    background: "images/relation_rank_list_bg_1st.png",
    frame: "images/relation_rank_list_decorate_1st.png",
    text: 0xffff5017,
    tagFill: 0xffffee9c,
    tagBorder: 0xffffb120,
  },
  "2": {
    badge: "images/relation_rank_list_2nd.png",
    background: "images/relation_rank_list_bg_2nd.png",
    frame: "images/relation_rank_list_decorate_2nd.png",
    text: 0xff2c66c1,
    tagFill: 0xffe7f3ff,
    tagBorder: 0xffb9c8d8,
  },
  "3": {
    badge: "images/relation_rank_list_3rd.png",
    background: "images/relation_rank_list_bg_3rd.png",
    frame: "images/relation_rank_list_decorate_3rd.png",
    text: 0xffde4949,
    tagFill: 0xffffe9e2,
    tagBorder: 0xffe5b1a3,
  },
  other: {
    badge: "images/relation_rank_list_other.png",
    background: "images/relation_rank_list_bg_other.png",
    frame: "images/relation_rank_list_decorate_other.png",
    text: 0xffff8b00,
    tagFill: 0xfffffaf4,
    tagBorder: 0xffffe8cc,
  },
};

export function placeLook(rank: number | null | undefined): PlaceLook {
  return rank === 1 || rank === 2 || rank === 3 ? LOOKS[String(rank) as "1" | "2" | "3"] : LOOKS.other;
}

/** The number over the place badge: from the fourth list position on; the top three show the badge alone. */
export function placeNumber(position: number, rank: number | null | undefined): string | null {
  if (position < 3) return null;
  return rank == null ? "" : String(rank);
}

/** The plate under a row's cabin, by relation kind. */
export function getMemoryBg(relationType: string | null | undefined): string {
  switch (relationType) {
    case "4":
      return "images/relations_memory_bg1.png";
    case "5":
      return "images/relations_memory_bg2.png";
    case "6":
      return "images/relations_memory_bg3.png";
    case "7":
      return "images/relations_memory_bg4.png";
    default:
      return "images/relations_memory_bg.png";
  }
}

/** The plate text of a row: kind name and level. */
export function relationPlateText(item: RankItemModel): string {
  return `${item.relationName ?? ""} Lv.${item.relationLevel ?? 0}`;
}

/** What the own-rank bar shows, worked out from `myRank`. */
export interface MyRankView {
  place: string;
  placeColor: number;
  viewer: RankUserInfo;
  /** Absent: the placeholder avatar, "虚位以待" and the invite button. */
  partner: RankUserInfo | null;
  title: string;
  /** The second line; empty for first place. */
  gapLine: string;
  /** The value at the right end, or null where the invite button stands. */
  score: string | null;
}

/** The own-rank bar, or null when it is not shown (no myRank, or no users in it). */
export function myRankView(myRank: RankItemModel | null | undefined): MyRankView | null {
  const users = myRank?.userInfoList ?? [];
  if (!myRank || users.length === 0) return null;
  const onRank = myRank.onRank ?? 0;
  const place = onRank >= 1 && onRank <= 50 && myRank.rank != null ? String(myRank.rank) : "-";
  let viewer: RankUserInfo;
  let partner: RankUserInfo | null;
  if (users.length >= 2) {
    const firstIsViewer = users[0].userId === myRank.myUserId;
    viewer = firstIsViewer ? users[0] : users[1];
    partner = firstIsViewer ? users[1] : users[0];
  } else {
    viewer = users[0];
    partner = null;
  }
  let gapLine: string;
  if (!partner) gapLine = "暂未达成该类型关系";
  else if (myRank.rank === 1) gapLine = "";
  else gapLine = `${onRank === 1 ? "距离上一名还差" : "距上榜还差"}${rankScoreText(myRank.diffScore)}亲密值`;
  return {
    place,
    placeColor: onRank === 1 ? 0xffff5017 : 0x33000000,
    viewer,
    partner,
    title: partner ? `我和${partner.userName ?? ""}` : "虚位以待",
    gapLine,
    score: partner ? rankScoreText(myRank.score) : null,
  };
}

/** Whether the bottom of the board leaves room for the last-week badge. */
export function hasLastWeekBadge(item: RankItemModel | null | undefined): boolean {
  return (item?.userInfoList?.length ?? 0) > 0;
}

/** The rule page's arguments; the height is left out for a full-screen page on iOS. */
export function ruleDescriptionArgs(ruleUrl: string, isFullScreen: boolean, ios: boolean): RouteArgs {
  const args: RouteArgs = {
    present: isFullScreen && ios ? "0" : "1",
    animated: "1",
    url: ruleUrl,
    title: "亲密榜单规则",
    isFullScreen,
    colorValue: 0xfffffaf4,
    textColor: 0xffff8b00,
    closeImage: "images/relation_rank_list_back.png",
    decorateImage: "images/relation_rank_list_bg.png",
  };
  if (!(isFullScreen && ios)) args.presentHeight = "540";
  return args;
}
