/*
 * Checks the pure rules behind the group lists without rendering a page. Tab and chip choice, the
 * request source, the role badge and the apply button are tested as tables of input and result.
 * Paging is tested by feeding answers to the shared applyPage with the square's own join and
 * cursor functions, so each step starts from the list the step before returned.
 */
import { describe, expect, it } from "vitest";
import { applyPage, emptyPagedList } from "@/common/cursor_paging";
import {
  applyButton,
  cardRoleBadge,
  joinSquarePage,
  squareCategory,
  squareCursor,
  squareTabs,
  userListSource,
} from "./group_chat_list_logic";
import type { GroupInfoItem, GroupsInfo, TabItem } from "./model/group_chat_info";

/**
 * Ids count up from `from`, so groups(40, 40) gives G40 to G79 and follows groups(40) without a
 * gap or an overlap.
 */
const groups = (n: number, from = 0): GroupInfoItem[] =>
  Array.from({ length: n }, (_, i) => ({ groupId: `G${from + i}` }));

describe("square tabs and categories", () => {
  it("puts 全部 with an empty id before the server's categories, also without any", () => {
    expect(squareTabs({ result: [{ categoryId: "102", tagName: "游戏" }] }).map((t) => t.tagName)).toEqual([
      "全部",
      "游戏",
    ]);
    expect(squareTabs({})).toEqual([{ tagName: "全部", categoryId: "" }]);
    expect(squareTabs(null)[0].categoryId).toBe("");
  });

  const chips: TabItem = {
    categoryId: "101",
    level2Tags: [{ categoryId: "1011" }, { categoryId: "1012" }],
  };
  it.each<[TabItem | null, number, string]>([
    [{ categoryId: "102" }, 0, "102"],
    [chips, 0, "1011"],
    [chips, 1, "1012"],
    // An empty chip list counts as none; an absent id is the empty text.
    [{ categoryId: "103", level2Tags: [] }, 0, "103"],
    [{}, 0, ""],
    [null, 0, ""],
  ])("tab %j with chip %i requests category %j", (tab, index, category) => {
    expect(squareCategory(tab, index)).toBe(category);
  });
});

describe("square paging", () => {
  const rules = { join: joinSquarePage, cursor: squareCursor };

  it("asks for the count held next, while remain is true; an answer without remain ends it", () => {
    let list = applyPage(emptyPagedList, 0, { remain: true, groupList: groups(40) }, rules);
    expect([list.next, list.more]).toEqual([40, true]);
    list = applyPage(list, 40, { remain: true, groupList: groups(40, 40) }, rules);
    expect([list.next, list.more]).toEqual([80, true]);
    // This page has no remain, which the cursor turns into 0: the list ends at 80 + 15 = 95
    // groups, even though the page brought some.
    list = applyPage(list, 80, { groupList: groups(15, 80) }, rules);
    expect([list.next, list.more, list.footer]).toEqual([95, false, "noMore"]);
    expect(list.answer?.groupList?.map((g) => g.groupId).at(-1)).toBe("G94");
  });

  it("keeps duplicates when joining and takes the later page's remain", () => {
    const held: GroupsInfo = { remain: true, limitCount: 500, groupList: groups(2) };
    // The added page holds G1 again, so the result is G0, G1, G1. limitCount comes from the held
    // list, because only remain and groupList are taken from the page.
    expect(joinSquarePage(held, { remain: false, groupList: groups(1, 1) })).toEqual({
      remain: false,
      limitCount: 500,
      groupList: [...groups(2), { groupId: "G1" }],
    });
  });
});

describe("group cards", () => {
  it.each<[number, number]>([
    [4, 4],
    [5, 5],
    [1, 3],
    [2, 3],
    [3, 3],
    [9, 3],
  ])("entry point %i applies and lists as source %i", (source, sent) => {
    expect(userListSource(source)).toBe(sent);
  });

  it.each<[string | undefined, string | null]>([
    ["1", "群主"],
    ["2", "管理员"],
    ["5", "管理员"],
    ["3", null],
    ["-1", null],
    [undefined, null],
  ])("groupRole %j shows the badge %j", (role, badge) => {
    expect(cardRoleBadge(role)).toBe(badge);
  });

  it.each<[string | undefined, boolean, boolean, string]>([
    // [apply, own list, applied from this list, button]
    ["0", false, false, "apply"],
    [undefined, false, false, "apply"],
    ["1", false, false, "applied"],
    ["0", false, true, "applied"],
    ["-1", false, false, "hidden"],
    ["0", true, false, "hidden"],
    ["1", true, false, "hidden"],
  ])("apply %j on own list %s, applied here %s: %s", (apply, isSelf, here, button) => {
    // The viewer's own list wins over every apply value, which is why "1" is hidden there. An
    // application sent from this list counts as applied although the group still says "0".
    expect(applyButton({ apply }, isSelf, here)).toBe(button);
  });
});
