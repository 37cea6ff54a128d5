/*
 * Checks the board's helpers with tables of input and expected result: amounts, route arguments,
 * header and seat names, the paging of the guarded stars and the arguments of a renewal. No page
 * is rendered and no request sent.
 */
import { describe, expect, it } from "vitest";
import {
  boardTitle,
  calcWorth,
  joinMyGuard,
  myGuardCursor,
  readBoardArgs,
  renewOrderArgs,
  seatNames,
} from "./defend_group_board_logic";
import type { DefendGroupMineDefendInfo } from "./model/defend_group_board_model";

/**
 * Rows with the ids "0" to n - 1; each call makes new objects, so lists from two calls are equal
 * only by value.
 */
const rows = (n: number): DefendGroupMineDefendInfo[] =>
  Array.from({ length: n }, (_, i) => ({ userId: String(i) }));

describe("calcWorth", () => {
  // 19999 is 1.9999 ten thousands and is cut to 1.99, where rounding would give 2. 105000 is
  // 10.50, which loses its last zero and gives 10.5w.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "1w"],
    [10100, "1.01w"],
    [12345, "1.23w"],
    [19999, "1.99w"],
    [105000, "10.5w"],
    [123456, "12.34w"],
    [1000000, "100w"],
    [1099999, "109.99w"],
  ])("%i gives %s", (value, text) => expect(calcWorth(value)).toBe(text));
});

describe("board arguments", () => {
  // Only 1 is taken as the second tab, so 5 and -1 both become 0. source and origin default to 1,
  // style to 0.
  it.each([
    [{}, 0, 0, "", 1, 1, false],
    [
      { style: 1, defaultTab: 1, remoteId: "40001", source: 3, origin: 2, isFullScreen: true },
      1,
      1,
      "40001",
      3,
      2,
      true,
    ],
    [{ defaultTab: 5 }, 0, 0, "", 1, 1, false],
    [{ defaultTab: -1 }, 0, 0, "", 1, 1, false],
  ])("%o", (params, style, defaultTab, remoteId, source, origin, isFullScreen) =>
    expect(readBoardArgs(params)).toEqual({ style, defaultTab, remoteId, source, origin, isFullScreen }),
  );
});

describe("board header and seats", () => {
  // undefined means that no answer has come, so the number is left out; an empty list is an answer
  // and gives 0人.
  it.each([
    [undefined, "守卫榜"],
    [[], "守卫榜·0人"],
    [[{}, {}, {}], "守卫榜·3人"],
  ])("rows %o: %s", (list, title) => expect(boardTitle(list)).toBe(title));

  // rightEmpty depends on whether a second star exists, not on its name: a nameless one shows the
  // waiting text and is still not empty. A third star is ignored.
  it.each([
    ["no stars", undefined, "", "虚位以待", true],
    ["one star", [{ name: "可乐加冰" }], "可乐加冰", "虚位以待", true],
    ["two stars", [{ name: "可乐加冰" }, { name: "一颗柠檬" }], "可乐加冰", "一颗柠檬", false],
    ["a right star without a name", [{ name: "可乐加冰" }, {}], "可乐加冰", "虚位以待", false],
    ["three stars", [{ name: "a" }, { name: "b" }, { name: "c" }], "a", "b", false],
  ])("%s", (_name, stars, left, right, rightEmpty) =>
    expect(seatNames(stars)).toEqual({ left, right, rightEmpty }),
  );
});

describe("my-guard paging", () => {
  // remain is 1 while the count promises more rows, 0 at the end, and null where the count
  // contradicts the rows. index equals the rows held, so 20 of 25 asks from 20.
  it.each([
    ["20 of 25 held: the next page from 20", 25, 20, { index: 20, remain: 1 }],
    ["all 25 held: the end", 25, 25, { index: 25, remain: 0 }],
    ["a count of 0 with rows: neither more nor the end", 0, 3, { index: 3, remain: null }],
    ["more rows than the count: neither", 2, 3, { index: 3, remain: null }],
  ])("%s", (_name, guardCount, held, cursor) =>
    expect(myGuardCursor({ guardCount, guardInfoList: rows(held) })).toEqual(cursor),
  );

  // The count of 5 is not consulted here; compared with no rows held, it would promise more pages.
  it("an answer without a list ends the paging", () =>
    expect(myGuardCursor({ guardCount: 5 })).toEqual({ index: 0, remain: 0 }));

  it("a later page appends its rows and keeps the first page's count; a page without a list adds nothing", () => {
    const held = { guardCount: 25, guardInfoList: rows(10), playInfo: "p" };
    // The later page's count of 30 is dropped, and 10 and 5 rows join to 15.
    expect(joinMyGuard(held, { guardCount: 30, guardInfoList: rows(5) })).toMatchObject({
      guardCount: 25,
      playInfo: "p",
      guardInfoList: [...rows(10), ...rows(5)],
    });
    // toBe asks for the very same object, so returning a copy would fail.
    expect(joinMyGuard(held, { guardCount: 30 })).toBe(held);
  });
});

describe("renewing from the board", () => {
  const args = readBoardArgs({ remoteId: "40001", origin: 2, source: 3 });
  // Levels count from 1 and cells from 0, so level 3 opens cell 2, and a row without a level opens
  // cell 0. remoteId has to be the row's star 41001, not the board's 40001.
  it.each([
    [3, 2],
    [1, 0],
    [null, 0],
  ])("a row of level %s opens the order page on cell %i", (level, selectedIndex) =>
    expect(renewOrderArgs(args, { userId: "41001", level })).toEqual({
      present: "1",
      animated: "1",
      selectedIndex,
      remoteId: "41001",
      isFullScreen: false,
      origin: 2,
      pageSource: 2,
      source: 3,
    }),
  );
});
