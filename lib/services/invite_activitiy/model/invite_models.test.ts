/*
 * Checks that the invite models decode loosely filled answers, turn away wrongly typed ones and
 * write themselves back with their keys in declared order. Each case feeds a plain object through
 * `fromJson` or `tryFromJson`, then compares the record, or what its writer makes of it. The share
 * config and the state labels are plain functions, so tables of inputs cover them.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import {
  InviteActivityMainData,
  inviteActivityMainDataToJson,
  shareConfigOf,
} from "./invite_activity_main_data";
import {
  InviteRewardDetailData,
  inviteRewardDetailRewardInfoToJson,
  rewardStateLabel,
} from "./invite_reward_detail_data";
import {
  InviteUserWalletRecordModel,
  inviteUserWalletRecordModelToJson,
} from "./invite_user_wallet_record_model";

describe("invite models", () => {
  it("reads the activity answer strictly and writes its keys back in order", () => {
    const data = fromJson(InviteActivityMainData, { inviteCode: "YP8K2Q", rankInfo: [{ name: "星河" }] });
    expect(Object.keys(inviteActivityMainDataToJson(data))).toEqual([
      "maxMoney",
      "maxMoneyScale",
      "activityRule",
      "inviteCode",
      "invitePic",
      "inviteUserCount",
      "obtainedGoldCount",
      "unclaimedGoldCount",
      "shareText",
      "rankInfo",
    ]);
    // A count sent as text is not converted: the whole answer decodes to null, not just the one
    // field.
    expect(tryFromJson(InviteActivityMainData, { inviteUserCount: "3" })).toBeNull();
  });

  it.each([
    [
      "a map under 1001",
      { "1001": { title: "t", text: "x", inviteH5Url: "u" } },
      { title: "t", text: "x", url: "u", pic: null },
    ],
    ["no 1001", { "1002": {} }, null],
    ["a text under 1001", { "1001": "x" }, null],
    ["a list", [], null],
    ["null", null, null],
  ])("the share config of %s", (_, answer, config) => {
    // The first row leaves out "pic" and expects null, since `toEqual` would not accept an
    // undefined there as null.
    expect(shareConfigOf(answer)).toEqual(config);
  });

  it("decodes a schedule without its list, a friend without an activity reward and a reward without marks", () => {
    // A missing key stays undefined in the decoded record; only the writer turns it into null, as
    // `progress` shows below.
    expect(fromJson(InviteRewardDetailData, { inviteUserCount: 0 }).scheduleInfo).toBeUndefined();
    const data = fromJson(InviteRewardDetailData, {
      scheduleInfo: [{ name: "a", registerReward: { gold: 200, state: 5 } }],
    });
    const friend = data.scheduleInfo![0];
    expect([friend.activeReward, friend.registerReward?.progress]).toEqual([undefined, undefined]);
    expect(inviteRewardDetailRewardInfoToJson(friend.registerReward!)).toEqual({
      gold: 200,
      state: 5,
      progress: null,
    });
  });

  it.each([
    [1, "已注册"],
    [3, "待领取"],
    [6, "已结束"],
    [0, ""],
    [7, ""],
    [undefined, ""],
  ])("state %s is labelled %j", (state, label) => {
    // Both 0 and 7 miss the label table, and undefined never reaches it; all three end as an empty
    // text.
    expect(rewardStateLabel(state)).toBe(label);
  });

  it("writes a records model with its capitalised list key", () => {
    const model = fromJson(InviteUserWalletRecordModel, {
      InviteUserWalletRecordDatalist: [{ time: "2026年12月", inviteUserRecord: [{ gold: "50" }] }],
      remain: true,
    });
    expect(inviteUserWalletRecordModelToJson(model)).toEqual({
      InviteUserWalletRecordDatalist: [
        {
          time: "2026年12月",
          inviteUserRecord: [
            { name: null, avatar: null, time: null, gold: "50", desc: null, userGoto: null },
          ],
        },
      ],
      remain: true,
    });
  });
});
