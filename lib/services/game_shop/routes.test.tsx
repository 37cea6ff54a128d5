/*
 * Builds each mini-game route with buildRow and checks its transition kind, its page or sheet
 * shape and the map it ends up with. Values a row writes itself, such as colorValue, must stand
 * beside the caller's roomId.
 */
import { describe, expect, it } from "vitest";
import { buildRow } from "@test/route_rows";

describe("mini-game rows", () => {
  it.each<[string, string, "page" | "sheet", Record<string, unknown>]>([
    ["game_shop_page", "cupertino", "page", {}],
    ["game_shop_diamondbuy_page", "transparent", "sheet", { colorValue: 0x80000000 }],
    ["game_shop_my_pack_page", "cupertino", "page", {}],
    ["room_game_selecte_game_page", "transparent", "sheet", { colorValue: 0x77000000, presentHeight: 512 }],
    ["room_game_award_settings_page", "transparent", "sheet", { colorValue: 0x77000000, presentHeight: 512 }],
    ["game_ranking_list_page", "transparent", "page", {}],
    ["game_ranking_rule_page", "cupertino", "page", {}],
    ["game_ranking_list_new_page", "transparent", "page", {}],
    ["my_game_record_main_page", "transparent", "page", {}],
  ])("%s is a %s %s", (name, kind, shape, written) => {
    // The whole map is compared, so a key that a row adds without being listed in the table fails
    // the case.
    expect(buildRow(name, { roomId: "880001" })).toEqual({
      kind,
      shape,
      map: { roomId: "880001", ...written },
    });
  });

  it("the records page opens without a map", () => {
    // Null has to stay null here; an empty map would not pass.
    expect(buildRow("my_game_record_main_page", null)).toEqual({
      kind: "transparent",
      shape: "page",
      map: null,
    });
  });
});
