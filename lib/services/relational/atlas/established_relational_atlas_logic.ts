import type { RelationalItem, UserInfoItem } from "../common/model";

/** The look of a group card's partner tiles, by relation kind. */
export interface GroupCardStyle {
  tileColor: number;
  kindIcon: string;
  borderColor: number;
}

const GROUP_STYLES: Record<string, GroupCardStyle> = {
  "4": { tileColor: 0x4dffab28, kindIcon: "images/relational_confidant.png", borderColor: 0xffff9200 },
  "5": { tileColor: 0x4dfd74a0, kindIcon: "images/relational_confidante.png", borderColor: 0xfff283fb },
  "6": { tileColor: 0x4d68ce07, kindIcon: "images/relational_brother.png", borderColor: 0xff8aff80 },
  "7": { tileColor: 0x4d2bb5cc, kindIcon: "images/relational_apprentice.png", borderColor: 0xff2bbbd9 },
};
const OTHER_STYLE: GroupCardStyle = {
  tileColor: 0xff0397b0,
  kindIcon: "images/relational_confidant.png",
  borderColor: 0xff2bbbd9,
};

export function groupCardStyle(relationType: string | null | undefined): GroupCardStyle {
  return GROUP_STYLES[relationType ?? ""] ?? OTHER_STYLE;
}

/** " 我的知己 " or " Ta的知己 "; the count is drawn after it in the own form. */
export function cardTitle(isOther: boolean, relationName: string | null | undefined): string {
  return ` ${isOther ? "Ta的" : "我的"}${relationName ?? ""} `;
}

/** "3个" in the own form when the kind has a count other than 0. */
export function cardCount(isOther: boolean, relationCount: number | null | undefined): string | null {
  if (isOther || relationCount == null || relationCount === 0) return null;
  return `${relationCount}个`;
}

/** The text of a card without entries: the tip, or the fallback when there is no tip at all. */
export function emptyCardText(item: RelationalItem, couple: boolean): string {
  if (item.tip != null) return item.tip;
  return couple ? "用户暂无展示的亲密关系" : "用户暂无要展示的亲密关系";
}

/** The two partners of a couple card, when there are two. */
export function couplePair(item: RelationalItem): [UserInfoItem, UserInfoItem] | null {
  const list = item.userInfoList ?? [];
  return list.length >= 2 ? [list[0], list[1]] : null;
}

/** "Lv3 120/500" under a partner tile. */
export function tileLevelText(entry: UserInfoItem): string {
  return `Lv${entry.relationLevel ?? 0} ${entry.nowIntimacyValue ?? 0}/${entry.maxIntimacyValue ?? 0}`;
}

export function isCoupleItem(item: RelationalItem): boolean {
  return item.relationType === "3";
}
