/*
 * Checks the pure rules behind the wish challenge sheet, without rendering or requests. Small wish
 * records go through the functions that build request ids, apply lock answers, sum prices, plan a
 * batch and place avatars. Most cases are table rows whose expected values spell out the edge:
 * absent fields, unusual lock values, finished wishes and distances beyond the clamps.
 */
import { describe, expect, it } from "vitest";
import type { WishChallengeInfos, WishChallengeItem } from "./model/wish_challenge_info";
import {
  allMicUserId,
  applyCheck,
  avatarOpacity,
  avatarScale,
  cantOneKey,
  countText,
  giftBids,
  initialSelectedIndex,
  oneKeyLabel,
  oneKeyPriceWithoutPackage,
  planBatch,
  wishProgress,
} from "./wish_challenge_logic";

/**
 * A wish with 10 missing at price 1 and no `lock`, which counts as open. `over` is spread last, so
 * a case names only the fields it is about.
 */
const w = (bid: number | null, over: Partial<WishChallengeItem> = {}): WishChallengeItem => ({
  bid,
  needNum: 10,
  receivedNum: 0,
  price: 1,
  ...over,
});

describe("records and ids", () => {
  // A missing id keeps its empty place between the commas, so the positions still match the mic
  // list.
  it.each([
    [[{ userId: "1" }, { userId: null }, { userId: "3" }], "1,,3"],
    [[], ""],
    [null, ""],
  ])("allMicUserId of %j is %j", (users, text) => {
    expect(allMicUserId(users)).toBe(text);
  });

  // `giftBids` drops only lock 1, so lock 2 is still asked about here, although the price sums
  // below leave such a wish out.
  it.each([
    ["locked wishes left out", [w(12), w(13, { lock: 1 }), w(14, { lock: 0 })], "12,14"],
    ["a missing bid as empty text", [w(12), w(null)], "12,"],
    ["a lock of another value still asked", [w(12, { lock: 2 })], "12"],
    ["nothing to ask", [w(13, { lock: 1 })], ""],
  ])("giftBids: %s", (_name, list, bids) => {
    expect(giftBids({ userId: "u", wishGiftInfoList: list })).toBe(bids);
  });

  it.each([
    ["the remote user", { remoteId: "b", userId: "a" }, 1],
    ["the viewer without a remote user", { remoteId: "", userId: "c" }, 2],
    ["a remote user not on a mic keeps the index", { remoteId: "x", userId: "a" }, 0],
  ])("selects %s", (_name, args, index) => {
    expect(initialSelectedIndex([{ userId: "a" }, { userId: "b" }, { userId: "c" }], args)).toBe(index);
  });
});

describe("applyCheck", () => {
  const infos: WishChallengeInfos = {
    allUserGiftInfo: [
      { userId: "owner", wishGiftInfoList: [w(12), w(13), w(14, { lock: 1 })] },
      { userId: "other", wishGiftInfoList: [w(12)] },
    ],
  };
  // Turns an absent lock into null, so an untouched wish can be told from one explicitly opened
  // with 0.
  const locks = (v: WishChallengeInfos | null, user: string) =>
    v?.allUserGiftInfo?.find((r) => r.userId === user)?.wishGiftInfoList?.map((x) => x.lock ?? null);

  it("opens and locks the named bids of the owner only; a bid it does not have is ignored", () => {
    const next = applyCheck(infos, "owner", {
      giftCheckRes: [{ bid: "12", canSend: true }, { bid: "13" }, { bid: "99", canSend: false }],
    });
    // 12 is opened by `canSend: true`; 13 is locked because a missing `canSend` counts as no; 14
    // is not named and keeps its lock of 1.
    expect(locks(next, "owner")).toEqual([0, 1, 1]);
    expect(locks(next, "other")).toEqual([null]);
    // The input must stay as it was: `applyCheck` copies the changed record instead of writing
    // into it.
    expect(locks(infos, "owner")).toEqual([null, null, 1]);
  });

  it.each([
    ["no record of the owner", "nobody"],
    ["no results", "owner"],
  ])("changes nothing with %s", (_name, owner) => {
    // `toBe` compares identity: with nothing to apply, the very same object has to come back, not
    // an equal copy.
    expect(
      applyCheck(infos, owner, { giftCheckRes: owner === "owner" ? [] : [{ bid: "12", canSend: true }] }),
    ).toBe(infos);
  });
});

describe("one wish", () => {
  // The bar stops at 1 while the text keeps the real count, as in 12/10. A wished count of 0 or
  // null gives a full bar and avoids a division by zero.
  it.each([
    [{ needNum: 10, receivedNum: 3 }, 0.3, "3/10个"],
    [{ needNum: 10, receivedNum: 12 }, 1, "12/10个"],
    [{ needNum: 0, receivedNum: 0 }, 1, "0/0个"],
    [{ needNum: null, receivedNum: null }, 1, "0/0个"],
  ])("%j fills %d of the bar and reads %s", (counts, fill, text) => {
    expect(wishProgress(w(1, counts))).toBe(fill);
    expect(countText(w(1, counts))).toBe(text);
  });
});

describe("one-key sums and batch", () => {
  const record = (list: WishChallengeItem[]) => ({ userId: "u", wishGiftInfoList: list });

  // First row: (10 − 3) × 2 = 14, and the finished wish adds nothing despite its price of 100.
  // Second row: the label sums 2 × 50 + 1 × 10 = 110, while the balance need skips the backpack
  // wish and is 10.
  it.each([
    [
      "two open wishes, one finished",
      [w(1, { needNum: 10, receivedNum: 3, price: 2 }), w(2, { needNum: 5, receivedNum: 5, price: 100 })],
      "一键全部点亮·14钻石",
      14,
    ],
    [
      "another user's backpack wish counts on the label, not for the balance",
      [w(1, { needNum: 2, price: 50, isPackageGift: 1 }), w(2, { needNum: 1, price: 10 })],
      "一键全部点亮·110钻石",
      10,
    ],
    [
      "a locked wish and a wish of another lock are left out",
      [
        w(1, { needNum: 1, price: 5, lock: 1 }),
        w(2, { needNum: 1, price: 7, lock: 2 }),
        w(3, { needNum: 1, price: 3 }),
      ],
      "一键全部点亮·3钻石",
      3,
    ],
    ["nothing missing", [w(1, { needNum: 1, receivedNum: 1 })], "一键全部点亮", 0],
  ])("%s", (_name, list, label, balanceNeeded) => {
    expect(oneKeyLabel(record(list))).toBe(label);
    expect(oneKeyPriceWithoutPackage(record(list))).toBe(balanceNeeded);
  });

  it("cannot light anything without a record", () => {
    expect(cantOneKey(null)).toBe(true);
  });

  it.each([
    [
      "other user's wishes: every open unfinished wish with its missing count, backpack included",
      false,
      [
        w(1, { receivedNum: 3 }),
        w(2, { lock: 1 }),
        w(3, { receivedNum: 10 }),
        w(4, { isPackageGift: 1, needNum: 2 }),
      ],
      ["send 1×7", "send 4×2"],
    ],
    [
      "the own sheet: the own open backpack wish is skipped with a toast, a locked one silently",
      true,
      [w(1, { isPackageGift: 1 }), w(2, { isPackageGift: 1, lock: 1 }), w(3, { needNum: 1 })],
      ["skip", "send 3×1"],
    ],
  ])("%s", (_name, own, list, steps) => {
    // Each step is flattened to a short text, so the comparison covers the order, the bid and the
    // count together.
    expect(
      planBatch(list, own).map((s) => (s.kind === "send" ? `send ${s.wish.bid}×${s.num}` : "skip")),
    ).toEqual(steps);
  });
});

describe("the avatar pager", () => {
  // Scale follows the pager's possibly fractional page, opacity the current index. For avatar 3 at
  // page 2.5 with current 2, scale is 1 − 0.45 × 0.5 = 0.775 and opacity 1 − 0.3 × 1 = 0.7. A null
  // page falls back to the current one, and far avatars stop at 0.45 and 0.1.
  it.each([
    [2, 2, 2, 1, 1],
    [3, 2, 2, 0.55, 0.7],
    [3, 2.5, 2, 0.775, 0.7],
    [5, null, 2, 0.45, 0.1],
    [0, 4, 4, 0.45, 0.1],
  ])("avatar %d at pager page %s, current %d: scale %d, opacity %d", (i, page, current, scale, opacity) => {
    expect(avatarScale(i, page, current)).toBeCloseTo(scale);
    expect(avatarOpacity(i, current)).toBeCloseTo(opacity);
  });
});
