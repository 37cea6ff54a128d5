/*
 * Checks the pure functions of `achievement_logic` with small literal inputs, plus how the models
 * read JSON. Profiles are built through `fromJson`, so those cases run the model's parsing as well
 * as the function under test; the rank and badge cases pass plain objects straight in.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import {
  arcPath,
  cardName,
  litGifts,
  periodLine,
  profileGoto,
  rankAvatarGoto,
  rankSecondLine,
  rewardsAreaHeight,
  ringValue,
  sortAsc,
  START_SORT,
  tapSort,
  wearNote,
} from "./achievement_logic";
import { AchievementLists } from "./model/achievement_lists";
import { AchievementProfile } from "./model/achievement_profile";

describe("the achievement header and filter", () => {
  // The third case is 3 * 100 / 12 = 25. The last gives about 108 before the cap, so it proves the
  // limit of 100.
  it.each([
    [3, 0, 0],
    [0, 12, 0],
    [3, 12, 25],
    [null, null, 0],
    [13, 12, 100],
  ])("%s of %s lit fills the ring to %s", (a, t, v) => expect(ringValue(a, t)).toBe(v));

  // At 120° the point is 50 - 20 = 30 across and 50 + 34.641 down; the end, 420°, is the same as
  // 60° and mirrors it at 70. SVG's y grows downwards, which makes rising angles run clockwise.
  // The large-arc flag is 1 because 300 exceeds 180.
  it("draws the ring from 120° clockwise over 300°, open at the bottom", () => {
    expect(arcPath(50, 40, 120, 300)).toBe("M 30.000 84.641 A 40 40 0 1 1 70.000 84.641");
  });

  it("keeps the two ascending flags apart", () => {
    // The first tap only switches from time to lighting and keeps its ascending flag; the second
    // turns it to descending.
    const byActiveDesc = tapSort(tapSort(START_SORT, false), false);
    expect([byActiveDesc.byTime, sortAsc(byActiveDesc)]).toEqual([false, false]);
    // Coming back to time finds its own flag still ascending, untouched by the two taps on the
    // other control.
    const toTime = tapSort(byActiveDesc, true);
    expect([toTime.byTime, sortAsc(toTime)]).toEqual([true, true]);
    const timeAgain = tapSort(toTime, true);
    expect([timeAgain.byTime, sortAsc(timeAgain)]).toEqual([true, false]);
    // Lighting was left descending and must still be so after time was turned.
    expect(sortAsc(tapSort(timeAgain, false))).toBe(false);
  });

  it("writes a card's first six characters", () => {
    expect(cardName("海底两万里探险记").join("")).toBe("海底两万里探");
    expect(cardName(null)).toEqual([]);
  });
});

describe("the achievement profile", () => {
  const profile = (json: Record<string, unknown>) => fromJson(AchievementProfile, json);

  // 5 of 5 and 6 of 5 count, 4 of 5 does not. The last gift has no `acquired` at all and stays
  // unlit.
  it("counts gifts lit at their requirement", () => {
    const p = profile({
      giftCounter: [
        { acquired: 5, required: 5 },
        { acquired: 4, required: 5 },
        { acquired: 6, required: 5 },
        { gift: null, required: 1 },
      ],
    });
    expect(litGifts(p)).toBe(2);
    expect(litGifts(null)).toBe(0);
  });

  // The start is given in milliseconds and the end in seconds, hence the division by 1000. Month 4
  // is May, as JavaScript counts months from 0. The expired case has no end time, since that text
  // is chosen before any date is formatted.
  it.each([
    ["no start", { achievement: { endTime: 1 } }, null],
    ["an expired period", { achievement: { startTime: 1, expired: true } }, "本期点亮已结束"],
    [
      "a period of May",
      {
        achievement: {
          startTime: new Date(2023, 4, 1, 10).getTime(),
          endTime: new Date(2023, 4, 31, 20).getTime() / 1000,
        },
      },
      "限时点亮：2023.5.1-2023.5.31",
    ],
  ])("%s reads %s", (_, json, line) => expect(periodLine(profile(json))).toBe(line));

  // A wrong type must throw and not be converted: "2" is not taken as 2.
  it.each([
    ["a text count", { giftCounter: [{ acquired: "2" }] }],
    ["a text in place of the gift list", { giftCounter: "5101" }],
  ])("fails on %s", (_, json) => expect(() => profile(json)).toThrow());

  it("reads an absent and a null holder alike, and an empty list as empty", () => {
    expect(profile({ rankTop: null }).rankTop).toBeNull();
    expect(profile({}).rankTop).toBeUndefined();
    expect(fromJson(AchievementLists, { lists: [] }).lists).toEqual([]);
  });
});

describe("the achievement dialogs", () => {
  it("names the worn badge twice, or tells where a badge shows", () => {
    expect(wearNote({ name: "玫瑰" })).toBe("当前已佩戴礼物成就【玫瑰】，确认佩戴将卸下成就【玫瑰】");
    expect(wearNote(null)).toBe("佩戴成就后，成就将展示在礼物典藏馆-礼物成就");
  });

  // Three rewards fill two rows, 2 * 128 = 256; five are capped at those two rows and add 30,
  // giving 286.
  it.each([
    [1, 128],
    [2, 128],
    [3, 256],
    [4, 256],
    [5, 286],
  ])("%i rewards take %i of height", (n, h) => expect(rewardsAreaHeight(n)).toBe(h));
});

describe("the achievement rank", () => {
  it.each([
    [{ rank: 1, next: 0 }, null],
    [{ rank: null, next: 30 }, "距离上榜还差30成就值"],
    [{ rank: 5, next: 120 }, "距上一名还差120成就值"],
  ])("the own entry %j reads %s", (m, line) => expect(rankSecondLine(m)).toBe(line));

  it("writes the profile goto in the host's order, its title escaped, its id unable to break out", () => {
    expect(profileGoto("30001")).toBe(
      '{"m":{"t":"\\u67e5\\u770b\\u8be6\\u60c5","a":"goto_user_profile","prm":"{\\"userid\\":\\"30001\\"}","a_id":""},"cb_prm":"{}","cb_path":"","cb_url":""}',
    );
    // The id is serialised inside `prm` and `prm` again inside the whole, so two parses give back
    // the same text, quotes included.
    const odd = JSON.parse(profileGoto('1","a":"goto_recharge'));
    expect(odd.m.a).toBe("goto_user_profile");
    expect(JSON.parse(odd.m.prm)).toEqual({ userid: '1","a":"goto_recharge' });
  });

  // The third case has a `goTo` but is not in a room, so the value is ignored and the profile is
  // built from the user's id.
  it.each([
    ["nothing in mystery mode", { inRoom: true, mysterious: 1, goTo: "room" }, null],
    ["the room while in one", { inRoom: true, goTo: "room", userId: "1" }, "room"],
    [
      "the profile otherwise, even with a room goto",
      { inRoom: false, goTo: "room", userId: "1" },
      profileGoto("1"),
    ],
  ])("an avatar tap opens %s", (_, e, goto) => expect(rankAvatarGoto(e)).toBe(goto));
});
