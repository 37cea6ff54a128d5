/*
 * Covers how the account models read and write JSON: the two screen flags stay out of what is
 * written, and the membership model rejects an answer lacking any of its texts.
 */
import { describe, expect, it } from "vitest";
import { fromJson, toJson } from "@/common/model";
import { AccountProfileModel, accountProfileToJson, addAccountRow } from "./account_profile_model";
import { AccountVipModel } from "./account_vip_model";

describe("AccountProfileModel", () => {
  // The unknown key `other` is dropped on reading, the flags come from the model's transform, and
  // the missing avatar and vipAccount are written as null.
  it("reads the five texts with both flags false and writes the JSON keys only", () => {
    const account = fromJson(AccountProfileModel, {
      userId: "20001",
      name: "阿青",
      phone: "138****1111",
      other: 1,
    });
    expect(account).toMatchObject({
      userId: "20001",
      phone: "138****1111",
      isAddAccount: false,
      isCurrentLogin: false,
    });
    expect(accountProfileToJson(account)).toEqual({
      userId: "20001",
      name: "阿青",
      avatar: null,
      vipAccount: null,
      phone: "138****1111",
    });
  });

  it("the add row has no JSON values", () => {
    expect(accountProfileToJson(addAccountRow())).toEqual({
      userId: null,
      name: null,
      avatar: null,
      vipAccount: null,
      phone: null,
    });
    expect(addAccountRow().isAddAccount).toBe(true);
  });
});

describe("AccountVipModel", () => {
  const full = { locCityName: "", isOpenVip: "0", superVip: "0", isOpenLocPermission: "1" };

  it("reads and writes its four texts", () => {
    expect(toJson(fromJson(AccountVipModel, full))).toEqual(full);
  });

  it.each(["locCityName", "isOpenVip", "superVip", "isOpenLocPermission"])(
    "a missing, null or non-text %s cannot be read",
    (key) => {
      // `rest` is the full answer without the key; null and the number 1 then show that a key that
      // is present must still hold a text.
      const { [key]: _dropped, ...rest } = full as Record<string, string>;
      expect(() => fromJson(AccountVipModel, rest)).toThrow();
      expect(() => fromJson(AccountVipModel, { ...full, [key]: null })).toThrow();
      expect(() => fromJson(AccountVipModel, { ...full, [key]: 1 })).toThrow();
    },
  );
});
