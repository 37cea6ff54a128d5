import type { GiftExhibitionWeekListPageModel } from "./gift_exhibition_week_model";

/** The source the host's quick send is told for the exhibition's one-key guard. */
export const GUARD_SOURCE = "wish_challenge_page";
/** The one-key confirmation is taken again this long after an accepted one. */
export const GUARD_TAP_MS = 5000;

/** The groups the one-key guard sends: "groupCount" when above 0, else one. */
export function numberOfGroups(m: GiftExhibitionWeekListPageModel): number {
  return m.guardGroupInfo.groupCount > 0 ? m.guardGroupInfo.groupCount : 1;
}

/** What a one-key guard would send: per guard gift the count missing (-1 for none), and the total. */
export interface GuardPlan {
  text: string;
  sendCounts: number[];
  total: number;
}

export function guardPlan(m: GiftExhibitionWeekListPageModel, remoteName: string): GuardPlan {
  const groups = numberOfGroups(m);
  const pieces: string[] = [];
  const sendCounts: number[] = [];
  let total = 0;
  for (const g of m.guardGiftList) {
    const need = g.count * groups;
    const have = m.guardGroupInfo.surplus[String(g.bid)] ?? 0;
    if (have < need) {
      const missing = need - have;
      pieces.push(`${g.name}*${missing}`);
      total += g.discountPrice * missing;
      sendCounts.push(missing);
    } else sendCounts.push(-1);
  }
  return { text: `向@${remoteName} 送出${pieces.join("，")} (${total}钻)`, sendCounts, total };
}

/** The recharge goto of the exhibition: the goto layout with an empty title and no parameters. */
export const RECHARGE_GOTO = JSON.stringify({
  cb_prm: "{}",
  cb_path: "",
  cb_url: "",
  m: { t: "", a: "goto_recharge", prm: "", a_id: "" },
});
