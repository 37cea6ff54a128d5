/*
 * Checks the two small models in both directions: a parsed answer is written back with absent
 * values as null, and a wrongly typed one throws.
 */
import { describe, expect, it } from "vitest";
import { CommonBoolInfo, commonBoolInfoToJson } from "./common_bool_info";
import { fromJson } from "./model";
import { UserInfo, userInfoToJson } from "./user_info";

describe("shared small models", () => {
  it("UserInfo writes its five keys, absent values as null", () => {
    // `sex` and `avatarGuid` are left out while `avatarUrl` is null; both end up as null.
    const info = fromJson(UserInfo, { userId: "10086", name: "小鹿", avatarUrl: null });
    expect(userInfoToJson(info)).toEqual({
      userId: "10086",
      name: "小鹿",
      sex: null,
      avatarGuid: null,
      avatarUrl: null,
    });
    // `toEqual` ignores key order, so the order is pinned separately.
    expect(Object.keys(userInfoToJson(info))).toEqual(["userId", "name", "sex", "avatarGuid", "avatarUrl"]);
  });

  it("a value of another type fails the answer", () => {
    // A numeric id is refused here, not turned into text as `textArg` does.
    expect(() => fromJson(UserInfo, { userId: 10086 })).toThrow();
    expect(() => fromJson(CommonBoolInfo, { result: "true" })).toThrow();
  });

  it("CommonBoolInfo writes its result", () => {
    expect(commonBoolInfoToJson(fromJson(CommonBoolInfo, { result: true }))).toEqual({ result: true });
    expect(commonBoolInfoToJson(fromJson(CommonBoolInfo, {}))).toEqual({ result: null });
  });
});
