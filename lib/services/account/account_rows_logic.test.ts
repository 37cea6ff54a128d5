/*
 * Checks the row logic of the account lists with small made-up accounts: which rows come out,
 * which one is the current login, and when the add row and the manage button appear. Unreadable
 * entries are mixed in, and the rows are condensed into short texts, so one comparison covers
 * order, mark and add row.
 */
import { describe, expect, it } from "vitest";
import {
  currentLocalId,
  deviceAccountRows,
  identityRows,
  localUserIds,
  restoreAddRow,
  showsManage,
  withoutRow,
} from "./account_rows_logic";

/**
 * accounts(2) has the ids "10" and "11"; starting at 10 keeps an id from being mistaken for an
 * index.
 */
const accounts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: String(10 + i), name: `号${i}` }));
/** The rows as ids, "+" for the add row and "*" after the current login. */
const ids = (rows: ReturnType<typeof deviceAccountRows>) =>
  rows.map((r) => (r.isAddAccount ? "+" : `${r.userId}${r.isCurrentLogin ? "*" : ""}`));

describe("the device's account rows", () => {
  it.each<[string, unknown, string[]]>([
    ["no list: only the add row", undefined, ["+"]],
    ["one account", accounts(1), ["10*", "+"]],
    ["four accounts and the add row", accounts(4), ["10*", "11", "12", "13", "+"]],
    ["five accounts: no add row", accounts(5), ["10*", "11", "12", "13", "14"]],
    ["an entry of the wrong type is left out", [{ userId: "10" }, { userId: 7 }, "x"], ["10*", "+"]],
    // The mark is the host's first entry's: it never moves to the next account.
    ["a first entry that cannot be read: no current login", [{ userId: 7 }, { userId: "11" }], ["11", "+"]],
    ["a first entry that is no map", ["x", { userId: "11" }, { userId: "12" }], ["11", "12", "+"]],
  ])("%s", (_name, list, want) => {
    expect(ids(deviceAccountRows(list))).toEqual(want);
  });

  it("after a removal the add row comes back once, and never twice", () => {
    // A row is removed by object identity, so it has to be taken from the very list it is removed
    // from. Removing 12 leaves four rows and the add row returns; removing 11 next leaves four
    // again, but the last is already the add row, so none is added.
    const five = deviceAccountRows(accounts(5));
    const four = restoreAddRow(withoutRow(five, five[2]));
    expect(ids(four)).toEqual(["10*", "11", "13", "14", "+"]);
    expect(ids(restoreAddRow(withoutRow(four, four[1])))).toEqual(["10*", "13", "14", "+"]);
  });

  // The add row counts: one account makes two rows, too few for the button, and two accounts make
  // three.
  it.each([
    [1, false],
    [2, true],
  ])("with %i account(s) the manage button shows: %s", (n, shown) => {
    expect(showsManage(deviceAccountRows(accounts(n)))).toBe(shown);
  });
});

describe("the same identity's rows", () => {
  it.each<[string, unknown, string[]]>([
    ["no local list: no current login", undefined, ["10", "11", "12"]],
    ["the first local id is the current login", [{ userId: "11" }, { userId: "10" }], ["10", "11*", "12"]],
    // Only the host's first local entry is the current login, never the next one.
    [
      "a first local entry without an id: no current login",
      [{ name: "无号" }, { userId: "12" }],
      ["10", "11", "12"],
    ],
    ["a first local entry that cannot be read", [{ userId: 7 }, { userId: "12" }], ["10", "11", "12"]],
  ])("%s", (_name, localList, want) => {
    // The identity's accounts are 10, 11 and 12 in each case; only the local list varies.
    expect(ids(identityRows(accounts(3), currentLocalId(localList)))).toEqual(want);
  });

  it("local ids without an id or unreadable are left out of the device's accounts", () => {
    // The ids keep the host's order, "12" before "10", and are not sorted.
    expect(localUserIds([{ name: "无号" }, { userId: 7 }, { userId: "12" }, { userId: "10" }])).toEqual([
      "12",
      "10",
    ]);
  });
});
