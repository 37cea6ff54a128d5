/*
 * Pins the rules by which a token gift is preselected or refused, selections survive a reload and
 * the kinds are laid out. The builders set the build value to 100, so an intimacy of 80, 100 or
 * 120 lies below, at or above it. Selections are positions in the answer's lists, which is why a
 * reload has to find them again.
 */
import { describe, expect, it } from "vitest";
import {
  defaultGiftIndex,
  giftHint,
  giftTapResult,
  isCpView,
  keptSelection,
  kindGridHeight,
  previewDecoration,
} from "./confirm_relation_new_logic";
import type { ConfirmRelationPageModel, RelationApplyGiftModel } from "./model/confirm_relation_page_model";

/**
 * Holds two decorations told apart by file name, so the preview case can see which was picked.
 * Type 2 comes first, so simply taking the first entry would fail for the couple card.
 */
const paid = (name: string, days = 7): RelationApplyGiftModel => ({
  name,
  free: false,
  price: 520,
  relateCpBackgroundList: [
    { type: 2, duration: days, resourceUrl: `${name}_friend.png` },
    { type: 1, duration: days, resourceUrl: `${name}_cp.svga` },
  ],
});
const free = (name: string): RelationApplyGiftModel => ({ name, free: true, price: 100 });
const model = (
  intimacyValue: number | undefined,
  giftList: RelationApplyGiftModel[],
  extra: Partial<ConfirmRelationPageModel> = {},
): ConfirmRelationPageModel => ({
  intimacyValue,
  relationBuildIntimacyValue: 100,
  giftList,
  ...extra,
});

describe("token gift rules", () => {
  it.each([
    ["reached: the first free token", 120, [paid("a"), free("b"), paid("c")], 1],
    ["exactly reached counts", 100, [paid("a"), free("b")], 1],
    ["below: the first paid token", 80, [free("a"), paid("b"), paid("c")], 1],
    ["below with free tokens only: stays at 0", 80, [free("a"), free("b")], 0],
    ["a gift without free never matches", 80, [{ name: "x" }, paid("b")], 1],
    ["no intimacy value: treated as not reached", undefined, [free("a"), paid("b")], 1],
    ["no gifts: stays", 120, [], 0],
  ])("default gift, %s", (_label, value, gifts, expected) => {
    // The 0 is the current position, which is kept when nothing matches: at 80 with free tokens
    // only, no paid one is found.
    expect(defaultGiftIndex(model(value, gifts), 0)).toBe(expected);
  });

  it("a paid token is always taken; a free one only once reached, else the toast names the build value", () => {
    expect(giftTapResult(model(80, []), paid("a"))).toEqual({ select: true });
    expect(giftTapResult(model(120, []), free("b"))).toEqual({ select: true });
    expect(giftTapResult(model(80, []), free("b"))).toEqual({
      select: false,
      toast: "亲密度需大于100，才可赠送该礼物哦～",
    });
  });

  it("hint line by the selected token", () => {
    const m = model(120, []);
    expect(giftHint(m, free("b"))).toBe("亲密值已满100，可免费解锁亲密关系");
    expect(giftHint(m, paid("a", 30))).toBe("送礼物，可解锁双人专属关系皮肤，有效期30天哦~");
    // Without a decoration there is no duration to name, so the hint drops its part about the
    // days.
    expect(giftHint(m, { free: false })).toBe("送礼物，可解锁双人专属关系皮肤");
    expect(giftHint(m, undefined)).toBe("");
  });
});

describe("selections over a reload", () => {
  // Balloon and flower share categoryId 2, so finding a gift again by its category alone could
  // give the wrong one.
  const ring = { ...paid("ring"), giftId: 3303, categoryId: 5 };
  const balloon = { ...paid("balloon"), giftId: 3301, categoryId: 2 };
  const flower = { ...free("flower"), giftId: 3302, categoryId: 2 };
  const kinds = (...types: string[]) => types.map((relationType) => ({ relationType }));
  const before = model(120, [balloon, flower, ring], { relationTabList: kinds("4", "5", "3") });

  it.each<
    [string, ConfirmRelationPageModel | null, ConfirmRelationPageModel, { gift: number; kind: number }]
  >([
    ["the first answer: the default gift, the kind as it is", null, before, { gift: 1, kind: 0 }],
    [
      "the chosen gift and kind stay, where the answer moved them",
      before,
      model(120, [ring, balloon, flower], { relationTabList: kinds("3", "5") }),
      { gift: 0, kind: 1 },
    ],
    [
      "a chosen gift the answer no longer offers: the default gift; a kind gone: the first",
      before,
      model(80, [balloon, flower], { relationTabList: kinds("4") }),
      { gift: 0, kind: 0 },
    ],
  ])("%s", (_name, previous, answer, expected) => {
    // Chosen before the reload are ring (2) and kind "5" (1). In the second row ring has moved to
    // 0 and "5" is still at 1. In the third both are gone: at 80 the first paid gift is balloon at
    // 0, and the kind returns to 0.
    const chosen = previous ? { gift: 2, kind: 1 } : { gift: 0, kind: 0 };
    expect(keptSelection(previous, chosen, answer)).toEqual(expected);
  });

  it("a chosen free token the intimacy no longer reaches gives way to the default", () => {
    // Flower is still offered, but 80 is below 100, so the choice falls to the first paid gift,
    // balloon at 0.
    expect(keptSelection(before, { gift: 1, kind: 0 }, model(80, [balloon, flower, ring]))).toEqual({
      gift: 0,
      kind: 0,
    });
  });
});

describe("preview and kinds", () => {
  it("the couple card for a kind of cpBackgroundType 1 with the type-1 decoration, else the other-kind card", () => {
    const m = model(120, [], {
      relationTabList: [
        { relationType: "4", cpBackgroundType: 2 },
        { relationType: "3", cpBackgroundType: 1 },
      ],
    });
    // The last model has no kinds at all and counts as not a couple view.
    expect([isCpView(m, 0), isCpView(m, 1), isCpView(model(0, []), 0)]).toEqual([false, true, false]);
    expect(previewDecoration(paid("a"), true)?.resourceUrl).toBe("a_cp.svga");
    expect(previewDecoration(paid("a"), false)?.resourceUrl).toBe("a_friend.png");
    expect(previewDecoration(free("b"), false)).toBeUndefined();
  });

  // Four kinds fill a row, with 10 between rows and 13 on top of the sum: 9 kinds need 3 rows, 120
  // + 20 + 13 = 153.
  it.each([
    [1, 40 + 13],
    [4, 40 + 13],
    [5, 2 * 40 + 10 + 13],
    [9, 3 * 40 + 20 + 13],
  ])("%i kinds: a box of %i", (n, height) => {
    expect(kindGridHeight(n, 40)).toBe(height);
  });
});
