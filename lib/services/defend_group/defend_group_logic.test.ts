/*
 * Checks the guard pages' pure rules with tables of inputs and expected results, without rendering
 * a page. The rows lean on the edges: positions outside 0..2, absent records and levels, and
 * unknown page sources. Each function has its own fallback, so an odd position can end at the
 * first, the middle or the third level depending on which one is asked.
 */
import { describe, expect, it } from "vitest";
import {
  confirmText,
  equityStatName,
  expirationEntryLayout,
  giftLineText,
  iconStrip,
  lastGuardedPosition,
  levelArt,
  levelTheme,
  openButtonText,
  orderCellSize,
  orderSource,
  orderStatNames,
  ruleDialogBackground,
  themeCss,
} from "./defend_group_logic";
import type { DefendGroupLevelItem, DefendGroupModel } from "./model/defend_group_model";

/**
 * Leaves hasGuard out, which counts as not guarded because the logic compares with true. Overrides
 * are spread last and so win.
 */
const level = (over: Partial<DefendGroupLevelItem> = {}): DefendGroupLevelItem => ({
  name: "星辰守卫",
  price: 520,
  month: 1,
  giftId: "80001",
  ...over,
});

describe("level theme", () => {
  // Positions -1 and 3 find no array entry and fall back to the first theme. The picture is
  // checked as well because levelArt picks its set through the theme's asset number, so both must
  // fall back together.
  it.each([
    [0, "星辰", 0xffdefdff, "images/defend_group_bg_1.png"],
    [1, "玄月", 0xfff8deff, "images/defend_group_bg_2.png"],
    [2, "曜日", 0xffffeba3, "images/defend_group_bg_3.png"],
    [-1, "星辰", 0xffdefdff, "images/defend_group_bg_1.png"],
    [3, "星辰", 0xffdefdff, "images/defend_group_bg_1.png"],
  ])("position %i is dressed as %s", (position, word, color, background) => {
    expect(levelTheme(position)).toMatchObject({ word, color });
    expect(levelArt(position).background).toBe(background);
  });

  it("dims the theme colour by opacity", () => {
    // The colour's own alpha is masked off and replaced: 0.6 * 255 = 153, and 153 / 255 is 0.6
    // again. The rest, ffeba3, reads 255, 235, 163.
    expect(themeCss(0xffffeba3, 0.6)).toBe("rgba(255, 235, 163, 0.6)");
  });

  // Unlike the theme, this background falls to the third picture for -1, since just 0 and 1 are
  // tested by name.
  it.each([
    [0, "images/defend_group_rule_bg_1.png"],
    [1, "images/defend_group_rule_bg_2.png"],
    [2, "images/defend_group_rule_bg_3.png"],
    [-1, "images/defend_group_rule_bg_3.png"],
  ])("the privilege dialog of position %i is on %s", (position, bg) =>
    expect(ruleDialogBackground(position)).toBe(bg),
  );
});

describe("the level the pages open on", () => {
  // The last true wins, whatever stands before it, so a gap at the front still gives 2. A result
  // of 0 is ambiguous: the first level is guarded, or none is.
  it.each([
    ["none guarded", [false, false, false], 0],
    ["the last of two", [true, true, false], 1],
    ["false, true, true", [false, true, true], 2],
    ["only the first", [true, false, false], 0],
    ["an empty list", [], 0],
  ])("%s gives %i", (_name, guarded, position) => {
    expect(lastGuardedPosition(guarded.map((hasGuard) => level({ hasGuard })))).toBe(position);
  });

  it("an absent list gives 0", () => expect(lastGuardedPosition(null)).toBe(0));
});

describe("privileges pager", () => {
  // Source 0 ignores the guarded flag. Anything else, 7 included, is counted like the main page.
  it.each([
    [0, true, "objective_notadded_send_click"],
    [0, false, "objective_notadded_send_click"],
    [1, true, "objective_added_renew_send_click"],
    [1, false, "objective_added_send_click"],
    [7, false, "objective_added_send_click"],
  ])("page source %i, guarded %s: %s", (pageSource, hasGuard, name) =>
    expect(equityStatName(pageSource, hasGuard)).toBe(name),
  );

  // This record says the star is not guarded at all. The gift line looks at the record's flag and
  // the button at the level's, so the renewal row can pair a false record with a true level and
  // still show both texts.
  const record: DefendGroupModel = { hasGuard: false };
  it.each([
    ["before the record", null, level(), "", null],
    ["a missing level", record, null, "", null],
    ["a new guard", record, level(), "520钻·开通星辰守卫1个月", "给对方赠送1个价值520钻的守卫专属礼物"],
    ["a renewal", record, level({ hasGuard: true }), "续费当前守卫", "给对方赠送1个价值520钻的守卫专属礼物"],
    ["a user guarding another level", { hasGuard: true }, level(), "520钻·开通星辰守卫1个月", null],
  ])("%s", (_name, rec, lvl, button, giftLine) => {
    expect(openButtonText(rec, lvl)).toBe(button);
    expect(giftLineText(rec, lvl)).toBe(giftLine);
  });

  // Position -1 reaches the final branch and looks like the middle level, with both arrows,
  // because the arrows ask merely whether the position differs from 0 and from 2.
  it.each([
    [0, null, "images/defend_group_center_icon_1.png", "玄月守卫", false, true],
    [1, "星辰守卫", "images/defend_group_center_icon_2.png", "曜日守卫", true, true],
    [2, "玄月守卫", "images/defend_group_center_icon_3.png", null, true, false],
    [-1, "星辰守卫", "images/defend_group_center_icon_2.png", "曜日守卫", true, true],
  ])("the strip of level %i", (s, left, centre, right, leftArrow, rightArrow) => {
    const strip = iconStrip(s);
    expect([strip.left?.label ?? null, strip.centre, strip.right?.label ?? null]).toEqual([
      left,
      centre,
      right,
    ]);
    expect([strip.leftArrow, strip.rightArrow]).toEqual([leftArrow, rightArrow]);
  });
});

describe("order page", () => {
  // Continuous guarding adds 3 to the number at the end: 1 becomes 4 for a new guard, 2 becomes 5
  // for a renewal.
  it.each([
    [true, true, "source:guard_corps_5"],
    [true, false, "source:guard_corps_2"],
    [false, true, "source:guard_corps_4"],
    [false, false, "source:guard_corps_1"],
  ])("renewal %s with continuous guarding %s sends %s", (renewal, auto, src) =>
    expect(orderSource(renewal, auto)).toBe(src),
  );

  // Click and success are checked as a pair, so one purchase cannot be counted under two openers.
  // Values other than 0 and 1 share the last pair.
  it.each([
    [0, "objective_notadded_resend_click", "objective_notadded_resend_success"],
    [1, "objective_added_resend_click", "objective_added_resend_success"],
    [2, "perspective_myguard_resend_click", "perspective_myguard_resend_success"],
    [-1, "perspective_myguard_resend_click", "perspective_myguard_resend_success"],
  ])("page source %i counts %s and %s", (pageSource, click, success) =>
    expect(orderStatNames(pageSource)).toEqual({ click, success }),
  );

  it("sizes a cell from the screen width", () => {
    // (392 - 72) / 3.2 = 100 wide, and 100 * 140 / 110 = 127.27 high, which has no finite decimal
    // form and is therefore compared to two places.
    const { width, height } = orderCellSize(392);
    expect(width).toBe(100);
    expect(height).toBeCloseTo(127.27, 2);
  });

  it.each([
    [null, ""],
    [level(), "确认开通 520钻石"],
    [level({ hasGuard: true, price: 1314 }), "续费开通 1314钻石"],
  ])("the confirm button of %o reads %s", (lvl, text) => expect(confirmText(lvl)).toBe(text));
});

describe("expiry notice entries", () => {
  // The first position is tested before the last, so a lone entry, 0 of 1, is laid out as a start
  // and not as an end.
  it.each([
    [0, 1, 57, "start"],
    [0, 2, 57, "start"],
    [1, 2, 56, "end"],
    [1, 3, 72, "center"],
    [2, 3, 56, "end"],
  ])("entry %i of %i is %i high, its lines at the %s", (k, n, height, place) =>
    expect(expirationEntryLayout(k, n)).toEqual({ height, place }),
  );
});
