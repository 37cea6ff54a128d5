/*
 * Feeds plain objects and texts to the helpers of the board and the rights sheet and to the JSON
 * decoders of their models, with nothing rendered or requested. The decoding cases start from an
 * object that is accepted and leave out or spoil one field, so a throw can be put down to that
 * field.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { MysteryShopBoardModel, mysteryShopBoardModelToJson } from "./model/mystery_shop_board_model";
import { PersonInfoModel } from "./model/person_info_model";
import { carouselPages, carouselStep, entryGoto, podium, rankText } from "./mystery_shop_board_logic";
import { rightModuleName, showParams } from "./person_info_logic";

/**
 * Holds just the keys an entry needs to decode. The extras are spread last, so they can also
 * replace a key: user({ myRank: "1" }) turns the number into a text.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  userId: "1",
  userName: "夜色温柔",
  avatar: "a",
  soundVal: 1,
  myRank: 1,
  ...extra,
});

describe("the board's carousel", () => {
  // Several images are repeated to make a long run, here 3 × 100 = 300 pages, while a single image
  // stays one page.
  it.each([
    [[], 0],
    [["a"], 1],
    [["a", "b", "c"], 300],
  ])("%j gives %i pages", (images, n) => expect(carouselPages(images)).toHaveLength(n));

  // A position between pages counts as the page it is leaving: 0.6 leads to 1, where rounding
  // first would lead to 2. The last page, 299 of 300, jumps back to 0 instead of animating, and
  // without pages there is no step.
  it.each([
    [null, 300, { animateTo: 1 }],
    [0.6, 300, { animateTo: 1 }],
    [298, 300, { animateTo: 299 }],
    [299, 300, { jumpTo: 0 }],
    [0, 1, { jumpTo: 0 }],
    [0, 0, null],
  ])("at page %s of %i: %j", (page, length, step) => expect(carouselStep(page, length)).toEqual(step));
});

describe("the board's entries", () => {
  it.each([
    [100, "100"],
    [101, "100+"],
    [0, "0"],
  ])("rank %i reads %s", (rank, text) => expect(rankText(rank)).toBe(text));

  // The room wins over the profile, but only for an entry that has a profile; a room alone opens
  // nothing.
  it.each([
    ["the profile", user({ goToProfile: "p" }), "p"],
    ["the room while in one", user({ goToProfile: "p", goToRoom: "r" }), "r"],
    ["nothing without a profile, even in a room", user({ goToRoom: "r" }), null],
    ["nothing for an empty place", null, null],
  ])("a tap opens %s", (_, e, goto) => expect(entryGoto(e)).toBe(goto));

  it("puts second, first and third from the left, empty places for a short list", () => {
    const list = [user({ userName: "一" }), user({ userName: "二" })];
    // Each pair keeps the entry's index in the list, so the left place carries 1 and the middle 0.
    // The third place is still returned for a list of two, with no entry.
    expect(podium(list).map(([i, e]) => [i, e?.userName ?? null])).toEqual([
      [1, "二"],
      [0, "一"],
      [2, null],
    ]);
  });

  it("decodes the pictures as empty and leaves the board absent, and fails on an entry without a required key", () => {
    // The board's request needs "rankItemList": {} is a failure, not an empty board.
    expect(fromJson(MysteryShopBoardModel, {})).toEqual({ rewardImageUrlList: [] });
    // An undefined value counts as a missing key, and one bad entry fails the whole board.
    expect(() =>
      fromJson(MysteryShopBoardModel, { rankItemList: [{ ...user(), soundVal: undefined }] }),
    ).toThrow();
    // A number sent as text is not converted; decoding throws.
    expect(() => fromJson(MysteryShopBoardModel, { myRankItemBaseDto: user({ myRank: "1" }) })).toThrow();
    const json = mysteryShopBoardModelToJson(fromJson(MysteryShopBoardModel, { rankItemList: [user()] }));
    expect(json.myRankItemBaseDto).toBeNull();
    // Comparing arrays checks order too. The entry had no goToProfile, desc or goToRoom, yet
    // encoding still writes those keys.
    expect(Object.keys((json.rankItemList as object[])[0])).toEqual([
      "userId",
      "userName",
      "avatar",
      "goToProfile",
      "soundVal",
      "myRank",
      "desc",
      "goToRoom",
    ]);
  });
});

describe("the rights sheet", () => {
  // A detail that is not a JSON object adds nothing and raises no error. The source is applied
  // over the detail, so it replaces an "innersource" found there.
  it.each([
    ["a JSON object", "mine", '{"from":"tab"}', { from: "tab", innersource: "mine" }],
    ["no detail", "", "{}", { innersource: "" }],
    ["a detail that is no object", "mine", "[1]", { innersource: "mine" }],
    ["a detail that is no JSON", "mine", "tab", { innersource: "mine" }],
    ["its own innersource replaced", "mine", '{"innersource":"x"}', { innersource: "mine" }],
  ])("reports its display with %s", (_, source, detail, params) =>
    expect(showParams(source, detail)).toEqual(params),
  );

  // The first address contains both "planetRight" and "wealth.html" and must read as planet, so
  // the order in which the names are tried matters. An unknown right gives an empty text.
  it.each([
    ["a/planetRight.html?x=wealth.html", "planet"],
    ["a/wealth.html", "wealth_level"],
    ['{"a":"goto_charm_level_main_page"}', "charm_level"],
    ["goto_other", ""],
  ])("names the right %s as %s", (goto, name) => expect(rightModuleName(goto)).toBe(name));

  it("needs the user, the icons and the groups", () => {
    const base = {
      baseUserDTO: { userId: "1", name: "小鹿", avatar: "" },
      iconDTOList: [],
      userGroupVos: [],
    };
    // A missing theme list decodes as an empty one, unlike the three parts in base.
    expect(fromJson(PersonInfoModel, base)).toEqual({ ...base, themeList: [] });
    expect(() => fromJson(PersonInfoModel, { ...base, baseUserDTO: undefined })).toThrow();
    expect(() => fromJson(PersonInfoModel, { ...base, iconDTOList: [{ gotoStr: "g" }] })).toThrow();
    expect(fromJson(PersonInfoModel, { ...base, themeList: [{ icon: "i" }] }).themeList[0].canBuy).toBe(
      false,
    );
  });
});
