/*
 * Covers the decisions of the level sheet as pure functions: which panel a centred cabin gets, its
 * label, the intimacy numbers, and the tag and switch icon. Most cases set a cabin's level band
 * against a partner's relation level, and the tag and switch build on the same panel choice. The
 * last test covers the listener registry through which in-place edits are announced.
 */
import { describe, expect, it } from "vitest";
import type { CabinIconInfo, RelationInfoTab, UserInfoItem } from "../common/model";
import {
  bottomPanelKind,
  getCurrentUserDefaultSelectRewardCabin,
  levelLabel,
  missingIntimacy,
  notifyRecordChanged,
  onRecordChanged,
  showsIntimacyValue,
  showsLimitedTag,
  showsSwitchIcon,
} from "./relational_level_icon_logic";

/**
 * Takes the band's two ends in order; either may be undefined, to test cabins that lack one.
 */
const band = (
  level: number | undefined,
  maxLevel: number | undefined,
  extra: Partial<CabinIconInfo> = {},
): CabinIconInfo => ({ level, maxLevel, ...extra });

describe("level sheet panels", () => {
  // The panel names tell where the relation stands: level 4 against band 7 to 9 is "lower",
  // against 1 to 3 "higher". An absent relation level counts as 0, so even band 1 to 3 gives
  // "lower". Level -1 is sorted out before any comparison, otherwise level 4 would make it
  // "higher".
  it.each([
    [band(4, 6), 4, "current"],
    [band(4, 6), 6, "current"],
    [band(7, 9), 4, "lower"],
    [band(1, 3), 4, "higher"],
    [band(-1, -1), 4, "comingSoon"],
    [band(undefined, undefined), 4, "comingSoon"],
    // a cabin without a band end is never the current one
    [band(4, undefined), 4, "higher"],
    [band(1, 3), undefined, "lower"],
  ] as const)("cabin %o at relation level %s shows the %s panel", (cabin, L, kind) => {
    expect(bottomPanelKind(cabin, { relationLevel: L })).toBe(kind);
  });

  // A band whose ends are equal shows one level, and an absent name leaves the leading space in
  // place.
  it.each([
    ["情侣", band(1, 3), "情侣 Lv1-Lv3"],
    ["情侣", band(4, 4), "情侣 Lv4"],
    [undefined, band(10, 10), " Lv10"],
  ] as const)("labels %s %o as %s", (name, cabin, text) => {
    expect(levelLabel(name, cabin)).toBe(text);
  });

  // A status of 1 is enough by itself, even with a zero or absent value; without it the value must
  // be present and not 0.
  it.each([
    [{ nowIntimacyValue: 0, status: 0 }, false],
    [{ nowIntimacyValue: 0, status: 1 }, true],
    [{ status: 1 }, true],
    [{ nowIntimacyValue: 12 }, true],
    [{}, false],
  ] as const)("the current panel with %o shows the numbers: %s", (partner, shown) => {
    expect(showsIntimacyValue(partner)).toBe(shown);
  });

  it("the lower panel tells the intimacy still missing", () => {
    // 13140 - 6230 = 6910; in the next case the absent intimacy counts as 0, so the full minimum
    // of 500 is missing.
    expect(missingIntimacy(band(7, 9, { minValue: 13140 }), { nowIntimacyValue: 6230 })).toBe(6910);
    expect(missingIntimacy(band(7, 9, { minValue: 500 }), {})).toBe(500);
    // A pending application past the minimum misses nothing, never a negative count.
    expect(missingIntimacy(band(1, 3, { minValue: 100 }), { nowIntimacyValue: 120 })).toBe(0);
  });

  it("the limited tag and the switch follow the partner's record on the current cabin only", () => {
    const partner: UserInfoItem = {
      relationLevel: 4,
      defaultSelectRewardCabin: true,
      whetherSwitchButton: true,
    };
    expect(showsLimitedTag(band(4, 6), partner)).toBe(true);
    expect(showsSwitchIcon(band(4, 6), partner)).toBe(true);
    // Both flags are still set here; the band alone hides the tag, since level 4 lies below 7.
    expect(showsLimitedTag(band(7, 9), partner)).toBe(false);
    expect(showsSwitchIcon(band(1, 3), partner)).toBe(false);
    expect(showsLimitedTag(band(4, 6), { ...partner, defaultSelectRewardCabin: false })).toBe(false);
    expect(showsSwitchIcon(band(4, 6), { ...partner, whetherSwitchButton: undefined })).toBe(false);
    expect(showsLimitedTag(undefined, partner)).toBe(false);
  });

  // The tab only has to hold some entry, as the choice itself is read from the partner. An empty
  // list therefore gives false even though the partner's flag is true.
  it.each([
    [null, { defaultSelectRewardCabin: true }, false],
    [{ userInfoList: [] }, { defaultSelectRewardCabin: true }, false],
    [{ userInfoList: [{}] }, { defaultSelectRewardCabin: true }, true],
    [{ userInfoList: [{}] }, {}, false],
  ])("the present choice with tab %o and partner %o is %s", (tab, partner, choice) => {
    expect(
      getCurrentUserDefaultSelectRewardCabin(tab as RelationInfoTab | null, partner as UserInfoItem),
    ).toBe(choice);
  });

  it("reports in-place edits to listeners until they stop", () => {
    const seen: object[] = [];
    const record = {};
    const stop = onRecordChanged((r) => seen.push(r));
    notifyRecordChanged(record);
    stop();
    // Sent after `stop`, so it must leave no second entry in `seen`.
    notifyRecordChanged(record);
    expect(seen).toEqual([record]);
  });
});
