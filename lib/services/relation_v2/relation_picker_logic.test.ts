/*
 * Checks the pure rules behind the house and car pickers with plain records, without rendering
 * anything. Two small builders make the model lists and a default house slot, and each table row
 * overrides just the fields its case depends on. The expected values cover where a picker opens,
 * which arrows are active, where a tab switch lands, and how buttons and level houses are
 * labelled.
 */
import { describe, expect, it } from "vitest";
import type { HousePosInfo, ZoneModelInfo } from "./model/relation_zone_info";
import {
  HouseStat,
  carButton,
  carStart,
  houseButton,
  houseStart,
  inUpperZone,
  levelTag,
  pickerArrows,
  tabSwitchIndex,
} from "./relation_picker_logic";

const models = (n: number, type = 1): ZoneModelInfo[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, type }));

/**
 * By default a level house is in use, with six level houses and three limited ones, and the upper
 * zone begins at index 3. Overrides come last and replace whole fields, so a given activeModel is
 * not merged with the default one.
 */
const house = (over: Partial<HousePosInfo>): HousePosInfo => ({
  curLevelPos: 2,
  curModelPos: 0,
  highLevelPos: 3,
  activeModel: { type: 1 },
  levelModelList: models(6),
  limitModelList: models(3, 3),
  ...over,
});

describe("house picker start", () => {
  // For a level house the index is compared with the level list: 5 of 6 gives canNext 5 < 5,
  // false. Without limited houses the level position 4 is ignored and the picker opens at page 0.
  it.each([
    [
      "a limited house active at 0 of 3",
      house({ activeModel: { type: 3 }, curModelPos: 0 }),
      { isLimited: true, currentIndex: 0, canPrev: false, canNext: true, showEvent: HouseStat.limitedShow },
    ],
    [
      "a level house on the last level",
      house({ curLevelPos: 5 }),
      { isLimited: false, currentIndex: 5, canPrev: true, canNext: false, showEvent: HouseStat.levelShow },
    ],
    [
      "no limited houses: page 0, arrows off, nothing recorded",
      house({ limitModelList: [], curLevelPos: 4 }),
      { isLimited: false, currentIndex: 0, canPrev: false, canNext: false, showEvent: null },
    ],
    [
      "no house",
      null,
      { isLimited: false, currentIndex: 0, canPrev: false, canNext: false, showEvent: null },
    ],
  ])("%s", (_name, slot, start) => expect(houseStart(slot)).toEqual(start));
});

describe("car picker start", () => {
  const car = (curModelPos: number | null, n = 4): HousePosInfo => ({
    curModelPos,
    limitModelList: models(n),
  });
  // Position 4 in a list of four is outside it, so the page falls back to 0. The next arrow is
  // still worked out from the 4 (4 < 3 is false), which is why both arrows are off although there
  // are cars.
  it.each([
    ["at the first car", car(0), 0, false, true],
    ["at a car inside the list", car(2), 2, true, true],
    ["at the last car", car(3), 3, true, false],
    ["past the list: page 0, arrows off", car(4), 0, false, false],
    ["no cars", car(0, 0), 0, false, false],
  ])("%s", (_name, slot, currentIndex, canPrev, canNext) =>
    expect(carStart(slot)).toMatchObject({ currentIndex, canPrev, canNext }),
  );
});

describe("carousel arrows", () => {
  // The second number is the index of the last page, not a count, so 0 stands for a single page.
  it.each([
    ["a single page: neither arrow", 0, 0, false, false],
    ["the first of three", 0, 2, false, true],
    ["the middle", 1, 2, true, true],
    ["the last", 2, 2, true, false],
  ])("%s", (_name, p, last, canPrev, canNext) => expect(pickerArrows(p, last)).toEqual({ canPrev, canNext }));
});

describe("tab switches", () => {
  // curModelPos is a position in the list of the house in use. With a level house at 4, the
  // limited tab therefore starts at 0, and going back uses that 4 rather than curLevelPos 2. With
  // a limited house in use, going back uses curLevelPos.
  it.each([
    ["to 限定小屋 with a limited house active", house({ activeModel: { type: 3 }, curModelPos: 2 }), true, 2],
    ["to 限定小屋 with a level house active", house({ curModelPos: 4 }), true, 0],
    [
      "back to 专属小屋 with a limited house active",
      house({ activeModel: { type: 3 }, curLevelPos: 1 }),
      false,
      1,
    ],
    ["back to 专属小屋 with a level house active", house({ curModelPos: 4 }), false, 4],
  ])("%s", (_name, slot, toLimited, index) => expect(tabSwitchIndex(slot, toLimited)).toBe(index));
});

describe("action buttons", () => {
  // An absent lockStatus counts as not owned on the limited tab. The level tab gives the same
  // upgrade button whatever the status.
  it.each([
    ["limited, not owned", { lockStatus: 0 }, true, "去获得", true, HouseStat.limitedLocked],
    ["limited, owned", { lockStatus: 1 }, true, "已获得", false, HouseStat.limitedOwned],
    ["limited, no lock status", {}, true, "去获得", true, HouseStat.limitedLocked],
    ["level tab, locked", { lockStatus: 0 }, false, "升级关系", false, HouseStat.upgrade],
    ["level tab, owned", { lockStatus: 1 }, false, "升级关系", false, HouseStat.upgrade],
  ])("house %s", (_name, model, isLimited, label, locked, stat) =>
    expect(houseButton(model, isLimited)).toEqual({ label, locked, dim: false, stat }),
  );

  // No car counts as locked, and having no type it gets the upgrade label. A car's label is dimmed
  // exactly when it is locked, so one column serves both fields.
  it.each([
    ["a locked car to obtain", { type: 4, lockStatus: 0 }, "去获得", true],
    ["a locked level car", { type: 1, lockStatus: 0 }, "升级关系", true],
    ["an owned car", { type: 4, lockStatus: 1 }, "已获得", false],
    ["no car", null, "升级关系", true],
  ])("car: %s", (_name, model, label, locked) =>
    expect(carButton(model)).toMatchObject({ label, locked, dim: locked }),
  );
});

describe("house pages", () => {
  it.each([
    [3, 3, "情侣LV.3"],
    [3, 5, "情侣LV.3~5"],
  ])("levels %s to %s are tagged %s", (minLevel, maxLevel, tag) =>
    expect(levelTag("情侣", { minLevel, maxLevel })).toBe(tag),
  );

  // The bound is inclusive: highLevelPos is 3, so page 3 is already in the upper zone.
  it.each([
    [2, false],
    [3, true],
    [5, true],
  ])("page %s in the upper zone: %s", (index, upper) => expect(inUpperZone(house({}), index)).toBe(upper));
});
