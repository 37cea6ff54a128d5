/*
 * Checks the check-in's data rules without rendering anything: which JSON the models accept, what
 * the send request contains, and how the display helpers turn a record into looks, labels and
 * buttons. The display cases mostly build their input by decoding JSON through the real models, so
 * a change to a model's required fields can fail them too. Two small builders supply valid data
 * that each case then spoils or varies in one place.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import { giftSendRequest } from "./gift_delivery_api";
import {
  bottomButtons,
  cardLook,
  changeUserLabel,
  countBlocks,
  holderCaption,
  isScrollingDesc,
  readCheckInArgs,
  showSendButton,
} from "./gift_check_in_logic";
import {
  GiftCheckInModel,
  GiftCheckInOnMicUsers,
  giftCheckInCardToJson,
  giftCheckInModelToJson,
} from "./model/gift_check_in_model";
import { GiftCheckInUserCardModel } from "./model/gift_check_in_user_card_model";
import { GiftCheckInUserModel } from "./model/gift_check_in_user_model";

/**
 * A valid card that is unlit (count 0) and ordinary (level 0). The overrides are spread last, so
 * they win over the defaults.
 */
const card = (over: Record<string, unknown> = {}) => ({
  id: "c1",
  level: 0,
  cardImage: "x.png",
  count: 0,
  ...over,
});
/**
 * A valid record with one card and exactly two buttons, the number bottomButtons needs. An
 * override replaces a whole list and does not merge into it.
 */
const record = (over: Record<string, unknown> = {}) => ({
  round: 3,
  engagementUserCardList: [card()],
  buttonList: [{ type: 0 }, { type: 1 }],
  ...over,
});

describe("check-in records", () => {
  // Each failing row breaks one requirement. A fault inside a nested card or user rejects the
  // whole record, and a number given as text is not converted.
  it.each([
    ["a complete record", record(), true],
    ["no buttonList", { round: 3, engagementUserCardList: [] }, false],
    ["no engagementUserCardList", { round: 3, buttonList: [] }, false],
    [
      "a card without cardImage",
      record({ engagementUserCardList: [{ id: "c1", level: 0, count: 0 }] }),
      false,
    ],
    ["a count as text", record({ engagementUserCardList: [card({ count: "1" })] }), false],
    ["a null list", record({ buttonList: null }), false],
    ["a shown user without userId", record({ receiveUser: { name: "星星" } }), false],
  ])("GiftCheckInModel with %s decodes: %s", (_name, json, ok) => {
    expect(tryFromJson(GiftCheckInModel, json) !== null).toBe(ok);
  });

  // This model's card is looser than the sheet's: cardImage may be absent here, while the same gap
  // in GiftCheckInModel fails the decode.
  it.each([
    ["a place card without cardImage", { userCard: { id: "c1", level: 0, count: 2 } }, true],
    ["no userCard", { diffCount: 3 }, false],
    ["a userCard that is no object", { userCard: "c1" }, false],
  ])("GiftCheckInUserCardModel with %s decodes: %s", (_name, json, ok) => {
    expect(tryFromJson(GiftCheckInUserCardModel, json) !== null).toBe(ok);
  });

  it("leaves absent lists absent and fills the default of inRoom; a row without userId fails the list", () => {
    // Both requests name their list as needed: {} is a failure, not "麦上无人" or an empty list.
    expect(fromJson(GiftCheckInOnMicUsers, {}).userList ?? null).toBeNull();
    // A list of users without its list is left absent: the request names it as needed.
    expect(
      fromJson(GiftCheckInUserModel, { engagementUserList: null }).engagementUserList ?? null,
    ).toBeNull();
    // The row gives only a userId, so false can only come from the model's default.
    expect(
      fromJson(GiftCheckInUserModel, { engagementUserList: [{ userId: "1" }] }).engagementUserList?.[0]
        .inRoom,
    ).toBe(false);
    // One bad row makes the entire decode null; it is not skipped.
    expect(tryFromJson(GiftCheckInUserModel, { engagementUserList: [{ name: "星星" }] })).toBeNull();
  });

  it("writes the empty text for a card without a sender and a record without a shown user", () => {
    expect(
      giftCheckInCardToJson(fromJson(GiftCheckInModel, record()).engagementUserCardList[0]).sendUser,
    ).toBe("");
    // Object.keys is compared as an ordered array, so this fixes the order of the written keys as
    // well as their presence, including those the record left out, such as dateDesc.
    const json = giftCheckInModelToJson(fromJson(GiftCheckInModel, record()));
    expect(Object.keys(json)).toEqual([
      "round",
      "dateDesc",
      "ruleDesc",
      "engagementUserCardList",
      "receiveUser",
      "buttonList",
    ]);
    expect(json.receiveUser).toBe("");
  });
});

describe("the send request", () => {
  // The id comes in as the text "60001" and must leave as the number 60001, while receiveUserId
  // stays text.
  it("sends the product id and the count as integers, to the shown user", () => {
    const req = giftSendRequest("60001", "20001")!;
    expect(req.params).toEqual({
      url: "engagement/gift/send",
      productId: 60001,
      receiveUserId: "20001",
      productNum: 1,
      source: "user_apointment",
    });
    // toEqual ignores the order of an object's keys, so the order needs its own check.
    expect(Object.keys(req.params)).toEqual(["url", "productId", "receiveUserId", "productNum", "source"]);
  });

  // The whole text must be an integer. "60001a" and "6.5" matter most, since a lenient parse would
  // read them as 60001 and 6.
  it.each(["", "abc", "60001a", "6.5"])("builds nothing for the product id %j", (id) => {
    expect(giftSendRequest(id, "20001")).toBeNull();
  });

  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{ result: null }, false],
    [{}, false],
  ])("the answer %j is a success: %s", (answer, ok) => {
    // Only a literal true counts as success; a null or absent result must still decode without
    // throwing and then compare as false.
    expect(giftSendRequest("1", "2")!.decode(answer).result === true).toBe(ok);
  });
});

describe("the check-in sheet", () => {
  // An empty remoteId and a missing one both fall back to the viewer's id.
  it.each([
    [{ userId: "10086", remoteId: "20001" }, "20001"],
    [{ userId: "10086", remoteId: "" }, "10086"],
    [{ userId: "10086" }, "10086"],
  ])("shows the record of %j: %s", (params, shown) => {
    expect(readCheckInArgs(params).remoteId).toBe(shown);
  });

  // Level and count are crossed. The special place keeps its background whatever the count, and
  // only the unlit special card (count 0, level 2) loses its caption row.
  it.each([
    ["count 0, level 0", card(), { lit: false, caption: true, background: "qo_gift_check_in_item_bg2.png" }],
    [
      "count 1, level 0",
      card({ count: 1 }),
      { lit: true, caption: true, background: "qo_gift_check_in_item_bg.png" },
    ],
    [
      "count 0, level 2",
      card({ level: 2 }),
      { lit: false, caption: false, background: "qo_gift_check_in_s_bg.png" },
    ],
    [
      "count 1, level 2",
      card({ level: 2, count: 1 }),
      { lit: true, caption: true, background: "qo_gift_check_in_s_bg.png" },
    ],
  ])("a card of %s", (_name, c, look) => {
    expect(
      cardLook(fromJson(GiftCheckInModel, record({ engagementUserCardList: [c] })).engagementUserCardList[0]),
    ).toEqual(look);
  });

  // One below and one above the limit show that the rule is exactly two, not at least two.
  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])("%d buttons: a bottom bar %s", (n, shown) => {
    const info = fromJson(
      GiftCheckInModel,
      record({ buttonList: Array.from({ length: n }, (_, i) => ({ type: i })) }),
    );
    expect(bottomButtons(info) !== null).toBe(shown);
  });

  // Nine and ten characters sit on either side of the limit; null counts as short.
  it.each([
    ["一二三四五六七八九", false],
    ["一二三四五六七八九十", true],
    [null, false],
  ])("a desc %j scrolls: %s", (desc, scrolls) => {
    expect(isScrollingDesc(desc)).toBe(scrolls);
  });

  it('labels the change-user control with the shown user\'s name, or "查看他人" on the own record', () => {
    const info = fromJson(GiftCheckInModel, record({ receiveUser: { userId: "2", name: "星星" } }));
    // The last case is another user's record that has not loaded: the label is empty, not "查看他人".
    expect([
      changeUserLabel("1", "1", info),
      changeUserLabel("2", "1", info),
      changeUserLabel("2", "1", null),
    ]).toEqual(["查看他人", "星星", ""]);
  });
});

describe("the place card page", () => {
  // The count is fixed at 7, so it can't be mistaken for the diffCount of 3 in the expected
  // blocks.
  const of = (over: Record<string, unknown>) =>
    fromJson(GiftCheckInUserCardModel, { userCard: { id: "c1", level: 0, count: 7 }, ...over });
  // The first row sets first to true on the viewer's own card to show that isMine is decided
  // before first. The last row lacks diffCount, which gives the single default block but leaves
  // the send button on.
  it.each([
    [
      "the own card",
      true,
      of({ first: true, diffCount: 3 }),
      "我当前的约会对象",
      ["7 Ta共为我点亮该地点"],
      false,
    ],
    [
      "a card the viewer holds",
      false,
      of({ first: true, diffCount: 3 }),
      "Ta正在与你在该地点约会",
      ["7 当前你为Ta点亮"],
      false,
    ],
    [
      "a card held by someone else",
      false,
      of({ first: false, diffCount: 3 }),
      "Ta当前的约会对象",
      ["7 当前约会对象共为Ta点亮", "3 我距离与Ta约会还需点亮"],
      true,
    ],
    ["a card without first or diffCount", false, of({}), "Ta当前的约会对象", ["7 Ta共为我点亮该地点"], true],
  ])("%s", (_name, isMine, info, caption, blocks, send) => {
    expect(holderCaption(isMine, info)).toBe(caption);
    expect(countBlocks(isMine, info).map((b) => `${b.count} ${b.caption}`)).toEqual(blocks);
    expect(showSendButton(isMine, info)).toBe(send);
  });
});
