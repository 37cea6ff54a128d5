import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import { PassRewardInfo } from "./pass_check_page_info";

/** One page of the claimed level rewards; "remain" 1 means another page follows. */
export const ReceiveRewardsRecordsInfo = z.object({
  index: opt.int(),
  remain: opt.int(),
  count: opt.int(),
  data: opt.list(PassRewardInfo),
});
export type ReceiveRewardsRecordsInfo = z.infer<typeof ReceiveRewardsRecordsInfo>;

export const receiveRewardsRecordsInfoToJson = recordWriter(ReceiveRewardsRecordsInfo);
