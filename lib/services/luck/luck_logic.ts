import type { LuckTitleInfo } from "./model/luck_rank_info";

/** The gift tabs' names until an answer names them. */
export const DEFAULT_TABS = ["好运币", "好运心", "好运之日"] as const;

/** A gift tab's name: the answer's title at that place when it has one, else the default. */
export function tabLabel(titles: readonly LuckTitleInfo[] | null | undefined, i: number): string {
  const title = titles?.[i];
  return title ? (title.name ?? "") : DEFAULT_TABS[i];
}

/** The own bar's place line. */
export function ownRankText(rank: number | null | undefined): string {
  return rank === -1 ? "暂未上榜" : `我的排名：${rank ?? ""}`;
}

export const DESC_TEXT =
  "1、榜单统计以送出指定3款礼物【好运币】【好运心】【好运之日】后，暴击获得暴击钻石数，高低排名；分日榜，周榜展示；\n 2、榜单实时更新最新暴击获得钻石状态，好运锦鲤就在其中；\n 3、设置榜单隐身后，展示神秘人状态；\n 4、该玩法解释权归泽拉所有";
