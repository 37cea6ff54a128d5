import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One gift sender of a team in the round. */
export const PKSendGiftUser = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  pkValue: opt.int(),
});
export type PKSendGiftUser = z.infer<typeof PKSendGiftUser>;

/** Who assists each team in the current 4v4 round. */
export const QOPKAssistHelpBoardModel = z.object({
  teamStatus: opt.str(),
  productStatus: opt.str(),
  leftSendGiftUserList: opt.list(PKSendGiftUser),
  rightSendGiftUserList: opt.list(PKSendGiftUser),
});
export type QOPKAssistHelpBoardModel = z.infer<typeof QOPKAssistHelpBoardModel>;
