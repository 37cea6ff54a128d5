import * as z from "zod/mini";
import { opt } from "@/common/model";
import { request, UnreadableAnswer, type Request } from "@/common/page_request";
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

/** The balance request whose answer is the number `read` finds, or a failure when it finds none. */
function balanceRequest(read: (info: AccountBalanceInfo) => number | null): Request<number> {
  const asked = accountBalanceRequest();
  return {
    ...asked,
    decode: (json) => {
      const balance = read(asked.decode(json));
      if (balance === null) throw new UnreadableAnswer(asked.params.url, "no readable balance");
      return balance;
    },
  };
}

/**
 * The diamond balance ("income"."charge_balance") as a whole number, asked before a paid action
 * or to be drawn: an answer without a readable one is a failure (said as such by the tap's guard,
 * or the page's failure), never a balance of 0, which would read "余额不足" and open the host's
 * recharge, or draw a 0 the server never sent.
 */
export const chargeBalanceRequest = () => balanceRequest(chargeBalanceOf);

/** The same for the pages that read "income"."balance". */
export const incomeBalanceRequest = () => balanceRequest(incomeBalanceOf);

/** The balance as a whole number of diamonds (the text read as a decimal number, cut), or null when the answer holds none or no number. */
export function chargeBalanceOf(info: AccountBalanceInfo | null | undefined): number | null {
  return wholeNumber(info?.income?.charge_balance);
}

/** The balance under "income"."balance" as `chargeBalanceOf` reads it. */
export function incomeBalanceOf(info: AccountBalanceInfo | null | undefined): number | null {
  return wholeNumber(info?.income?.balance);
}

function wholeNumber(value: string | null | undefined): number | null {
  const text = (value ?? "").trim();
  const n = Number(text);
  return text !== "" && Number.isFinite(n) ? Math.trunc(n) : null;
}
