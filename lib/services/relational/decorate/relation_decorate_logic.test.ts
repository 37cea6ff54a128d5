/*
 * Table-driven checks of the pure decoration logic, with nothing rendered or requested. The time
 * tables pass a row of fields to a chip function and its result on to timeLeftText, so the
 * expected values are the words a user reads. Skin cards and common decorations have separate
 * tables because the same fields follow different rules: 3000 days or more is permanent for the
 * first, exactly -1 for the second.
 */
import { describe, expect, it } from "vitest";
import type { BackGroundInfo } from "./model/relation_my_decorate_page_model";
import type { CpWidgetInfo } from "./model/relation_space_decorate_info";
import {
  cpCardTimeChip,
  decorateButton,
  decorateTimeChip,
  isCpList,
  smallCardTimeText,
  timeLeftText,
  type DecorateTabKind,
} from "./relation_decorate_logic";

// Both skin layouts run on the same row because they disagree below one day: 0 days and 5 hours
// reads as hours on the couple chip but as 0 days on the small card.
describe("time left of the skin cards", () => {
  // [fields, couple chip text (null: no chip), dimmed, small card text (null: none)]
  it.each<[BackGroundInfo, string | null, boolean | null, string | null]>([
    [{ days: 3000 }, "永久", true, "永久"],
    [{ days: 4500 }, "永久", true, "永久"],
    [{ days: 2999 }, "剩余 2999 天", true, "剩余2999天"],
    [{ days: 1, hours: 7 }, "剩余 1 天", true, "剩余1天"],
    [{ days: 0, hours: 5 }, "剩余 5 小时", true, "剩余0天"],
    [{ days: 0, hours: 0 }, "", false, "剩余0天"],
    [{ days: 0 }, "", false, "剩余0天"],
    [{ days: -3, hours: 2 }, "剩余 2 小时", true, "剩余0天"],
    [{ hours: 5 }, null, null, null],
    [{ days: 30, expired: 1 }, null, null, null],
  ])("%j", (info, chipText, dimmed, smallText) => {
    const chip = cpCardTimeChip(info);
    // The && lets a null chip through, keeping "no chip" (null) distinct from a chip with nothing
    // to say ("").
    expect(chip && timeLeftText(chip.time, true)).toBe(chipText);
    expect(chip?.dimmed ?? null).toBe(dimmed);
    const small = smallCardTimeText(info);
    expect(small && timeLeftText(small)).toBe(smallText);
  });
});

describe("time left of the common decorations", () => {
  // [fields, text, dimmed]
  it.each<[CpWidgetInfo, string, boolean]>([
    [{ days: -1 }, "永久", true],
    [{ days: -1, hours: 3 }, "永久", true],
    [{ days: 1 }, "剩余1天", true],
    [{ days: 365, hours: 9 }, "剩余365天", true],
    [{ days: 0, hours: 3 }, "剩余3小时", true],
    [{ days: -2, hours: 1 }, "剩余1小时", true],
    [{ days: 0, hours: 0 }, "", false],
    [{ days: -2 }, "", false],
    [{ days: 5, expired: 1 }, "剩余5天", true],
  ])("%j reads %j", (info, text, dimmed) => {
    const chip = decorateTimeChip(info);
    expect(timeLeftText(chip.time)).toBe(text);
    expect(chip.dimmed).toBe(dimmed);
  });
});

// Car and house show the same words for an item in use, yet just the house can be taken off, so
// text and change are checked together.
describe("decoration buttons", () => {
  // [tab, fields, text, change sent]
  it.each<[DecorateTabKind, { expired?: number; status?: number }, string, string | null]>([
    ["skin", { status: 0 }, "佩戴", "activate"],
    ["skin", { status: 1 }, "摘下", "inactivate"],
    ["skin", { status: 1, expired: 1 }, "已过期", null],
    ["space", {}, "使用", "activate"],
    ["space", { status: 1 }, "摘下", "inactivate"],
    ["car", { status: 0 }, "使用", "activate"],
    ["car", { status: 1 }, "使用中", null],
    ["house", { status: 1 }, "使用中", "inactivate"],
    ["house", { expired: 1 }, "已过期", null],
  ])("%s tab, %j: %s", (tab, item, text, change) => {
    const b = decorateButton(item, tab);
    expect([b.text, b.change]).toEqual([text, change]);
  });

  it("the first skin card decides the layout of the whole list", () => {
    expect(isCpList([{ background: { type: 1 } }, { background: { type: 2 } }])).toBe(true);
    expect(isCpList([{ background: { type: 2 } }, { background: { type: 1 } }])).toBe(false);
    expect(isCpList([])).toBe(false);
  });
});
