import { describe, expect, it } from "vitest";
import { fromJson } from "./model";
import { AccountBalanceInfo, chargeBalance } from "./account_balance";

describe("chargeBalance", () => {
  it.each([
    [{ income: { charge_balance: "1288" } }, 1288],
    [{ income: { charge_balance: "99.99" } }, 99],
    [{ income: { charge_balance: 42 } }, 42],
    [{ income: { charge_balance: "" } }, 0],
    [{ income: { charge_balance: "abc" } }, 0],
    [{ income: null }, 0],
    [{}, 0],
  ])("reads %j as %i diamonds", (json, balance) => {
    expect(chargeBalance(fromJson(AccountBalanceInfo, json))).toBe(balance);
  });
});
