/*
 * Checks the pure calculations behind the two advanced gift pages and their send dialog. Small
 * builders make an answer with five levels, a price of 10 and a rare ride at 100, and each case
 * overrides only what it is about. The answer is turned into a derived view first, and the texts,
 * bar share, badge and buttons are then read from that view. The remaining cases cover the
 * carousel, the daily preview and the map handed to the host.
 */
import { describe, expect, it } from "vitest";
import {
  advancedSendParams,
  bottomButtons,
  cardCountText,
  cardScale,
  currentLevelPage,
  deriveAdvanced,
  deriveRareRide,
  levelBadge,
  levelHint,
  previewDue,
  widthFactor,
  type SendButton,
} from "./advanced_gift_logic";
import type { AdvancedGiftInfo, RewardItem } from "./model/advanced_gift_info";

/**
 * Levels count from 1 while list indexes count from 0, so index 2 holds level 3.
 */
const levels = (needs: number[]): RewardItem[] =>
  needs.map((needCount, i) => ({ level: i + 1, needCount, name: `等级${i + 1}` }));
const FIVE = levels([10, 30, 66, 99, 188]);

/**
 * The base has no curLevel, curCount or maxLevel; the derivation takes them as 0, 0 and false
 * unless a case sets them.
 */
const info = (over: Partial<AdvancedGiftInfo>): AdvancedGiftInfo => ({
  rewardList: FIVE,
  giftVO: { productId: 51001, category: 1, price: 10, name: "星河跑车" },
  rareRide: { needCount: 100 },
  ...over,
});

/**
 * Brackets mark the highlighted parts, so one text comparison checks both the wording and which
 * numbers stand out.
 */
const hintText = (i: AdvancedGiftInfo, index: number) =>
  levelHint(deriveAdvanced(i, index))
    .map((p) => (p.highlight ? `[${p.text}]` : p.text))
    .join("");

describe("the carousel page of the current level", () => {
  // The two results differ only when no level matches: the page goes to 0 while the index passed
  // in, such as 4, comes back unchanged.
  it.each<[string, AdvancedGiftInfo, number, { currentIndex: number; page: number }]>([
    ["level 3 of 1 to 5", info({ curLevel: 3 }), 0, { currentIndex: 2, page: 2 }],
    ["level 0 matches none: page 0, the index kept", info({ curLevel: 0 }), 4, { currentIndex: 4, page: 0 }],
    [
      "the last of equal levels wins",
      info({ curLevel: 2, rewardList: [{ level: 2 }, { level: 1 }, { level: 2 }] }),
      0,
      { currentIndex: 2, page: 2 },
    ],
    [
      "an absent level matches an absent curLevel",
      info({ rewardList: [{ level: 1 }, { name: "无等级" }] }),
      0,
      { currentIndex: 1, page: 1 },
    ],
    ["no list", info({ curLevel: 1, rewardList: null }), 3, { currentIndex: 3, page: 0 }],
  ])("%s", (_name, answer, index, expected) => {
    expect(currentLevelPage(answer, index)).toEqual(expected);
  });
});

describe("level card, hint and bottom bar", () => {
  const one = (label: string, cost: number, num: number, isOneKey: boolean): SendButton => ({
    label,
    cost,
    num,
    isOneKey,
  });
  // Columns after the answer: selected index, count line, bar share, hint, buttons. For level 2
  // with 30 sent and index 1, the need of 30 is met, so the card measures against level 3: 30/66,
  // with 36 to go. In the last row the hint and the card part ways: the current level is already
  // 1, so the hint aims at level 2 and its 30, while a count of 0 has not met level 1's need of
  // 10, which the card and the button still use.
  it.each<[string, AdvancedGiftInfo, number, string, number, string, SendButton[]]>([
    [
      "level 0 looking at level 1: towards it",
      info({ curLevel: 0, curCount: 4 }),
      0,
      "4/10",
      0.4,
      "升级Lv[1] 还需赠送[6]个 任意进阶礼物",
      [one("一键解锁", 60, 6, true)],
    ],
    [
      "count equal to the selected need: reached, measured against the next level",
      info({ curLevel: 2, curCount: 30 }),
      1,
      "30/66",
      30 / 66,
      "升级Lv[3] 还需赠送[36]个 任意进阶礼物",
      [one("赠送", 10, 1, false)],
    ],
    [
      "a selected need of 0 counts as reached",
      info({
        curLevel: 1,
        curCount: 12,
        rewardList: [
          { level: 1, needCount: 0 },
          { level: 2, needCount: 20 },
        ],
      }),
      0,
      "12/20",
      0.6,
      "升级Lv[2] 还需赠送[8]个 任意进阶礼物",
      [one("赠送", 10, 1, false)],
    ],
    [
      "count 0: the bar is never quite empty",
      info({ curLevel: 0, curCount: 0 }),
      0,
      "0/10",
      0.00001,
      "升级Lv[1] 还需赠送[10]个 任意进阶礼物",
      [one("一键解锁", 100, 10, true)],
    ],
    [
      "a level below the current one: the hint and bar are those of the next level",
      info({ curLevel: 3, curCount: 80 }),
      0,
      "80/99",
      80 / 99,
      "升级Lv[4] 还需赠送[19]个 任意进阶礼物",
      [one("赠送", 10, 1, false)],
    ],
    [
      "a count past the next level's need (the server's levels behind): the hint never reads below 0",
      info({ curLevel: 3, curCount: 120, rareRide: { needCount: 300 } }),
      0,
      "120/99",
      1,
      "升级Lv[4] 还需赠送[0]个 任意进阶礼物",
      [one("赠送", 10, 1, false)],
    ],
    [
      "top level, 80 of the rare ride's 100: two buttons",
      info({ curLevel: 5, curCount: 80, maxLevel: true, rewardList: levels([10, 20, 30, 40, 50]) }),
      4,
      "80/100",
      0.8,
      "再送[20]个 解锁稀有座驾",
      [one("一键解锁稀有座驾", 200, 20, true), one("赠送", 10, 1, false)],
    ],
    [
      "top level past the rare ride: one button, the congratulation, a full bar",
      info({ curLevel: 5, curCount: 150, maxLevel: true }),
      4,
      "150/100",
      1,
      "恭喜！你已解锁所有等级与稀有座驾",
      [one("赠送", 10, 1, false)],
    ],
    [
      "top level without a rare ride: a single send and no claim of a rare ride",
      info({ curLevel: 5, curCount: 0, maxLevel: true, rareRide: null }),
      4,
      "0",
      0.00001,
      "",
      [one("赠送", 10, 1, false)],
    ],
    [
      "no rare ride below the top level: the level's own hint and unlock, no congratulation",
      info({ curLevel: 1, curCount: 0, rareRide: null }),
      0,
      "0/10",
      0.00001,
      "升级Lv[2] 还需赠送[30]个 任意进阶礼物",
      [one("一键解锁", 100, 10, true)],
    ],
  ])("%s", (_name, answer, index, count, fraction, hint, buttons) => {
    const v = deriveAdvanced(answer, index);
    expect(cardCountText(answer, v)).toBe(count);
    // Six digits are fine enough to tell the bar's floor of 0.00001 from a plain 0.
    expect(widthFactor(answer, v)).toBeCloseTo(fraction, 6);
    expect(hintText(answer, index)).toBe(hint);
    expect(bottomButtons(v)).toEqual(buttons);
  });

  // Indexes 1, 2 and 4 hold levels 2, 3 and 5: below, equal to and above the current level 3.
  it.each<[number, number, string]>([
    [3, 1, "Group1942186805@3x.png"],
    [3, 2, "Group1942186803@3x.png"],
    [3, 4, "Group1942186810@3x.png"],
  ])("current level %i, selected index %i: badge %s", (curLevel, index, badge) => {
    expect(levelBadge(deriveAdvanced(info({ curLevel }), index))).toBe(badge);
  });

  it("an index past the list leaves the selected level absent", () => {
    // The next level is searched from curLevel, not from the index, so it is found although index
    // 9 selects nothing.
    const v = deriveAdvanced(info({ curLevel: 2, curCount: 5 }), 9);
    expect(v.selected).toBeNull();
    expect(v.next?.level).toBe(3);
  });
});

describe("carousel card scale", () => {
  // Between page 0 and card 3 the formula gives 1 − 1.2 = −0.2, which is raised to 0.5. Page 2.5
  // is halfway through a swipe, and a null page leaves the card at full size.
  it.each<[number | null, number, number]>([
    [null, 3, 1],
    [2, 2, 1],
    [2, 3, 0.6],
    [2.5, 3, 0.8],
    [0, 3, 0.5],
  ])("page %s, card %i: %s", (page, index, scale) => {
    expect(cardScale(page, index)).toBeCloseTo(scale, 6);
  });
});

describe("the daily ride preview", () => {
  const HOUR = 3600_000;
  // A fixed time keeps the cases independent of the clock.
  const now = Date.UTC(2026, 11, 20, 12);
  // Days are cut towards zero: 23 h 59 min gives 0 and is not due, 24 h gives 1 and is. Times in
  // the future give 0 or less, so they wait.
  it.each<[string, number | undefined, boolean]>([
    ["never shown", undefined, true],
    ["23 h 59 min ago", now - 24 * HOUR + 60_000, false],
    ["24 h ago", now - 24 * HOUR, true],
    ["three days ago", now - 72 * HOUR, true],
    ["stored in the future", now + 2 * HOUR, false],
    ["stored two days ahead", now + 48 * HOUR, false],
  ])("%s: %s", (_name, stored, due) => {
    expect(previewDue(stored, now)).toBe(due);
  });
});

describe("the rare ride", () => {
  // With 40 of 100 sent, 60 remain, and at a price of 10 they cost 600. Without a rare ride the
  // need is 0, which a count of 0 already meets, so the share is set to 1 and 0 / 0 is never
  // computed.
  it.each<[string, number | null, number | null, number, number, SendButton]>([
    ["nothing sent", 0, 100, 0, 0, { label: "一键解锁座驾", cost: 1000, num: 100, isOneKey: true }],
    ["40 of 100", 40, 100, 0.4, 0, { label: "一键解锁座驾", cost: 600, num: 60, isOneKey: true }],
    ["100 of 100", 100, 100, 1, 1, { label: "赠送", cost: 10, num: 1, isOneKey: false }],
    ["no rare ride: unlocked", 0, null, 1, 1, { label: "赠送", cost: 10, num: 1, isOneKey: false }],
  ])("%s", (_name, curCount, need, fraction, unlocked, button) => {
    const v = deriveRareRide({
      curCount,
      giftVO: { price: 10 },
      rareRide: need === null ? null : { needCount: need },
    });
    expect(v.fraction).toBeCloseTo(fraction, 6);
    expect(v.unlocked).toBe(unlocked === 1);
    expect(v.button).toEqual(button);
  });
});

it("the send map: ids as texts, in the host's key order", () => {
  const map = advancedSendParams({ productId: 51001, category: 2, name: "星河跑车" }, "20001", "G1", 6);
  // The category and gift id turn from numbers into texts, while isPackage and num stay numbers.
  // Comparing entries makes the key order part of the check.
  expect(Object.entries(map)).toEqual([
    ["category", "2"],
    ["giftId", "51001"],
    ["remoteId", "20001"],
    ["src", "advanced_gift_page"],
    ["isPackage", 0],
    ["groupId", "G1"],
    ["num", 6],
  ]);
});
