import { describe, expect, it } from "vitest";
import type { RelationInfoTab, UserInfoItem } from "../common/model";
import { getCurrentCabin, ownerDrawerHeaderHeight, readCpAtlasArgs } from "./cp_relational_atlas_logic";

const tab: RelationInfoTab = {
  cabinIcons: [
    { level: -1, maxLevel: 99, cabinIcon: "soon.png" },
    { level: 1, maxLevel: 3, cabinIcon: "c1.png" },
    { level: 3, maxLevel: 6, cabinIcon: "c2.png", rewardCabin: "c2_limited.png" },
    { level: 7, maxLevel: 9, cabinIcon: "c3.png", rewardCabin: "" },
    { maxLevel: 12, cabinIcon: "no_level.png" },
  ],
};

describe("couple home", () => {
  it.each([
    [{ relationLevel: 0 }, null],
    [{ relationLevel: -2 }, null],
    [{}, null],
    [{ relationLevel: 2 }, "c1.png"],
    // level 3 lies in two bands: the first in list order wins
    [{ relationLevel: 3 }, "c1.png"],
    [{ relationLevel: 5 }, "c2.png"],
    [{ relationLevel: 5, defaultSelectRewardCabin: true }, "c2_limited.png"],
    // an empty reward cabin shows the ordinary one
    [{ relationLevel: 8, defaultSelectRewardCabin: true }, "c3.png"],
    // the placeholder of level -1 is never chosen, nor a cabin without a level
    [{ relationLevel: 11 }, null],
  ] as const)("partner %o shows cabin %s", (partner, cabin) => {
    expect(getCurrentCabin(partner as UserInfoItem, tab)).toBe(cabin);
  });

  it("has no cabin without a partner or a tab", () => {
    expect(getCurrentCabin(undefined, tab)).toBeNull();
    expect(getCurrentCabin({ relationLevel: 2 }, undefined)).toBeNull();
  });

  it.each([
    // screen height, button top, button height, visible part of the closed drawer
    [812, 400, 64, 338],
    [2000, 300, 64, 596],
    [500, 480, 64, 0],
  ] as const)("screen %i with the task button at %i: the closed drawer shows %i", (h, top, bh, visible) => {
    expect(ownerDrawerHeaderHeight(h, top, bh)).toBe(visible);
  });

  it.each([
    [
      { selectedUserId: "", remoteId: "7", userId: "7" },
      { ownerId: "7", userId: "7", innersource: "1", isSelf: true },
    ],
    [
      { selectedUserId: "9", remoteId: "7", userId: "7", innersource: "3" },
      { ownerId: "9", userId: "7", innersource: "3", isSelf: false },
    ],
    [null, { ownerId: "", userId: "", innersource: "1", isSelf: true }],
  ] as const)("reads %o", (params, args) => {
    expect(readCpAtlasArgs(params)).toEqual(args);
  });
});
