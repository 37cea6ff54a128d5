import { describe, expect, it } from "vitest";
import { fromJson } from "./model";
import { AccountBalanceInfo, chargeBalance, chargeBalanceOf, incomeBalanceOf } from "./account_balance";

describe("chargeBalance", () => {
  it.each<[unknown, number | null]>([
    [{ income: { charge_balance: "1288" } }, 1288],
    [{ income: { charge_balance: "99.99" } }, 99],
    [{ income: { charge_balance: 42 } }, 42],
    [{ income: { charge_balance: "" } }, null],
    [{ income: { charge_balance: "abc" } }, null],
    [{ income: null }, null],
    [{}, null],
  ])("reads %j as %s diamonds (0 for chargeBalance when it holds none)", (json, balance) => {
    const info = fromJson(AccountBalanceInfo, json);
    expect(chargeBalanceOf(info)).toBe(balance);
    expect(chargeBalance(info)).toBe(balance ?? 0);
  });
});

describe("incomeBalanceOf", () => {
  it.each<[unknown, number | null]>([
    [{ income: { balance: "88.9" } }, 88],
    [{ income: { balance: 20000 } }, 20000],
    [{ income: { balance: "-3.5" } }, -3],
    [{ income: { balance: "abc" } }, 0],
    [{ income: { charge_balance: "12" } }, 0],
    [{ income: null }, null],
    [{}, null],
  ])("reads %j as %s", (json, balance) => {
    expect(incomeBalanceOf(fromJson(AccountBalanceInfo, json))).toBe(balance);
  });
});
