/*
 * Runs sample server answers through the two balance readers and the two balance requests. The
 * readers give a whole number or null; the requests wrap the same readers and turn that null into
 * a thrown UnreadableAnswer.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "./model";
import {
  AccountBalanceInfo,
  chargeBalanceOf,
  chargeBalanceRequest,
  incomeBalanceOf,
  incomeBalanceRequest,
} from "./account_balance";
import { UnreadableAnswer } from "./page_request";

describe("a balance is a number the server sent", () => {
  // The text is trimmed, read with Number and cut toward zero, so "-3.5" gives -3 and not -4.
  // Empty text is ruled out separately, because Number("") is 0 and would pass for a real balance.
  it.each<[unknown, number | null, number | null]>([
    // the answer, "charge_balance" read, "balance" read
    [{ income: { charge_balance: "1288", balance: "88.9" } }, 1288, 88],
    [{ income: { charge_balance: "99.99", balance: 20000 } }, 99, 20000],
    [{ income: { charge_balance: 42, balance: "-3.5" } }, 42, -3],
    [{ income: { charge_balance: "", balance: "" } }, null, null],
    [{ income: { charge_balance: "abc", balance: "lots" } }, null, null],
    [{ income: {} }, null, null],
    [{ income: null }, null, null],
    [{}, null, null],
  ])("%j", (json, charge, income) => {
    const info = fromJson(AccountBalanceInfo, json);
    expect([chargeBalanceOf(info), incomeBalanceOf(info)]).toEqual([charge, income]);
  });

  it.each([
    ["charge", chargeBalanceRequest],
    ["income", incomeBalanceRequest],
  ])("the %s balance request fails for an answer without a readable one, and gives the number", (_n, req) => {
    expect(() => req().decode({ income: { balance: "lots", charge_balance: "lots" } })).toThrow(
      UnreadableAnswer,
    );
    expect(req().decode({ income: { balance: "7", charge_balance: "7" } })).toBe(7);
  });
});
