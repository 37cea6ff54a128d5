/*
 * Checks the backyard's pure rules with plain inputs and expected results; nothing is rendered and
 * no network is touched. The groups go page by page: bidding, floor price days, the owner's level
 * header, seats, then bid records. In the `it.each` tables a row is one case, and its columns feed
 * the title and the callback in the same order. Toasts and labels are written out as literal text
 * rather than imported, so changing the wording in the logic module fails here until both agree.
 */
import { describe, expect, it } from "vitest";
import {
  backyardWorth,
  confirmedGift,
  customDayLabel,
  dayLabels,
  diffLine,
  distanceText,
  finishesRound,
  giftBidValue,
  labelDays,
  levelTheme,
  progressFraction,
  rankBadge,
  recordDate,
  recordResult,
  recordSubtitle,
  remainText,
  roundEndToast,
  seatButton,
  seatPictureTap,
  seatsOf,
} from "./backyard_logic";

describe("the bid page's rules", () => {
  // The toast marks the crossing, not the state: 40 - 50 = -10 crosses zero and toasts, while -30
  // and 0 had already arrived and stay silent. The last row crosses too, but outside rob mode.
  it.each<[number, number, boolean, number, string | null]>([
    // [missing, gift value, rob mode, missing after, toast]
    [100, 50, true, 50, null],
    [50, 50, true, 0, "恭喜抢占成功，剩余时间还可继续提高身价哦～"],
    [40, 50, true, -10, "恭喜抢占成功，剩余时间还可继续提高身价哦～"],
    [-30, 50, true, -80, null],
    [0, 50, true, -50, null],
    [50, 50, false, 0, null],
  ])("missing %i, a gift of %i (rob %j) leaves %i and toasts %j", (diff, value, rob, after, toast) => {
    expect(confirmedGift(diff, value, rob)).toEqual({ diffVal: after, toast });
  });

  // Each diamond counts 10, so "52" gives 520. "5.5" is not cut to 5: text that does not read as a
  // whole number is worth 0.
  it.each([
    ["5", 50],
    ["52", 520],
    ["0", 0],
    ["5.5", 0],
    [null, 0],
  ])("a gift priced %j is worth %i", (price, value) => {
    expect(giftBidValue(price)).toBe(value);
  });

  // Zero belongs to the "已超" side, matching the win rule, where a missing value of 0 is enough.
  it.each([
    [50, "还差50竞拍值可抢占该位置"],
    [0, "已超0竞拍值"],
    [-80, "已超80竞拍值"],
  ])("the difference line for %i reads %s", (diff, line) => {
    expect(diffLine(diff)).toBe(line);
  });

  // `map` also passes an index, which `roundEndToast` ignores. The second list runs from a full
  // round of 60 seconds to 0, where nothing is left to finish.
  it("ends a round by the sign of what is missing, and finishes it only while it runs", () => {
    expect([0, -1, 1].map(roundEndToast)).toEqual([
      "恭喜抢占成功",
      "恭喜抢占成功",
      "本轮竞拍已结束，未能成功挤下对方",
    ]);
    expect([60, 59, 30, 1, 0].map((left) => finishesRound(true, left))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(finishesRound(false, 30)).toBe(false);
  });
});

describe("the floor price page's days", () => {
  it("lists the options, and in a room the custom tab last", () => {
    expect(dayLabels([1, 7, 30], true)).toEqual(["1天", "7天", "30天", "自定义"]);
    expect(dayLabels([1, 7, 30], false)).toEqual(["1天", "7天", "30天"]);
    expect(dayLabels(null, true)).toEqual(["自定义"]);
  });

  // The label keeps the typed text, zeros included, while the days sent are the number: "007"
  // shows "007天" and sends 7.
  it.each([
    ["999", "999天", 999],
    ["007", "007天", 7],
    ["0", "自定义", null],
    ["000", "自定义", null],
    ["", "自定义", null],
  ])("a custom %j reads %s and sends %j days", (typed, label, days) => {
    expect(customDayLabel(typed)).toBe(label);
    // The custom label stands for no number of days, so `labelDays` is asked only about labels
    // that carry one.
    expect(label === "自定义" ? null : labelDays(label)).toBe(days);
  });
});

describe("my backyard's numbers and themes", () => {
  // Cutting shows at 19999, which stays 1.99w instead of becoming 2w, and at 10099, whose 1.00
  // loses its zeros.
  it.each([
    [9999, "9999"],
    [-500, "-500"],
    [10000, "1w"],
    [10099, "1w"],
    [12345, "1.23w"],
    [15000, "1.5w"],
    [19999, "1.99w"],
    [100000, "10w"],
    [1234567, "123.45w"],
  ])("worth %i reads %s", (v, text) => {
    expect(backyardWorth(v)).toBe(text);
  });

  // The second row has no span to divide by and counts as full. The last two would be 1.5 and -0.5
  // and are clamped to 1 and 0.
  it.each([
    [{ maxLevel: true, worth: 10, minWorth: 0, maxWorth: 100 }, 1],
    [{ worth: 10, minWorth: 100, maxWorth: 100 }, 1],
    [{ worth: 150, minWorth: 100, maxWorth: 200 }, 0.5],
    [{ worth: 250, minWorth: 100, maxWorth: 200 }, 1],
    [{ worth: 50, minWorth: 100, maxWorth: 200 }, 0],
  ])("the bar of %j is filled to %f", (info, fraction) => {
    expect(progressFraction(info)).toBe(fraction);
  });

  // 200000 - 123456 = 76544, cut to 7.65w; past the top, 1523400 - 1000000 = 523400 gives 52.34w.
  it("says how far the next level is, or how far past the highest", () => {
    expect(distanceText({ worth: 123456, maxWorth: 200000 })).toBe("还差7.65w身价值升级到");
    expect(distanceText({ maxLevel: true, worth: 1523400, maxWorth: 1000000 })).toBe(
      "已超出最高等级52.34w身价值",
    );
    // A worth already past the next level, or short of the top: no negative distance.
    expect(distanceText({ worth: 210000, maxWorth: 200000 })).toBe("还差0身价值升级到");
    expect(distanceText({ maxLevel: true, worth: 900000, maxWorth: 1000000 })).toBe("已超出最高等级0身价值");
    expect([0, 7, null].map(rankBadge)).toEqual(["未上榜", "排名TOP7", "未上榜"]);
  });

  // `toMatchObject` compares only the listed fields; the fallback's `progressBg` is opaque white,
  // not clear.
  it("themes by level class, an unknown one with class 1's secondary colour and the rest clear", () => {
    expect(levelTheme(3).holeButton).toBe(0xff4796ef);
    expect(levelTheme(9)).toMatchObject({ primary: 0, secondary: 0xff78321a, progress: 0, holeButton: 0 });
  });
});

describe("seats", () => {
  const held = { userId: "1", inRoom: true, gotoRoom: "{}" };
  it("fills a card's seats from its holes, three when the count is absent, more holes left out", () => {
    expect(seatsOf([held], undefined)).toEqual([held, null, null]);
    expect(seatsOf([held, held, held], 2)).toEqual([held, held]);
  });

  // The button needs only `inRoom`, but the picture also needs `gotoRoom`: the fourth row offers
  // "去找Ta" while its picture opens the profile. `mysteryMen` closes the profile, and a visitor's
  // picture tap does nothing.
  it.each<[boolean, object | null, string | null, string | null]>([
    // [owner, hole, button, picture tap]
    [true, held, "去找Ta", "room"],
    [true, { userId: "1", inRoom: false }, null, "profile"],
    [true, { userId: "1", inRoom: false, mysteryMen: 1 }, null, null],
    [true, { userId: "1", inRoom: true }, "去找Ta", "profile"],
    [true, null, null, null],
    [false, held, "抢占", null],
    [false, null, "抢占空位", null],
  ])("owner %j on %j: button %j, picture %j", (isSelf, hole, button, tap) => {
    expect(seatButton(isSelf, hole)).toBe(button);
    expect(seatPictureTap(isSelf, hole)).toBe(tap);
  });

  it("counts the days left, below one day as 不足1天", () => {
    expect([0, 1, null].map(remainText)).toEqual(["不足1天", "倒计时：1天", "不足1天"]);
  });
});

describe("bid records", () => {
  // A date must match the full pattern, time included, or both parts are 0. A worth above 0 has no
  // failure text, hence null.
  it("reads the date, the subtitle and the result", () => {
    expect(recordDate("2023-04-09 18:30")).toEqual({ day: 9, month: 4 });
    expect(recordDate("")).toEqual({ day: 0, month: 0 });
    expect(recordDate("2023/04/09")).toEqual({ day: 0, month: 0 });
    expect(recordSubtitle({ relationName: "CP", days: 0 })).toBe("CP");
    expect(recordSubtitle({ relationName: "CP", days: 7 })).toBe("CP·有效期7天");
    expect(recordResult(0, true)).toBe("未能入住Ta的后院");
    expect(recordResult(-5, false)).toBe("未能入住我的后院");
    expect(recordResult(1, true)).toBeNull();
  });
});
