/*
 * Pins down how fromJson and toJson treat the manor's schemas, without any page: absent, null and
 * empty values stay apart, a value of the wrong type is refused, and a parsed slot is written back
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { fromJson, toJson } from "@/common/model";
import { RelationHeatUpInfo } from "./relation_heat_up_info";
import { HousePosInfo, RelationZoneInfo } from "./relation_zone_info";

describe("manor records", () => {
  it("read an empty answer as every field absent, and a null record as none", () => {
    expect(fromJson(RelationZoneInfo, {})).toEqual({});
    expect(fromJson(RelationZoneInfo, { relationBaseInfo: null }).relationBaseInfo).toBeNull();
  });

  it("keep an empty list apart from a missing one", () => {
    expect(fromJson(HousePosInfo, { levelModelList: [] }).levelModelList).toEqual([]);
    expect(fromJson(HousePosInfo, {}).levelModelList).toBeUndefined();
  });

  it.each([
    ["a text where a number belongs", { relationBaseInfo: { manorCoin: "12" } }],
    ["a number where a text belongs", { housePosInfo: { activeModel: { name: 3 } } }],
    ["a float where an integer belongs", { carPosInfo: { curModelPos: 1.5 } }],
    ["a list element that is no object", { housePosInfo: { limitModelList: [1] } }],
  ])("fail the whole answer for %s", (_name, answer) => {
    // Each wrong value is nested below the root, so the throw shows that a bad inner field is
    // neither dropped nor converted: "12" does not become 12.
    expect(() => fromJson(RelationZoneInfo, answer)).toThrow();
  });

  it("write a slot back with its active model as the record itself", () => {
    const slot = fromJson(HousePosInfo, { curModelPos: 1, activeModel: { id: 7, name: "樱花小筑" } });
    expect(toJson(slot)).toEqual({ curModelPos: 1, activeModel: { id: 7, name: "樱花小筑" } });
  });

  it("read a heat-up offer with two partners", () => {
    const offer = fromJson(RelationHeatUpInfo, {
      discountPrice: 66,
      userVoList: [{ userId: "1" }, { userId: "2" }],
    });
    // Parsing puts no limit on the number of partners, so an offer that names two is still read in
    // full.
    expect(offer.userVoList).toHaveLength(2);
  });
});
