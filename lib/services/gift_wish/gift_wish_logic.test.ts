/*
 * Checks the pure logic of the wish sheet and the board without drawing anything. Lists of actions
 * are folded through the reducer and the resulting gift, count and readiness are compared, so the
 * order in which answers and taps arrive can be varied. Further tables cover the count limits, the
 * typed count, taps on the panel, its scroll position and how guard values read.
 */
import { describe, expect, it } from "vitest";
import { calcWorth } from "./gift_wish_board_logic";
import {
  canSubmit,
  customCellLabel,
  formatCountInput,
  initialWishSetting,
  numDecision,
  panelScrollOffset,
  panelTap,
  wishSettingReducer,
  type WishSetting,
  type WishSettingAction,
} from "./gift_wish_select_logic";
import type { GiftTabModel } from "./model/gift_tab_model";

const gift = (bid: number, name = `礼物${bid}`) => ({ bid, name });
/**
 * Bid 7 is the one already wished; `receivedNum` is the lower limit for the count while the edited
 * gift is kept.
 */
const info = (needNum: number, receivedNum = 0) => ({ needNum, receivedNum, alreadySetBids: ["7"] });

const run = (giftBid: string, actions: WishSettingAction[]): WishSetting =>
  actions.reduce(wishSettingReducer, initialWishSetting(giftBid));
const summary = (s: WishSetting) => ({
  gift: s.selectedGift?.bid ?? null,
  num: s.giftNum,
  ready: canSubmit(s),
});

describe("the wish being set", () => {
  it.each([
    [
      "the stored wish first",
      [
        { type: "setInfo", info: info(99, 37) },
        { type: "selectGift", gift: gift(5) },
      ],
    ],
    [
      "the panel first",
      [
        { type: "selectGift", gift: gift(5) },
        { type: "setInfo", info: info(99, 37) },
      ],
    ],
  ] as [string, WishSettingAction[]][])("an edit ends the same way with %s", (_name, actions) => {
    // The stored count 99 must survive both orders: whichever action comes second has to complete
    // the preset.
    expect(summary(run("5", actions))).toEqual({ gift: 5, num: 99, ready: true });
  });

  it.each([
    [
      "another gift during an edit starts without a count",
      "5",
      [
        { type: "setInfo", info: info(99) },
        { type: "selectGift", gift: gift(5) },
        { type: "selectGift", gift: gift(6) },
      ],
      { gift: 6, num: null, ready: false },
    ],
    [
      "going back to the edited wish's gift brings its count back",
      "5",
      [
        { type: "setInfo", info: info(99) },
        { type: "selectGift", gift: gift(5) },
        { type: "selectGift", gift: gift(6) },
        { type: "setNum", num: 10 },
        { type: "selectGift", gift: gift(5) },
      ],
      { gift: 5, num: 99, ready: true },
    ],
    [
      "a new wish keeps a count chosen before the first gift",
      "",
      [
        { type: "setInfo", info: info(0) },
        { type: "setNum", num: 52 },
        { type: "selectGift", gift: gift(6) },
      ],
      { gift: 6, num: 52, ready: true },
    ],
    [
      "a second, different gift of a new wish clears the count",
      "",
      [
        { type: "setNum", num: 52 },
        { type: "selectGift", gift: gift(6) },
        { type: "selectGift", gift: gift(8) },
      ],
      { gift: 8, num: null, ready: false },
    ],
    [
      "a stored count of 0 presets nothing",
      "5",
      [
        { type: "setInfo", info: info(0) },
        { type: "selectGift", gift: gift(5) },
      ],
      { gift: 5, num: null, ready: false },
    ],
    [
      "an answer after the user chose a count leaves it",
      "5",
      [
        { type: "selectGift", gift: gift(5) },
        { type: "setNum", num: 1314 },
        { type: "setInfo", info: info(99) },
      ],
      { gift: 5, num: 1314, ready: true },
    ],
  ] as [string, string, WishSettingAction[], ReturnType<typeof summary>][])(
    "%s",
    (_name, giftBid, actions, end) => {
      // In the edit cases the stored 99 is tied to gift 5: choosing gift 6 drops it, and choosing
      // 5 again restores 99 even after 10 was set for the other gift.
      expect(summary(run(giftBid, actions))).toEqual(end);
    },
  );

  it.each([
    ["a new wish takes any count", "", 5, null, 1, "take"],
    ["another gift takes any count", "5", 6, info(99, 37), 1, "take"],
    ["the edited gift takes the received count", "5", 5, info(99, 37), 37, "take"],
    ["the edited gift refuses less than received", "5", 5, info(99, 37), 36, "tooLow"],
    ["the edited gift before the answer asks again", "5", 5, null, 99, "askAgain"],
  ])("%s", (_name, giftBid, selected, setInfo, num, decision) => {
    const s: WishSetting = { ...initialWishSetting(giftBid), selectedGift: gift(selected), setInfo };
    // The limit is inclusive: with 37 received, 37 is taken and 36 is not. Without the stored
    // answer the limit is unknown, so a count for the edited gift can't be decided yet.
    expect(numDecision(s, num)).toBe(decision);
  });

  it.each([
    [null, "自定义"],
    [520, "自定义"],
    [8, "8个"],
  ])("the custom cell with count %s reads %s", (num, label) => {
    // 520 is one of the presets, so the custom cell keeps its plain label; 8 isn't, so the cell
    // shows it.
    expect(customCellLabel(num)).toBe(label);
  });

  it.each([
    ["0", "1"],
    ["2500", "2000"],
    ["12ab3", "123"],
    ["", ""],
    ["abc", ""],
    ["99999999999999999999", "2000"],
  ])("the count field turns %j into %j", (typed, shown) => {
    // Characters that are not digits drop out and the number is held within 1 to 2000: "12ab3"
    // becomes 123, and twenty digits still end at 2000. With no digits left the field stays empty
    // instead of jumping to 1.
    expect(formatCountInput(typed)).toBe(shown);
  });
});

describe("the gift panel", () => {
  // Gift 1 is in both tabs, at index 0 of the first and index 1 of the second, which lets a case
  // change the cell without changing the gift.
  const tabs: GiftTabModel[] = [
    { name: "热门", giftDTOList: [gift(1, "玫瑰"), gift(2, "气球"), gift(7, "奶茶")] },
    { name: "浪漫", giftDTOList: [gift(3, "烟花"), gift(1, "玫瑰")] },
  ];

  it.each([
    ["the marked cell", "", { tab: 0, index: 1 }, null, { tab: 0, index: 1 }, "none"],
    ["a gift already wished", "", { tab: -1, index: -1 }, null, { tab: 0, index: 2 }, "refuse"],
    [
      "the edited wish's own gift is never refused",
      "7",
      { tab: 0, index: 2 },
      gift(7, "奶茶"),
      { tab: 0, index: 2 },
      "none",
    ],
    ["a new wish moves without asking", "", { tab: 0, index: 0 }, null, { tab: 1, index: 0 }, "change"],
    [
      "an edit asks before moving",
      "1",
      { tab: 1, index: 1 },
      gift(1, "玫瑰"),
      { tab: 0, index: 1 },
      "confirm",
    ],
    [
      "an edit moving the mark back to the edited wish's gift asks too",
      "1",
      { tab: 0, index: 1 },
      gift(1, "玫瑰"),
      { tab: 0, index: 0 },
      "confirm",
    ],
    [
      "an edit moving to the same gift in another tab does not ask",
      "1",
      { tab: 1, index: 1 },
      gift(1, "玫瑰"),
      { tab: 0, index: 0 },
      "change",
    ],
    [
      "an edit whose gift is in no tab never asks",
      "9",
      { tab: -1, index: -1 },
      null,
      { tab: 0, index: 1 },
      "change",
    ],
  ])("a tap on %s", (_name, giftBid, mark, defaultGift, tapped, kind) => {
    // A mark of -1, -1 stands for no marked cell. Bid 7 is passed as already wished in all cases,
    // so it is refused for a new wish but not when it is the edited wish's own gift.
    expect(panelTap(tabs, mark, defaultGift, giftBid, ["7"], tapped).kind).toBe(kind);
  });

  it("names the new and the old gift in the confirmation", () => {
    expect(panelTap(tabs, { tab: 1, index: 1 }, gift(1, "玫瑰"), "1", [], { tab: 1, index: 0 })).toEqual({
      kind: "confirm",
      newName: "烟花",
      oldName: "玫瑰",
    });
  });

  const width = 375;
  // Four cells share the width left after 14, and a cell's height is its width / 0.73: 361 / 4 /
  // 0.73 is about 123.6.
  const row = (375 - 14) / 4 / 0.73;
  it.each([
    [9, 40, row * 2 + 5],
    [37, 40, row * 7 + 51],
    [1, 40, 5],
    [3, 40, 5],
    [0, 40, null],
  ])("the gift at position %d of %d scrolls to %s", (index, count, offset) => {
    // Position 9 is in row 2 and scrolls to 2 * 123.6 + 5, about 252.3. Position 37 is in row 9,
    // which would give about 1117.7, but the expected offset stops at about 916.4. Position 0
    // gives null, no scroll at all, which has to be told apart from an offset.
    const got = panelScrollOffset(index, count, width);
    if (offset === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(offset);
  });
});

describe("guard values", () => {
  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [12345, "1.23万"],
    [10100, "1.01万"],
    [12000, "1.2万"],
    [128888, "12.88万"],
  ])("%d reads %s", (value, text) => {
    // Values are cut, not rounded: 128888 is 12.8888 units and reads 12.88, not 12.89. Zeros at
    // the end are dropped, so 12000 reads 1.2.
    expect(calcWorth(value)).toBe(text);
  });
});
