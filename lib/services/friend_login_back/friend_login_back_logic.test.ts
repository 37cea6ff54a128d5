/*
 * Table tests for the pure rules behind the returning-user screens, followed by checks of how
 * strictly the event's answer is decoded. The expected numbers are written out by hand, so a
 * changed layout constant or rounding in the logic module shows up here.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { FriendLoginBackResponse, type RechargeBagInfo } from "./friend_login_back_response";
import {
  pageExtraHeight,
  pageTabPadding,
  pictureKind,
  popExtraHeight,
  popTabPadding,
  posterPixelRatio,
  selectedBag,
  timeLeft,
} from "./friend_login_back_logic";

/**
 * Builds a bag with only the fields the rules read. The rewards are empty objects because only
 * their number matters.
 */
const bag = (used: boolean | undefined, items = 0): RechargeBagInfo => ({
  used,
  config: { rewardList: Array.from({ length: items }, () => ({})) },
});

describe("returning-user rules", () => {
  // 90061 is 86400 + 3600 + 61, so one second is dropped after the minute. A negative time counts
  // as zero.
  it.each([
    [90061, { days: 1, hours: 1, minutes: 1 }],
    [90000, { days: 1, hours: 1, minutes: 0 }],
    [59, { days: 0, hours: 0, minutes: 0 }],
    [-5, { days: 0, hours: 0, minutes: 0 }],
  ])("%i seconds leave %j", (s, left) => expect(timeLeft(s)).toEqual(left));

  // An undefined "used" is passed over, so the first row selects 2, not 1. With no false left,
  // index 3 of two bags falls back to 0.
  it.each<[(boolean | undefined)[], number, number]>([
    [[true, undefined, false], 0, 2],
    [[true, false, false], 0, 1],
    [[true, true], 1, 1],
    [[true, true], 3, 0],
    [[], 2, 0],
  ])("bags used %j, selected %i before: selects %i", (used, previous, selected) => {
    expect(
      selectedBag(
        used.map((u) => bag(u)),
        previous,
      ),
    ).toBe(selected);
  });

  // For two bags (375 - 54 - 94 - 79) / 3 = 148 / 3; for three, (375 - 148 - 158) / 4 = 69 / 4.
  it.each([
    [1, 10],
    [2, 148 / 3],
    [3, 69 / 4],
    [4, 10],
  ])("%i bags pad the page's tabs by %d on a 375 screen", (n, pad) =>
    expect(pageTabPadding(n, 375)).toBeCloseTo(pad),
  );

  it.each([
    [2, 88 / 3],
    [3, 5],
    [1, 10],
  ])("%i bags pad the pop-up's tabs by %d", (n, pad) => expect(popTabPadding(n)).toBeCloseTo(pad));

  // The largest bag decides: 5 and 2 items make two rows, so the page adds one row of 115 while
  // the pop-up counts both, 2 * 96 = 192.
  it.each([
    [[4], 0, 96],
    [[5, 2], 115, 192],
    [[8], 115, 192],
    [[9], 230, 288],
    [[], 0, 0],
  ])("largest bag of %j items: page extra %i, pop-up area %i", (items, page, pop) => {
    const bags = items.map((n) => bag(false, n));
    expect(pageExtraHeight(bags)).toBe(page);
    expect(popExtraHeight(bags)).toBe(pop);
  });

  // The ending is matched without its dot and with case, hence "asvga" is svga but "a.SVGA" is an
  // image.
  it.each([
    ["https://x/a.svga", "svga"],
    ["https://x/asvga", "svga"],
    ["https://x/a.pag", "pag"],
    ["https://x/a.SVGA", "image"],
    [null, "image"],
  ])("%s shows as %s", (url, kind) => expect(pictureKind(url)).toBe(kind));

  it.each([
    [375, 2],
    [414, 750 / 414],
  ])("a %i-wide screen captures at %d", (w, ratio) => expect(posterPixelRatio(w)).toBeCloseTo(ratio));
});

describe("event answer", () => {
  it("decodes strictly", () => {
    // An empty answer decodes without error; it is loginBackIndex that turns the missing
    // countDownSec into a failure.
    expect(fromJson(FriendLoginBackResponse, {})).toEqual({});
    expect(() => fromJson(FriendLoginBackResponse, { countDownSec: "60" })).toThrow();
    expect(() => fromJson(FriendLoginBackResponse, { rechargeBagInfoList: [{ used: 1 }] })).toThrow();
    expect(() => fromJson(FriendLoginBackResponse, { widgetList: ["x"] })).toThrow();
    expect(
      fromJson(FriendLoginBackResponse, { rechargeBagInfoList: [{ config: null }] }).rechargeBagInfoList,
    ).toEqual([{ config: null }]);
  });
});
