import type { FamilySummonItemModel } from "./model/family_summon_model";

/**
 * What the summon button does with the balance held: nothing without a chosen option, the
 * recharge when the balance is below the option's price (an equal one passes), else the
 * confirmation. An option without a price counts as free; the server decides then.
 */
export function summonStep(
  balance: number,
  option: FamilySummonItemModel | null | undefined,
): "none" | "recharge" | "confirm" {
  if (!option) return "none";
  return balance < (option.sum ?? 0) ? "recharge" : "confirm";
}

/** A fixed host action of the summon sheet, in its own key order and with an empty title. */
export function summonGoto(action: "goto_recharge" | "goto_exchange_page"): string {
  return JSON.stringify({
    m: { t: "", a: action, prm: "", a_id: "" },
    cb_prm: "{}",
    cb_path: "",
    cb_url: "",
  });
}

export const SUMMON_NOTICE =
  "发起召唤后家族成员将收到通知，进入你所在的聊天室即召唤成功，成功的家族成员将得到你的召唤礼物，先到先得，发完为止。未被领完的礼物将在24h后自动返回到你的账户";
