import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** "web/invite/account/view"; the sums are display texts. */
export const InviteUserWalletModel = z.object({
  /** Extractable plus extracted. */
  rewardSum: opt.str(),
  canDrawRewardSum: opt.str(),
  drawSum: opt.str(),
});
export type InviteUserWalletModel = z.infer<typeof InviteUserWalletModel>;

/** The account information, read only for the real-name state "user" → "is_real". */
export const RealNameInfo = z.object({ user: opt.obj(z.object({ is_real: opt.int() })) });
export type RealNameInfo = z.infer<typeof RealNameInfo>;

/** "web/invite/account/draw": "result" the coins extracted, shown unchanged. */
export const DrawResult = z.object({ result: z.optional(z.nullable(z.union([z.string(), z.number()]))) });
export type DrawResult = z.infer<typeof DrawResult>;

export const inviteUserWalletModelToJson = recordWriter(InviteUserWalletModel);
