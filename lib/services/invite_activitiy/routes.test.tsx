/*
 * Builds route rows by name and checks the page kind, the shape and the argument map that result.
 */
import { describe, expect, it } from "vitest";
import { buildRow } from "@test/route_rows";

describe("invite activity rows", () => {
  it("the activity page writes its mask colour and shows alone on a material route", () => {
    // The source argument must survive beside the added colour, as toEqual compares the whole map.
    expect(buildRow("invite_main_page", { source: "home" })).toEqual({
      kind: "material",
      shape: "page",
      map: { source: "home", colorValue: 0x77000000 },
    });
  });

  it.each([
    ["invite_rule_page", "transparent"],
    ["qo_invite_user_wallet_page", "material"],
    ["qo_invite_user_account_detail_page", "material"],
    ["my_invite_reward_detail_page", "material"],
  ])("%s is a %s page that writes nothing", (name, kind) => {
    // The map must come back with the same single entry, so an added key would fail the test.
    expect(buildRow(name, { animated: "1" })).toEqual({ kind, shape: "page", map: { animated: "1" } });
  });
});
