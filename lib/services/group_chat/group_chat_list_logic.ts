import type { PageCursor } from "@/common/cursor_paging";
import type { GroupInfoItem, GroupsInfo, TabItem, TabsInfo } from "./model/group_chat_info";

/** The square's tabs: "全部" (every category, an empty id) first, then the server's categories. */
export function squareTabs(info: TabsInfo | null): TabItem[] {
  return [{ tagName: "全部", categoryId: "" }, ...(info?.result ?? [])];
}

/** The second-level categories of a tab; an empty list counts as none. */
export function secondLevelTags(tab: TabItem | null | undefined): TabItem[] | null {
  const tags = tab?.level2Tags;
  return tags && tags.length > 0 ? tags : null;
}

/**
 * The category a square tab requests (and reports as "type"): the selected chip's where the tab
 * has chips, else the tab's own.
 */
export function squareCategory(tab: TabItem | null | undefined, selectedIndex: number): string {
  const tags = secondLevelTags(tab);
  const chosen = tags ? (tags[selectedIndex] ?? tags[0]) : tab;
  return chosen?.categoryId ?? "";
}

/** "source" of a user list's requests: 4 and 5 as they are, any other entry point 3. */
export function userListSource(source: number): number {
  return source === 4 || source === 5 ? source : 3;
}

/** A later square page onto the list held: its groups appended, its "remain" taken. */
export function joinSquarePage(held: GroupsInfo, page: GroupsInfo): GroupsInfo {
  return { ...held, remain: page.remain, groupList: [...(held.groupList ?? []), ...(page.groupList ?? [])] };
}

/** Square paging: the next index is the number of groups held; an answer without "remain" ends it. */
export function squareCursor(held: GroupsInfo): PageCursor {
  return { index: held.groupList?.length ?? 0, remain: held.remain === true ? 1 : 0 };
}

/**
 * A user list is not paged: reaching its end reloads the whole list, and only while "remain" is
 * true. The reload goes as a later page (one at a time) whose answer replaces the list.
 */
export function userListCursor(held: GroupsInfo): PageCursor {
  return { index: 1, remain: held.remain === true ? 1 : 0 };
}

/** The role badge of a card: "群主" for "1", none for "3", "-1" or absent, "管理员" for any other. */
export function cardRoleBadge(groupRole: string | null | undefined): string | null {
  if (groupRole === "1") return "群主";
  if (groupRole == null || groupRole === "-1" || groupRole === "3") return null;
  return "管理员";
}

/**
 * The apply button of a card: hidden on the viewer's own list and for "-1"; "已申请" for "1" and
 * for a group applied for from this list since its last reload.
 */
export function applyButton(
  group: GroupInfoItem,
  isSelf: boolean,
  appliedHere: boolean,
): "hidden" | "applied" | "apply" {
  if (isSelf || group.apply === "-1") return "hidden";
  return group.apply === "1" || appliedHere ? "applied" : "apply";
}
