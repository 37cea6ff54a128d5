/*
 * Checks how bid and settings answers are decoded and how a relation is written back: absent
 * fields are allowed, but one field of the wrong type rejects the whole record.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import {
  BackyardAuctionModel,
  BackyardSettingModel,
  backyardSettingRelationModelToJson,
} from "./backyard_auction_model";

describe("backyard price records", () => {
  it("decode a seat and its floor gift; an absent seat stays empty", () => {
    // toEqual treats an undefined key like a missing one, so this shows that no default value was
    // filled in.
    expect(fromJson(BackyardAuctionModel, { diffVal: -30 })).toEqual({ diffVal: -30 });
    const seat = fromJson(BackyardAuctionModel, {
      backyardRelationDTO: { relationName: "CP", durationDay: 7, giftVO: { bid: 5, price: 52 } },
    });
    expect(seat.backyardRelationDTO?.giftVO).toEqual({ bid: 5, price: 52 });
    expect(fromJson(BackyardSettingModel, { optionDays: [1, 3, 7], relationList: [] })).toEqual({
      optionDays: [1, 3, 7],
      relationList: [],
    });
  });

  // Nothing is converted or dropped: text is no number, 1.5 is no integer, a list is no seat, and
  // [1, "3"] is not cut down to [1].
  it.each<[string, typeof BackyardAuctionModel | typeof BackyardSettingModel, object]>([
    ["seat", BackyardAuctionModel, { diffVal: "12" }],
    ["seat", BackyardAuctionModel, { diffVal: 1.5 }],
    ["seat", BackyardAuctionModel, { backyardRelationDTO: [] }],
    ["settings", BackyardSettingModel, { optionDays: [1, "3"] }],
  ])("fail whole as a %s on %j", (_, model, json) => {
    expect(tryFromJson(model, json)).toBeNull();
  });

  it("write a relation back with every key, absent ones as null", () => {
    expect(backyardSettingRelationModelToJson({ relationId: "r1" })).toEqual({
      order: null,
      relationId: "r1",
      relationName: null,
    });
  });
});
