/*
 * Pins the pure state table behind the atlas's bottom area and the fraction that fills its
 * intimacy bar. Each table row goes in as a plain record, without a host or rendering, and the
 * returned model is compared field by field. The boundaries get rows of their own: one below, at
 * and above the threshold, the 10000 step of the progress report, and absent or unreadable input.
 */
import { describe, expect, it } from "vitest";
import { intimacyFraction } from "../common/model/relational_user";
import { relationalAtlasBottomModel } from "./relational_atlas_logic";

describe("relation atlas bottom area: the gift-exchange table", () => {
  const none = "images/relation_bottom_none.png";
  const left = "images/relation_bottom_left.png";
  const right = "images/relation_bottom_right.png";
  const all = "images/relation_bottom_all.png";
  // In state "2" only the value against the threshold changes the outcome: 99 of 100 keeps the
  // gift label, while 100 of 100 already counts as reached. The existing relations pass no icon
  // and no gift report.
  it.each([
    // state, now, max, label, icon, left lit, right lit, reached, has relation, giftsend type
    ["-1", 0, 100, "前往达成亲密关系", none, false, false, false, false, null],
    ["0", 20, 100, "送Ta礼物", left, true, false, false, false, "0"],
    ["1", 52, 100, "回赠", right, false, true, false, false, "0"],
    ["2", 120, 100, "与Ta达成亲密关系", all, true, true, true, false, "1"],
    ["2", 100, 100, "与Ta达成亲密关系", all, true, true, true, false, "1"],
    ["2", 99, 100, "送Ta礼物", all, true, true, false, false, "1"],
    ["3", 0, 0, "送Ta礼物", null, false, false, false, true, null],
    ["4", 5000, 52000, "送Ta礼物", null, false, false, false, true, null],
    ["7", 5000, 52000, "送Ta礼物", null, false, false, false, true, null],
    // outside the table: a later relation kind is still a relation; anything unreadable is "no gift yet"
    ["9", 0, 0, "送Ta礼物", null, false, false, false, true, null],
    ["abc", 0, 100, "前往达成亲密关系", none, false, false, false, false, null],
    [undefined, 0, 100, "前往达成亲密关系", none, false, false, false, false, null],
  ] as const)(
    "state %s with %i of %i",
    (state, now, max, label, icon, leftLit, rightLit, reached, hasRelational, giftSend) => {
      const m = relationalAtlasBottomModel({
        relationType: state,
        nowIntimacyValue: now,
        maxIntimacyValue: max,
      });
      expect(m).toMatchObject({
        label,
        icon,
        leftLit,
        rightLit,
        reached,
        hasRelational,
        reachGiftSendType: giftSend,
        bothGiven: state === "2",
      });
    },
  );

  it.each([
    [9999, "0"],
    [10000, "1"],
    [undefined, "0"],
  ] as const)("reports intimate progress %s as type %s in every state", (now, type) => {
    // These three states leave the function by different branches: the default, the both-given
    // case and the early return for an existing relation.
    for (const state of ["-1", "2", "4"]) {
      expect(
        relationalAtlasBottomModel({ relationType: state, nowIntimacyValue: now }).intimateProgressType,
      ).toBe(type);
    }
  });

  it("state 2 without a threshold or a value is not reached", () => {
    // Both numbers must be present; an absent threshold is not read as 0, which 120 would pass.
    expect(relationalAtlasBottomModel({ relationType: "2", nowIntimacyValue: 120 }).reached).toBe(false);
    expect(relationalAtlasBottomModel({ relationType: "2", maxIntimacyValue: 100 }).reached).toBe(false);
  });

  // The fraction stays within 0 to 1, and a zero or absent maximum gives 0 instead of a division
  // by zero.
  it.each([
    [50, 100, 0.5],
    [120, 100, 1],
    [-5, 100, 0],
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 100, 0],
  ] as const)("bar fill of %s over %s is %s", (now, max, ratio) => {
    expect(intimacyFraction(now, max)).toBe(ratio);
  });
});
