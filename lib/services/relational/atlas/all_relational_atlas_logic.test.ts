/*
 * Pins the pure rules behind the relation atlas page: which button a partner status gives, which
 * tab and partner are selected after a load, and how the drawer, level badge and sign-in bonus are
 * worked out. It also fixes two exact texts, the companion-list goto and the rules notice, where
 * escapes and spaces count. The cases call the functions with small literal values and share no
 * changing state.
 */
import { describe, expect, it } from "vitest";
import type { AllRelationalAtlas } from "../common/model";
import {
  APPLY_RULES_TEXT,
  chooseAtlasSelection,
  companionListGoto,
  drawerHeights,
  getLevelBg,
  getLevelStatus,
  getMemoryBg,
  getPlusNum,
  isEmptyAvatar,
  partnerRowCount,
  relationButtonFor,
} from "./all_relational_atlas_logic";

describe("relation button by partner status", () => {
  const cyan = [0xff03f2e0, 0xff0bc8f7];
  // Statuses 7 and undefined reach the default branch, which has the same text as status 1 but
  // keeps the cyan gradient and does nothing when used.
  it.each([
    [0, "邀请成为知己", cyan, 0xff242323, "invite"],
    [1, "升级关系", [0xffef6aff, 0xffff2c76], 0xffffffff, "gift"],
    [2, "邀请成为知己", cyan, 0xff242323, "invite"],
    [3, "关系申请已发送", [0x4dffffff, 0x4dffffff], 0xff242323, "none"],
    [4, "对方发送关系申请，前往查看", cyan, 0xff242323, "chat"],
    [7, "升级关系", cyan, 0xff242323, "none"],
    [undefined, "升级关系", cyan, 0xff242323, "none"],
  ])("status %s", (status, text, gradient, textColor, action) => {
    expect(relationButtonFor(status, "知己")).toEqual({ text, gradient, textColor, action });
  });
});

describe("atlas selection after the load", () => {
  // Two tabs are shown by default and "b" occurs twice, so the cases can tell the first matching
  // tab from the last matching partner.
  const atlas: AllRelationalAtlas = {
    relationInfoTabs: [
      { relationType: "3" },
      {
        relationType: "5",
        defaultShow: true,
        userInfoList: [{ userId: "a" }, { userId: "b" }, { userId: "c" }, { userId: "b" }],
      },
      { relationType: "7", defaultShow: true },
    ],
  };
  // A type that names no tab returns 0 and 0 before partners are looked at, so "c" has no effect
  // there. An unknown partner keeps the tab and falls back to partner 0.
  it.each([
    ["the type asked for", "5", "", 1, 0],
    ["the first default tab without a type", "", "", 1, 0],
    ["a type that names no tab", "6", "c", 0, 0],
    ["the partner asked for", "5", "c", 1, 2],
    ["the last of several matching partners", "5", "b", 1, 3],
    ["a partner not in the tab", "5", "z", 1, 0],
  ])("%s", (_label, type, user, tabIndex, userIndex) => {
    expect(chooseAtlasSelection(atlas, type, user)).toEqual({ tabIndex, userIndex });
  });

  it("takes tab 0 when no tab is shown by default", () => {
    expect(chooseAtlasSelection({ relationInfoTabs: [{ relationType: "4" }] }, "", "")).toEqual({
      tabIndex: 0,
      userIndex: 0,
    });
    expect(chooseAtlasSelection({}, "5", "")).toEqual({ tabIndex: 0, userIndex: 0 });
  });

  it("counts the add slot as no partner; ten partners leave no add slot", () => {
    const three = { atlas: { relationInfoTabs: [{ userInfoList: [{}, {}, {}] }] }, tabIndex: 0 };
    // With three partners, index 3 equals the list length and so stands for the add slot.
    expect([0, 2, 3].map((userIndex) => isEmptyAvatar({ ...three, userIndex }))).toEqual([
      false,
      false,
      true,
    ]);
    expect(isEmptyAvatar({ atlas: { relationInfoTabs: [] }, tabIndex: 0, userIndex: 0 })).toBe(true);
    expect([0, 3, 9, 10].map(partnerRowCount)).toEqual([1, 4, 10, 10]);
  });
});

describe("stage rules", () => {
  it("sizes the closed drawer from the relation button", () => {
    // Lower edge 300 above the bottom: 290 shows.
    expect(drawerHeights({ top: 464, height: 36 }, 800, 420)).toEqual({ header: 290, drawer: 420 });
    // High button: at most the open height.
    expect(drawerHeights({ top: 100, height: 36 }, 800, 420)).toEqual({ header: 420, drawer: 420 });
    // The space left is 800 - (900 + 36 + 10) = -146, which is raised to 0 so that the header
    // height is never negative.
    expect(drawerHeights({ top: 900, height: 36 }, 800, 420).header).toBe(0);
  });

  // The result tells where the cabin's range lies from the level: 7 to 9 is above 4 and gives -1,
  // 1 to 3 is below it and gives 1. Both ends of the range count as inside.
  it.each([
    [{ level: 4, maxLevel: 6 }, 4, 0],
    [{ level: 7, maxLevel: 9 }, 4, -1],
    [{ level: 1, maxLevel: 3 }, 4, 1],
    [{ level: 1, maxLevel: 3 }, -1, -1],
    [undefined, 4, null],
  ])("level status of %o at %i is %s", (cabin, level, status) => {
    expect(getLevelStatus(cabin, level)).toBe(status);
  });

  // The multiplier is worked out on its decimal digits, free of floating-point rounding: "1.99"
  // becomes 199 × 20 / 100 = 39.8 and is cut to 39. Blank or unreadable text counts as 1, which
  // gives 20. Without a sign-in the bonus is 0 whatever the multiplier.
  it.each([
    ["1.5", true, 30],
    ["", true, 20],
    [undefined, true, 20],
    ["0.35", true, 7],
    ["1.99", true, 39],
    ["abc", true, 20],
    ["0.1", true, 2],
    ["2.05", true, 41],
    ["-1.55", true, -31],
    ["1e1", true, 200],
    [".5", true, 10],
    ["3.", true, 60],
    ["1.5", false, 0],
  ])("sign-in bonus with guardRation %s (signed %s) is %i", (guardRation, signed, plus) => {
    expect(getPlusNum(signed ? { p1: true } : {}, { userId: "p1", guardRation })).toBe(plus);
  });

  it("picks pictures by relation type", () => {
    // "9" and undefined have no pictures of their own and take those of type "5".
    expect(["3", "4", "7", "9", undefined].map(getLevelBg)).toEqual([
      "images/relations_level_bg.png",
      "images/relations_level_bg1.png",
      "images/relations_level_bg4.png",
      "images/relations_level_bg2.png",
      "images/relations_level_bg2.png",
    ]);
    expect(getMemoryBg("6")).toBe("images/relations_memory_bg3.png");
  });

  it("builds the companion-list goto as JSON, whatever the id holds", () => {
    const text = companionListGoto('7"},"a":"x');
    // The doubled backslashes make this look for literal escape sequences in the raw text; parsing
    // below turns them back into the title.
    expect(text).toContain('"t":"\\u67e5\\u770b\\u8be6\\u60c5"');
    const parsed = JSON.parse(text);
    // Key order matters, because the title is swapped at its first occurrence and `m` has to come
    // before anything holding the id.
    expect(Object.keys(parsed)).toEqual(["m", "cb_prm", "cb_path", "cb_url"]);
    expect(parsed.m).toEqual({
      t: "查看详情",
      a: "goto_companion_list",
      prm: JSON.stringify({ userid: '7"},"a":"x' }),
      a_id: "",
    });
  });

  it("joins the fourteen rule segments with their spaced breaks", () => {
    // Each of the 13 breaks holds one newline with spaces around it, so splitting leaves those
    // spaces on the neighbouring parts. Part 3 ends with two spaces and part 4 starts with one,
    // because the break after the fourth segment is reversed.
    const parts = APPLY_RULES_TEXT.split("\n");
    expect(parts).toHaveLength(14);
    expect(parts[0]).toBe("一、亲密关系 亲密关系是用户在泽拉聊天室交友记录。 ");
    expect(parts[1]).toBe(" 二、亲密值 ");
    expect(parts[3].startsWith("  2.") && parts[3].endsWith("。  ")).toBe(true);
    expect(parts[4].startsWith(" 3.") && parts[4].endsWith(" ")).toBe(true);
    expect(parts[13]).toBe("  2.若解除关系，独家记忆将全部清除且不可恢复，请谨慎操作。");
  });
});
