import type { RechargeFirstModel } from "./model/recharge_first_model";

/** The tab opened from the "tab" argument (1-based): 0 gift pack, anything above 0 the lucky box. */
export function initialTab(tab: number | null): number {
  return tab === null ? 0 : Math.max(tab - 1, 0);
}

/**
 * The sheet after an answer with two tabs: without the right to the first offer there is no switch
 * and the lucky box shows; otherwise the tab stays where it was (any tab but 0 reads as the lucky box).
 */
export function afterTabs(
  model: RechargeFirstModel,
  selectedTab: number,
): { showSwitch: boolean; selectedTab: number } | null {
  if (model.tabList?.length !== 2) return null;
  const showSwitch = model.tabList[0].hasRight === 1;
  return { showSwitch, selectedTab: !showSwitch || selectedTab !== 0 ? 1 : 0 };
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The gift pack's countdown parts: days, hours, minutes, seconds, each at least two digits. */
export function tickParts(seconds: number): [string, string, string, string] {
  const s = Math.max(0, Math.trunc(seconds));
  return [
    pad2(Math.trunc(s / 86400)),
    pad2(Math.trunc((s % 86400) / 3600)),
    pad2(Math.trunc((s % 3600) / 60)),
    pad2(s % 60),
  ];
}

/** The first buyable level (status 0), else the level already chosen. */
export function firstBuyable(statuses: readonly number[], selected: number): number {
  const i = statuses.indexOf(0);
  return i >= 0 ? i : selected;
}

/**
 * The goto text of a level's recharge: "m" first and the callback keys after it, written by a JSON
 * serialiser so no product id can change the action; the button title in Unicode escapes.
 */
export function giftPackRechargeGoto(productId: string): string {
  const text = JSON.stringify({
    m: { t: "查看详情", a: "goto_recharge", prm: JSON.stringify({ productId }), a_id: "" },
    cb_prm: "{}",
    cb_path: "",
    cb_url: "",
  });
  return text.replace('"t":"查看详情"', '"t":"\\u67e5\\u770b\\u8be6\\u60c5"');
}
