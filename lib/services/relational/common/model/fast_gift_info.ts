/*
 * Declares the gift record once as a schema; the static type and the JSON writer both derive from
 * it, so they change together.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "./record_io";

/** The gift of a one-tap send. */
export const FastGiftInfo = z.object({
  bid: opt.int(),
  categoryId: opt.str(),
  giftIcon: opt.str(),
  giftId: opt.int(),
  giftName: opt.str(),
  giftPrice: opt.int(),
});
export type FastGiftInfo = z.infer<typeof FastGiftInfo>;

export const fastGiftInfoToJson = recordWriter(FastGiftInfo) as (v: FastGiftInfo) => Record<string, unknown>;
