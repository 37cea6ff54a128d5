/*
 * Checks which gifts are held back, how the tabs are flattened into one list, how a wanted bid is
 * moved to the front, and how a response is written as JSON. The list tests share one response
 * whose gifts each stand for a case: kept, repeated, intercepted or without a usable bid.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import {
  getAllGiftList,
  getAllGiftListWithId,
  isInterceptGift,
  ZtGiftResponse,
  ztGiftResponseToJson,
  type ZtGiftInfo,
} from "./zt_gift_info";

/**
 * The bid comes from the digits of the id, so "g3" has bid 3 and an id without digits has 0.
 * `more` is spread last and can override it, as the two gifts with bid 7 do.
 */
const gift = (id: string, more: Partial<ZtGiftInfo> = {}): ZtGiftInfo => ({
  id,
  bid: Number(id.replace(/\D/g, "")) || 0,
  ...more,
});

describe("isInterceptGift", () => {
  it.each([
    { name: "kind 3 without extra", g: gift("g1", { gift_type: 3 }), out: true },
    { name: "no extra", g: gift("g2"), out: false },
    { name: '"vip" inside a longer text', g: gift("g3", { extra: '{"tag":"supervip_only"}' }), out: true },
    { name: "platformRandGift", g: gift("g4", { extra: "x platformRandGift" }), out: true },
    { name: "case-sensitive", g: gift("g5", { extra: "VIP" }), out: false },
  ])("$name", ({ g, out }) => expect(isInterceptGift(g)).toBe(out));
});

describe("gift lists", () => {
  const response: ZtGiftResponse = {
    gift_list: [
      {
        tab_id: 1,
        list: [gift("g1"), gift("g2", { bid: 7 }), gift("g0", { bid: 0 }), gift("g3", { gift_type: 3 })],
      },
      { tab_id: 2, list: [gift("g4", { bid: 7 }), gift("g1"), { id: "nobid" }] },
    ],
  };

  it("walks tabs in order, skips intercepted and bid-less gifts, lists repeats twice", () => {
    // In the first tab g0 falls out for bid 0 and g3 for kind 3; in the second "nobid" has no bid
    // at all. The g1 in both tabs stays twice.
    expect(getAllGiftList(response).map((g) => g.id)).toEqual(["g1", "g2", "g4", "g1"]);
  });

  it("moves matches of the bid to the front, the later match first", () => {
    // From g1, g2, g4, g1 the matches g2 and then g4 each go to the front, which puts g4 first;
    // the others keep their order.
    expect(getAllGiftListWithId(response, 7).map((g) => g.id)).toEqual(["g4", "g2", "g1", "g1"]);
  });

  it("an unknown bid gives exactly the plain list; missing lists give nothing", () => {
    expect(getAllGiftListWithId(response, 99)).toEqual(getAllGiftList(response));
    expect(getAllGiftList({ gift_list: [{ tab_id: 1 }] })).toEqual([]);
    expect(getAllGiftList({})).toEqual([]);
  });
});

describe("ZtGiftResponse JSON", () => {
  it("fails on a value of another type", () => {
    // The bid is a text two levels down, so a nested gift of the wrong type fails the whole
    // response.
    expect(() => fromJson(ZtGiftResponse, { gift_list: [{ list: [{ bid: "7" }] }] })).toThrow();
  });

  it("writes every key in table order, absent ones as null, nested records by their own writer", () => {
    const json = ztGiftResponseToJson(
      fromJson(ZtGiftResponse, { balance: 30, gift_list: [{ tab_name: "热门", list: [{ id: "g1" }] }] }),
    );
    expect(Object.keys(json)).toEqual(["gift_list", "balance_show", "balance"]);
    const tab = (json.gift_list as Record<string, unknown>[])[0];
    expect(Object.keys(tab)).toEqual(["tab_id", "tab_name", "tab_type", "is_package", "version", "list"]);
    const g = (tab.list as Record<string, unknown>[])[0];
    expect(g).toEqual({
      name: null,
      img: null,
      id: "g1",
      bid: null,
      pid: null,
      is_package: null,
      extra: null,
      price: null,
      pricelabel: null,
      gift_type: null,
      type: null,
    });
    // The `toEqual` above does not look at key order; this pins `type` as the last of the eleven
    // keys.
    expect(Object.keys(g)[10]).toBe("type");
  });
});
