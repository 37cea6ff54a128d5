/*
 * Checks the pure rules behind the noble pages: progress bars and their texts, colours, the
 * opening tab, expiry times, card scaling, setting labels and the strict reading of the model.
 * Most level cases build a `NobleView` from a small ladder of levels, a user detail and a selected
 * index, then compare what several functions make of the same view. The ladder's thresholds are
 * shared, so changing one shifts the expected numbers in many cases.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { NoblePrivilegesInfo, type NoblePrivilegesLevelItem } from "./model/noble_privileges_info";
import {
  barFraction,
  constructTime,
  expiryLine,
  formatNumberToW,
  getDegradeLeftText,
  getDegradeProgress,
  getDegradeRightText,
  getProgress,
  getUpgradeLeftText,
  getUpgradeRightText,
  initialTabIndex,
  levelColors,
  parseColor,
  previewCardScale,
  privilegeNums,
  progressColors,
  settingTag,
  settingToast,
  showsDegradeMark,
  showsDegradeRow,
  tooltipText,
  valueLine,
  type NobleView,
} from "./noble_level_logic";

/**
 * `up` becomes "upgradeValue" and `keep` "degradeValue"; the colours are fixed, and the colour
 * tests below rely on them.
 */
const lvl = (level: number, name: string, up: number, keep = 0, god = false): NoblePrivilegesLevelItem => ({
  god,
  level,
  name,
  mainTitleArgb: "#FFE3B0",
  subTitleArgb: "#99FFE3B0",
  progressArgb: ["#FFFFD28A", "#FFFF9A3D"],
  background: "",
  mainIcon: "",
  labelIcon: "",
  privilegeIconArgb: "",
  upgradeValue: up,
  durationSeconds: 0,
  degradeValue: keep,
  privileges: null,
});

/**
 * The real god value comes before the viewed one: the bar and the renewal use the first, the value
 * line shows the second.
 */
const detail = (level: number, value: number, godReal = 0, godView = 0) => ({
  level,
  ordinaryLordValue: value,
  godLordViewValue: godView,
  godLordRealValue: godReal,
  lastUpdateTime: 0,
  nowLevelEndTime: 0,
  endCountdownSecond: 0,
});

const KNIGHT = lvl(1, "骑士", 5000, 3000);
const BARON = lvl(2, "男爵", 20000, 15000);
const VISCOUNT = lvl(3, "子爵", 50000, 30000);
const GOD = lvl(8, "幻神", 1000000, 0, true);
const GOD2 = lvl(9, "至尊幻神", 3000000, 0, true);
/**
 * Index and level number differ: `GOD` sits at index 3 but is level 8.
 */
const LEVELS = [KNIGHT, BARON, VISCOUNT, GOD, GOD2];

/**
 * `index` is the position of the selected tab in `levels`, not a level number.
 */
const view = (index: number, d: ReturnType<typeof detail> | null, levels = LEVELS): NobleView => ({
  info: { lordDetail: d, levels, ruleUrl: null },
  index,
});

describe("the noble level rules", () => {
  // The bar is 1200 / 5000 = 0.24, and 5000 - 1200 leaves 3800 to go.
  it("a user who is no noble looks at the first level", () => {
    const v = view(0, detail(0, 1200));
    expect(getProgress(v)).toBeCloseTo(0.24);
    expect(getUpgradeLeftText(v)).toBe("贵族升级:距离骑士还需3800贵族值");
    expect(getUpgradeRightText(v)).toBe("骑士:5000");
    expect(getDegradeLeftText(v)).toBe(
      "送礼可获得贵族值，1钻石=10贵族值。累计达到对应贵族值可获得对应贵族等级",
    );
    expect(getDegradeRightText(v)).toBe("");
    expect([showsDegradeRow(v), showsDegradeMark(v)]).toEqual([true, false]);
  });

  // Keeping the level takes "upgradeValue" plus "degradeValue": 20000 + 15000 = 35000. At 30000
  // the user is 5000 short; exactly 35000 already counts as kept and hides the mark.
  it.each([
    // V, keep status, right keep text, mark shown
    [30000, "距离保级男爵还需5000贵族值", true],
    [35000, "已完成男爵保级", false],
  ])("the own level with %i noble value", (value, right, mark) => {
    const v = view(1, detail(2, value));
    expect(getDegradeRightText(v)).toBe(right);
    expect(showsDegradeMark(v)).toBe(mark);
    expect(getDegradeLeftText(v)).toBe("保级值: 15000");
    expect(tooltipText(v)).toBe("保级值:3.50w");
    // The mark stands at the keep total over the next level's threshold, 35000 / 50000, whatever
    // the user's value is.
    expect(getDegradeProgress(v)).toBeCloseTo(0.7);
    expect(getUpgradeLeftText(v)).toBe(`贵族升级:距离子爵还需${value === 30000 ? "2.00w" : "1.50w"}贵族值`);
    expect(getUpgradeRightText(v)).toBe("子爵:5.00w");
  });

  // A god tier is not reached by noble value, so the next threshold cannot scale the bar. The keep
  // total does: 50000 + 30000 = 80000.
  it("the own level before a god tier: the bar is V over the keep total and no mark shows", () => {
    const v = view(2, detail(3, 60000));
    expect(getProgress(v)).toBeCloseTo(60000 / 80000);
    expect(getDegradeProgress(v)).toBe(1);
    expect(showsDegradeMark(v)).toBe(false);
    expect(getUpgradeLeftText(v)).toBe("贵族升级:需成为贵族榜月榜第一解锁幻神");
    expect(getUpgradeRightText(v)).toBe("");
  });

  // `getProgress` may pass 1 (1200000 / 1000000 = 1.2); `barFraction` limits it for drawing.
  // `GOD2` is left out of the levels to make this tier the last.
  it("the own god tier, the last: god value for the bar, the line and the renewal", () => {
    const v = view(3, detail(8, 0, 1200000, 1300000), [KNIGHT, BARON, VISCOUNT, GOD]);
    expect(getProgress(v)).toBeCloseTo(1.2);
    expect(barFraction(getProgress(v))).toBe(1);
    expect(valueLine(v)).toBe("当前幻神值:130.00w");
    expect(getUpgradeLeftText(v)).toBe("贵族升级:已达到最高等级");
    expect(getDegradeLeftText(v)).toBe("幻神续费值: 1000000");
    // The god value passed the renewal: the difference keeps its sign.
    expect(getDegradeRightText(v)).toBe("续期30天需-200000幻神值");
  });

  // A level below the user's own is full. In the second row the value meets the selected level's
  // 20000, so 0 is missing, while the bar already measures against the next level's 50000.
  it.each([
    // index, detail level, progress, left upgrade text
    [0, 2, 1, "贵族升级:已超过该贵族等级"],
    [1, 1, 20000 / 50000, "贵族升级:距离男爵还需0贵族值"],
    // Before a god tier the bar measures the selected level itself.
    [2, 1, 20000 / 50000, "贵族升级:距离子爵还需3.00w贵族值"],
    [3, 2, 0, "贵族升级:需成为贵族榜月榜第一解锁幻神"],
  ])("level %i seen by a level-%i noble", (index, own, progress, left) => {
    const v = view(index, detail(own, 20000));
    expect(getProgress(v)).toBeCloseTo(progress);
    expect(getUpgradeLeftText(v)).toBe(left);
    expect(showsDegradeRow(v)).toBe(false);
  });

  it("a god tier above a noble's level puts the bar and the mark at 0", () => {
    const v = view(4, detail(2, 20000));
    expect([getProgress(v), getDegradeProgress(v)]).toEqual([0, 0]);
  });

  // A null detail is not the same as level 0: the left text gives the keep value, not the
  // introduction for users without a level.
  it("without a detail nothing counts as no noble and the right text names the selected level", () => {
    const v = view(0, null);
    expect(getUpgradeRightText(v)).toBe("骑士:5000");
    expect(getDegradeLeftText(v)).toBe("保级值: 3000");
    expect(showsDegradeRow(v)).toBe(false);
    expect(valueLine(v)).toBe("当前贵族值:0");
  });

  it("the last level, own and ordinary, names no missing level", () => {
    const v = view(1, detail(2, 22000), [KNIGHT, BARON]);
    expect(getUpgradeLeftText(v)).toBe("贵族升级:已达到最高等级");
  });

  it.each([
    [Number.NaN, 0],
    [-0.5, 0],
    [0.4, 0.4],
    [3, 1],
  ])("a fraction of %d is drawn as %d", (f, drawn) => {
    expect(barFraction(f)).toBe(drawn);
  });

  // In JavaScript 0 / 0 is NaN, which would be no usable width; `barFraction` turns it into 0.
  it("a threshold of 0 with no value draws an empty bar", () => {
    const v = view(0, detail(0, 0), [lvl(1, "骑士", 0)]);
    expect(barFraction(getProgress(v))).toBe(0);
  });

  it("the fill colours fall back without a level list", () => {
    expect(progressColors({ info: { lordDetail: null, levels: null, ruleUrl: null }, index: 0 })).toEqual([
      0x4dffffff, 0x99fffefe,
    ]);
    expect(progressColors(view(1, null))).toEqual([0xffffd28a, 0xffff9a3d]);
  });
});

describe("colours and the opening tab", () => {
  // Three digits are doubled, six get an opaque alpha, eight are taken as ARGB, and of nine the
  // last eight count. Five digits or text that is not hex give white.
  it.each([
    ["", 0xffffffff],
    ["#FFE3B0", 0xffffe3b0],
    ["99FFE3B0", 0x99ffe3b0],
    ["#fff", 0xffffffff],
    ["#f80", 0xffff8800],
    ["#fffff", 0xffffffff],
    ["#1FFFFE3B0", 0xffffe3b0],
    ["gold", 0xffffffff],
  ])("parseColor(%j)", (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it("colours of no level are the defaults", () => {
    expect(levelColors(null)).toEqual({ main: 0xffffffff, sub: 0x66ffffff });
  });

  // The request is a level number: 3 opens index 2. With -1 the user's own level decides, and a
  // level not in the list, such as 7, opens the first tab.
  it.each([
    [-1, 2, 1],
    [-1, 0, 0],
    [3, 2, 2],
    [7, 2, 0],
  ])("requested level %i for a level-%i noble opens tab %i", (requested, own, tab) => {
    expect(initialTabIndex({ lordDetail: detail(own, 0), levels: LEVELS, ruleUrl: null }, requested)).toBe(
      tab,
    );
  });
});

describe("the privilege tab", () => {
  // 90061 seconds are one day, one hour, one minute and one second; the spare second is dropped.
  // Less than a minute shows as one minute, and 0 gives no text. Days are padded to two digits
  // except for zero.
  it.each([
    [90061, "01天01:01"],
    [3600, "0天01:00"],
    [125, "0天00:02"],
    [30, "0天00:01"],
    [0, ""],
  ])("constructTime(%i) is %j", (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });

  // Shortening begins at 10000 itself, with two rounded decimals.
  it.each([
    [9999, "9999"],
    [15000, "1.50w"],
    [123456, "12.35w"],
    [10000, "1.00w"],
  ])("formatNumberToW(%i) rounds to %j", (n, text) => {
    expect(formatNumberToW(n)).toBe(text);
  });

  const priv = (status: number) => ({ id: 1, name: "勋章", desc: "", icon: "", status });

  it("counts the held privileges; status 2 is not held", () => {
    expect(privilegeNums({ ...BARON, privileges: [priv(1), priv(2), priv(0), priv(1)] })).toBe("专属特权2/4");
    expect(privilegeNums(BARON)).toBe("专属特权0/0");
  });

  // The line appears only when the level shown is the user's own and time is left. A god tier's
  // line names no deduction.
  it.each([
    ["an ordinary own level", BARON, 2, 90061, "01天01:01后过期.扣除1.50w贵族保级值"],
    ["an own god tier", GOD, 8, 30, "0天00:01后过期"],
    ["no time left", BARON, 2, 0, null],
    ["another level", KNIGHT, 2, 90061, null],
  ])("the expiry line of %s", (_label, level, own, seconds, line) => {
    // The countdown must follow the spread, or the 0 from `detail` would replace it.
    const info = {
      lordDetail: { ...detail(own, 0), endCountdownSecond: seconds },
      levels: [level],
      ruleUrl: null,
    };
    expect(expiryLine(info, 0)).toBe(line);
  });

  // With no page known yet, the opening card has full size. A card one page away has 0.8, but the
  // shrinking is not a straight line between them: 0.1 of a page gives 0.92, not 0.98.
  it.each([
    [null, 3, 3, 1],
    [3, 4, 3, 0.8],
    [3.1, 3, 3, 0.92],
  ])("at page %s card %i (opened at %i) is scaled %d", (page, index, initial, scale) => {
    expect(previewCardScale(page, index, initial)).toBeCloseTo(scale);
  });
});

describe("the visibility settings", () => {
  // A locked setting reads as locked even when "enable" is true. The success toast belongs to
  // "enable" false, the state before switching on; with true there is none.
  it.each([
    ["hideLordLevel", true, true, "已隐藏", null],
    ["hideLordLevel", true, false, "未隐藏", "隐藏成功"],
    ["rankInvisible", true, true, "已开启", null],
    ["rankInvisible", true, false, "未开启", "开启成功"],
    ["rankInvisible", false, true, "未解锁", null],
  ])("%s unlocked %s on %s: tag %j, toast %j", (type, havaPrivilege, enable, tag, toast) => {
    expect(settingTag({ type, havaPrivilege, enable })).toBe(tag);
    expect(settingToast({ type, enable })).toBe(toast);
  });
});

describe("the noble model", () => {
  // Each case spoils one field of the fixtures. Nothing is coerced or defaulted: the text "2" is
  // no level number, and null is no keep value.
  it.each([
    ["a level without its required name", { levels: [{ ...BARON, name: undefined }] }],
    ["a null keep-level value", { levels: [{ ...BARON, degradeValue: null }] }],
    ["a detail with a text level", { lordDetail: { ...detail(2, 0), level: "2" } }],
    [
      "a privilege without a status",
      { levels: [{ ...BARON, privileges: [{ id: 1, name: "", desc: "", icon: "" }] }] },
    ],
  ])("an answer with %s cannot be read", (_label, json) => {
    expect(() => fromJson(NoblePrivilegesInfo, json)).toThrow();
  });
});
