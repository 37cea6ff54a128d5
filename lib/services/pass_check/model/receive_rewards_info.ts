import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import { FastGiftInfo } from "@/services/relational/common/model/fast_gift_info";
import { PassRewardInfo } from "./pass_check_page_info";

/** The answer of a level reward claim: the rewards just handed out. */
export const ReceiveRewardsInfo = z.object({
  rewards: opt.list(PassRewardInfo),
  fastGiftInfo: opt.obj(FastGiftInfo),
});
export type ReceiveRewardsInfo = z.infer<typeof ReceiveRewardsInfo>;

export const receiveRewardsInfoToJson = recordWriter(ReceiveRewardsInfo);
