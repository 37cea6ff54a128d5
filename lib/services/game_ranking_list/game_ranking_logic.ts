import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { RankingType } from "./game_ranking_api";
import type { MyRankInfo } from "./model/game_ranking_model";

/** The ranking pages' remote pictures, by file name under the static image base. */
export const rankingArt = (name: string) => staticResourceUrl(`s1/u/gamerank/${name}`);

export const RANKING_TABS = ["  个人总胜榜", "房间发起榜"] as const;
export const RANKING_TYPES: readonly RankingType[] = [1, 2];

/** Where a score is written: a top-three cell, a ranking row, the own row. */
export type ScorePlace = "cell" | "row" | "own";

/**
 * A score as the pages write it. The first version counts games ("场") everywhere; the second
 * does so on "房间发起榜" and shows points on "  个人总胜榜" (the bare number, "获得…积分" below).
 */
export function scoreText(
  version: 1 | 2,
  type: RankingType,
  place: ScorePlace,
  score: number | null | undefined,
) {
  const s = score ?? 0;
  if (version === 2 && type === 1) return place === "own" ? `获得${s}积分` : String(s);
  return place === "own" ? `胜利${s}场` : `${s}场`;
}

/** Last week's top three by position: entry 2 left, entry 1 in the middle, entry 3 right. */
export function podium(list: readonly MyRankInfo[]): { entry: MyRankInfo; scale: number }[] | null {
  if (list.length < 3) return null;
  return [
    { entry: list[1], scale: 0.833 },
    { entry: list[0], scale: 1 },
    { entry: list[2], scale: 0.833 },
  ];
}

/** The own rank: "-" when not ranked. */
export function ownRankText(rank: number | null | undefined): string {
  return rank == null || rank < 1 ? "-" : String(rank);
}

/** A row's mark: the medal of places 1 to 3, the number above, none for a rank below 1. */
export function rankMark(rank: number | null | undefined): { medal: number } | { text: string } {
  const r = rank ?? 0;
  if (r < 1) return { text: "" };
  return r <= 3 ? { medal: r } : { text: String(r) };
}

/** The goto of "去冲榜": the host's room list on its fourth sub-tab. */
export function gotoRoomList(): Promise<void> {
  return FlutterMethodChannel.gotoAction(
    FlutterMethodChannel.buildGotoString("goto_room_list_tab", { sub_tab: 4 }),
  );
}

/** The rule page's arguments. */
export const ruleArgs = (url: string | null) => ({
  url,
  title: "小游戏榜规则",
  isFullScreen: true,
  animated: true,
});
