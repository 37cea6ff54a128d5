/*
 * Checks the helpers that turn relation records into card titles, counts, colours and level texts,
 * mostly on missing or partial input. They are called directly with plain objects, without a page
 * or a host.
 */
import { describe, expect, it } from "vitest";
import {
  cardCount,
  cardTitle,
  couplePair,
  emptyCardText,
  groupCardStyle,
  tileLevelText,
} from "./established_relational_atlas_logic";

describe("built-relations cards", () => {
  it.each([
    [false, "知己", 3, " 我的知己 ", "3个"],
    [false, "知己", 0, " 我的知己 ", null],
    [false, "知己", undefined, " 我的知己 ", null],
    [true, "知己", 3, " Ta的知己 ", null],
  ] as const)(
    "other form %s, %s with count %s: title %j and count %j",
    (isOther, name, count, title, countText) => {
      // The expected titles have a space at both ends, and `toBe` compares those too.
      expect(cardTitle(isOther, name)).toBe(title);
      expect(cardCount(isOther, count)).toBe(countText);
    },
  );

  it("empty cards: the tip, an empty tip as is, else the texts that differ by 要", () => {
    expect(emptyCardText({}, false)).toBe("用户暂无要展示的亲密关系");
    expect(emptyCardText({}, true)).toBe("用户暂无展示的亲密关系");
    // An empty tip counts as given; a truthiness check in `emptyCardText` would wrongly bring up
    // the default text.
    expect(emptyCardText({ tip: "" }, false)).toBe("");
    expect(emptyCardText({ tip: "快去结识吧" }, true)).toBe("快去结识吧");
  });

  it("a couple card needs two entries", () => {
    // One entry gives null, while a third entry is dropped.
    expect(couplePair({ userInfoList: [{ userId: "1" }] })).toBeNull();
    expect(couplePair({ userInfoList: [{ userId: "1" }, { userId: "2" }, { userId: "3" }] })).toEqual([
      { userId: "1" },
      { userId: "2" },
    ]);
  });

  it("styles group cards by kind, with one style for unknown kinds", () => {
    expect(groupCardStyle("6")).toEqual({
      tileColor: 0x4d68ce07,
      kindIcon: "images/relational_brother.png",
      borderColor: 0xff8aff80,
    });
    // "9" plays the unknown kind and gets the confidant icon.
    expect(groupCardStyle("9")).toEqual({
      tileColor: 0xff0397b0,
      kindIcon: "images/relational_confidant.png",
      borderColor: 0xff2bbbd9,
    });
  });

  it("reads missing tile values as 0", () => {
    expect(tileLevelText({ relationLevel: 3, nowIntimacyValue: 120, maxIntimacyValue: 500 })).toBe(
      "Lv3 120/500",
    );
    expect(tileLevelText({})).toBe("Lv0 0/0");
  });
});
