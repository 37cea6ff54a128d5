import * as z from "zod/mini";
import { opt } from "@/common/model";
import { needing, request } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";

/**
 * Answer of "v1/vgift/my/getAccountInfo": the diamond balance sits in "income"."charge_balance";
 * the mini-game and match pages read the same balance from "income"."balance".
 */
export const AccountBalanceInfo = z.object({
  income: opt.obj(z.object({ charge_balance: opt.idText(), balance: opt.idText() })),
});
export type AccountBalanceInfo = z.infer<typeof AccountBalanceInfo>;

/** The diamond balance asked before a paid action (a server request: the gateway adds "requestType" 2). */
export const accountBalanceRequest = () =>
  request({ url: "v1/vgift/my/getAccountInfo" }, AccountBalanceInfo, FlutterMethodChannel.sendServerRequest);

/**
 * The balance asked before a paid action, whose answer must hold a readable "charge_balance": an
 * answer without one is a failure (said as such by the tap's guard), never a balance of 0, which
 * would read "余额不足" and open the host's recharge.
 */
export const chargeBalanceRequest = () =>
  needing(accountBalanceRequest(), (info) => chargeBalanceOf(info) !== null);

/** The same for the pages that read "income"."balance": an answer without "income" is a failure. */
export const incomeBalanceRequest = () =>
  needing(accountBalanceRequest(), (info) => incomeBalanceOf(info) !== null);

/** The balance as a whole number of diamonds: the text read as a decimal number, cut; 0 when it is none. */
export function chargeBalance(info: AccountBalanceInfo | null | undefined): number {
  return chargeBalanceOf(info) ?? 0;
}

/** The balance as `chargeBalance` reads it, or null when the answer holds none or no number. */
export function chargeBalanceOf(info: AccountBalanceInfo | null | undefined): number | null {
  const text = (info?.income?.charge_balance ?? "").trim();
  const n = Number(text);
  return text !== "" && Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * The balance under "income"."balance" as a whole number of diamonds (cut), 0 when it is absent or
 * no number; null when the answer has no "income" at all (the page keeps what it showed).
 */
export function incomeBalanceOf(info: AccountBalanceInfo | null | undefined): number | null {
  if (!info?.income) return null;
  const text = (info.income.balance ?? "").trim();
  const n = Number(text);
  return text !== "" && Number.isFinite(n) ? Math.trunc(n) : 0;
}
