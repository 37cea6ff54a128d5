import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

// The invite activity page's answers. Amounts are display texts, shown unchanged.

/** One inviter of the ranking; every value a text. */
export const RankInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  /** Avatar resource id on the image CDN. */
  avatar: opt.str(),
  /** Yuan earned. */
  money: opt.str(),
});
export type RankInfo = z.infer<typeof RankInfo>;

/** "web/invite/invitePage". */
export const InviteActivityMainData = z.object({
  /** Top yuan of the first rule. */
  maxMoney: opt.int(),
  /** Top percentage of the second rule. */
  maxMoneyScale: opt.int(),
  /** Rule image address, handed to the rule page. */
  activityRule: opt.str(),
  inviteCode: opt.str(),
  invitePic: opt.str(),
  inviteUserCount: opt.int(),
  obtainedGoldCount: opt.str(),
  /** Coins of friends who have not passed the real-name check yet. */
  unclaimedGoldCount: opt.str(),
  /** The invite phrase the share panel offers. */
  shareText: opt.str(),
  rankInfo: opt.list(RankInfo),
});
export type InviteActivityMainData = z.infer<typeof InviteActivityMainData>;

/** "web/invite/index"; the page reads only the ticker lines in "bubbles". */
export const InviteMarqueeData = z.object({
  total_reward: opt.int(),
  user_id: opt.str(),
  invite_list: opt.list(z.unknown()),
  invite_code: opt.str(),
  bubbles: opt.list(z.string()),
});
export type InviteMarqueeData = z.infer<typeof InviteMarqueeData>;

export const rankInfoToJson = recordWriter(RankInfo);
export const inviteActivityMainDataToJson = recordWriter(InviteActivityMainData, {
  rankInfo: rankInfoToJson,
});
export const inviteMarqueeDataToJson = recordWriter(InviteMarqueeData);

/** The shared card's four texts: "app/config/indexv2" with "marks" "1001". */
export interface ShareConfig {
  readonly title: string | null;
  readonly text: string | null;
  readonly url: string | null;
  readonly pic: string | null;
}

const textOrNull = (v: unknown) => (typeof v === "string" ? v : null);

/** The share texts of a config answer, or null when it holds no map under "1001". */
export function shareConfigOf(answer: unknown): ShareConfig | null {
  if (answer === null || typeof answer !== "object" || Array.isArray(answer)) return null;
  const entry = (answer as Record<string, unknown>)["1001"];
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return null;
  const m = entry as Record<string, unknown>;
  return {
    title: textOrNull(m.title),
    text: textOrNull(m.text),
    url: textOrNull(m.inviteH5Url),
    pic: textOrNull(m.pic),
  };
}
