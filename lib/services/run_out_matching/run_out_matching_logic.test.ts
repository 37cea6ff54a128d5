/*
 * Checks the pure card rules of the match sheets and the decoding of their answers, without
 * rendering anything. Small builders make cards, the prepare functions turn them into what a sheet
 * offers, and `prices` reduces the result to type and cost, so the tables compare order, filtering
 * and sums at once. The last group sends raw answers through the models and back.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import {
  RunOutMatchingOnlineModel,
  runOutMatchingOnlineModelToJson,
  type CardItem as OnlineCard,
} from "./model/run_out_matching_online_model";
import {
  RunOutMatchingRadioModel,
  runOutMatchingRadioModelToJson,
  type CardItem as RadioCard,
} from "./model/run_out_matching_radio_model";
import {
  chooseAges,
  CHOOSE_AGE,
  onlineLaunchParams,
  prepareOnline,
  prepareRadio,
} from "./run_out_matching_logic";

/**
 * Without a third argument ageRange is undefined, as for a card that came without ranges.
 */
const on = (cardType: string | null, diamondCost: number | null, ageRange?: string[]): OnlineCard => ({
  cardType,
  diamondCost,
  ageRange,
});
/**
 * An omitted `show` stays undefined, which prepareRadio treats differently from false while it
 * looks for the match price.
 */
const rd = (cardType: string, diamondCost: number | null, show?: boolean): RadioCard => ({
  cardType,
  diamondCost,
  show,
});
/**
 * The sheet's state before any answer; what the cards don't decide must come back from here
 * unchanged.
 */
const start = { selected: "online_city", ageText: CHOOSE_AGE };
const prices = (cards: { cardType?: string | null; diamondCost?: number | null }[]) =>
  cards.map((c) => [c.cardType, c.diamondCost]);

describe("online cards", () => {
  // The match price is the cost of "online_num". In the first case it is 10, so 20 becomes 30 and
  // 30 becomes 40, while the match card stays at 10. Without that card it counts as 0, and a null
  // cost is shown as 0.
  it.each([
    [
      "match price added to the others",
      [on("online_city", 20), on("online_age", 30), on("online_num", 10)],
      true,
      [
        ["online_city", 30],
        ["online_age", 40],
        ["online_num", 10],
      ],
      "online_city",
    ],
    [
      "no match card: own prices",
      [on("online_city", 20), on("online_age", null)],
      true,
      [
        ["online_city", 20],
        ["online_age", 0],
      ],
      "online_city",
    ],
    [
      "city hidden: the next card is chosen",
      [on("online_city", 20), on("online_age", 30), on("online_num", 10)],
      false,
      [
        ["online_age", 40],
        ["online_num", 10],
      ],
      "online_age",
    ],
    ["only a hidden city card: the selection stays", [on("online_city", 5)], false, [], "online_city"],
    ["a card without a type is chosen as the empty text", [on(null, 5)], true, [[null, 5]], ""],
  ])("%s", (_name, list, showCity, shown, selected) => {
    const r = prepareOnline(list, showCity, "", start);
    expect(prices(r.cards)).toEqual(shown);
    expect(r.selected).toBe(selected);
  });

  // Only an argument found among the age card's ranges replaces the text; "99-100" is not, so the
  // prompt from `start` stays.
  it.each([
    ["23-26", "23-26"],
    ["99-100", CHOOSE_AGE],
    ["", CHOOSE_AGE],
  ])("the age argument %j shows as %j", (arg, ageText) => {
    const r = prepareOnline([on("online_age", 3, ["18-22", "23-26"])], true, arg, start);
    expect(r.ageText).toBe(ageText);
  });

  // The sums go into copies. Written into the decoded cards, the match price would be added again
  // whenever the same list is prepared twice.
  it("leaves the decoded cards themselves untouched", () => {
    const list = [on("online_city", 20), on("online_num", 10)];
    prepareOnline(list, true, "", start);
    expect(list[0].diamondCost).toBe(20);
  });

  // Both combined cards include the quantity flag, since each is sold together with one match;
  // only the age card passes the range on.
  it.each([
    ["online_city", { isUseCityCard: true, isUseQuantityCard: true }],
    ["online_age", { isUseOldCard: true, isUseQuantityCard: true, ageString: "23-26" }],
    ["online_num", { isUseQuantityCard: true }],
    ["other", {}],
  ])("launch parameters of %s", (type, params) => {
    expect(onlineLaunchParams(type, "23-26")).toEqual(params);
  });
});

describe("voice cards", () => {
  // The search for the match price ends at the first quantity card or at an accelerate card with
  // `show` false, whichever comes first. With accelerate costs 1 and 2 and a match price of 10,
  // only the first becomes 11. A card without `show` does not end the search but is still filtered
  // out, as only true is offered.
  it.each([
    [
      "accelerate plus the match",
      [rd("accelerate", 20, true), rd("quantity", 10, true)],
      [
        ["accelerate", 30],
        ["quantity", 10],
      ],
      "accelerate",
    ],
    [
      "hidden accelerate first",
      [rd("accelerate", 20, false), rd("quantity", 10, true)],
      [["quantity", 10]],
      "quantity",
    ],
    [
      "quantity first",
      [rd("quantity", 10, true), rd("accelerate", 20, true)],
      [
        ["quantity", 10],
        ["accelerate", 30],
      ],
      "quantity",
    ],
    [
      "only the first accelerate changes",
      [rd("accelerate", 1, true), rd("accelerate", 2, true), rd("quantity", 10, true)],
      [
        ["accelerate", 11],
        ["accelerate", 2],
        ["quantity", 10],
      ],
      "accelerate",
    ],
    [
      "no show means not offered",
      [rd("accelerate", 20), rd("quantity", 10, true)],
      [["quantity", 10]],
      "quantity",
    ],
    ["nothing shown keeps the selection", [rd("quantity", 10, false)], [], "accelerate"],
  ])("%s", (_name, list, shown, selected) => {
    const r = prepareRadio(list, "accelerate");
    expect(prices(r.cards)).toEqual(shown);
    expect(r.selected).toBe(selected);
  });
});

describe("age ranges", () => {
  // The city card comes first to show that the age card is found by its type and not by its
  // position.
  const list = [on("online_city", 1), on("online_age", 3, ["18-22", "23-26"])];
  // The prompt text is no range, so it falls back to the first option just like an empty or
  // unknown argument.
  it.each([
    ["", "18-22"],
    ["23-26", "23-26"],
    [CHOOSE_AGE, "18-22"],
    ["50-60", "18-22"],
  ])("argument %j chooses %j", (arg, selected) => {
    expect(chooseAges(list, arg, { options: [], selected: "" })).toEqual({
      options: ["18-22", "23-26"],
      selected,
    });
  });
  it("no age card or no ranges change nothing chosen", () => {
    const prev = { options: [], selected: "x" };
    // toBe asks for the same object: without an age card the previous state itself is returned, so
    // a React state update with it changes nothing. An age card without ranges gives a new object
    // with emptied options but the old selection.
    expect(chooseAges([on("online_num", 1)], "", prev)).toBe(prev);
    expect(chooseAges([on("online_age", 1)], "", prev)).toEqual({ options: [], selected: "x" });
  });
});

describe("card models", () => {
  it("decode strictly and write every key back", () => {
    // A missing key decodes to undefined, whereas a wrong type, such as the cost "10" as text or a
    // number in place of a card, throws.
    const m = fromJson(RunOutMatchingOnlineModel, {
      matchCardConfigs: [{ cardType: "online_age", ageRange: ["18-22"] }],
    });
    expect(m.matchCardConfigs?.[0].ageRange).toEqual(["18-22"]);
    expect(fromJson(RunOutMatchingOnlineModel, {}).matchCardConfigs).toBeUndefined();
    expect(() =>
      fromJson(RunOutMatchingOnlineModel, { matchCardConfigs: [{ diamondCost: "10" }] }),
    ).toThrow();
    expect(() => fromJson(RunOutMatchingRadioModel, { cards: [1] })).toThrow();
  });

  // Keys that were absent in the answer must come back as null, even for the card {} that has none
  // of its four; an absent list becomes null and not [].
  it.each<[string, (answer: unknown) => unknown, unknown, unknown]>([
    [
      "voice",
      (a) => runOutMatchingRadioModelToJson(fromJson(RunOutMatchingRadioModel, a)),
      { cards: [{ cardType: "quantity", show: true }] },
      { cards: [{ cardType: "quantity", diamondCost: null, show: true, cardName: null, usedCard: null }] },
    ],
    [
      "online",
      (a) => runOutMatchingOnlineModelToJson(fromJson(RunOutMatchingOnlineModel, a)),
      { matchCardConfigs: [{ cardType: "online_age", ageRange: ["18-22"] }, {}] },
      {
        matchCardConfigs: [
          { cardType: "online_age", diamondCost: null, ageRange: ["18-22"], showType: null },
          { cardType: null, diamondCost: null, ageRange: null, showType: null },
        ],
      },
    ],
    [
      "voice, without cards",
      (a) => runOutMatchingRadioModelToJson(fromJson(RunOutMatchingRadioModel, a)),
      {},
      { cards: null },
    ],
  ])(
    "the %s answer writes back every key of its cards, absent ones as null",
    (_name, write, answer, written) => {
      expect(write(answer)).toEqual(written);
    },
  );
});
