/*
 * Pins how the gift records of the achievement profile are read and written back. Plain maps go
 * through the decoder, and the results are checked either field by field or after a trip through
 * the JSON writers.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import { GiftInfo, GiftItem, giftInfoToJson, giftItemToJson } from "./achievement_profile";

describe("achievement gift records", () => {
  it("an empty map decodes to empty fields and writes every key back as null, in record order", () => {
    // Comparing entries as an array checks the order too, which comparing two objects would not.
    expect(Object.entries(giftItemToJson(fromJson(GiftItem, {})))).toEqual([
      ["gift", null],
      ["acquired", null],
      ["bid", null],
      ["required", null],
    ]);
    expect(Object.keys(giftInfoToJson(fromJson(GiftInfo, {})))).toEqual([
      "extra",
      "giftBelong",
      "giftType",
      "icon_url",
      "image",
      "name",
      "isPackage",
      "category",
      "bid",
      "price",
      "productid",
      "status",
    ]);
  });

  it("reads a gift entry; a null gift stays empty", () => {
    const item = fromJson(GiftItem, {
      gift: {
        image: "https://example.invalid/g.png",
        name: "玫瑰",
        price: 52,
        category: 2,
        productid: 3301,
        isPackage: 0,
      },
      acquired: 3,
      required: 5,
    });
    // A package value of 0 must stay 0, as it differs from an absent one.
    expect([item.gift?.productid, item.gift?.isPackage, item.acquired, item.required]).toEqual([
      3301, 0, 3, 5,
    ]);
    // Passes whether the decoder leaves null or undefined for the missing gift.
    expect(fromJson(GiftItem, { gift: null }).gift ?? null).toBeNull();
  });

  // The second and third rows put the wrong type inside the nested gift: even there it fails the
  // whole entry, not just that field.
  it.each([
    ["a text count", { acquired: "2" }],
    ["a text category", { gift: { category: "2" } }],
    ["a number for a name", { gift: { name: 5 } }],
  ])("fails on %s", (_label, json) => {
    expect(tryFromJson(GiftItem, json)).toBeNull();
  });
});
