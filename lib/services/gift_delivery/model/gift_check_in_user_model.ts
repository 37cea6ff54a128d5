import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One row of the collectors list or of the viewer's sends; a row without "userId" fails the list. */
export const GiftCheckInUser = z.object({
  userId: z.string(),
  name: opt.str(),
  /** Avatar resource id. */
  avatar: opt.str(),
  /** Second line under the name. */
  detail: opt.str(),
  /** Text at the right end of the row. */
  engagementInfo: opt.str(),
  /** Run when the avatar is tapped in the collectors list. */
  goTo: opt.str(),
  inRoom: opt.boolOrFalse(),
});
export type GiftCheckInUser = z.infer<typeof GiftCheckInUser>;

/** Answer of "engagement/collect/user" and of "engagement/my/send". */
export const GiftCheckInUserModel = z.object({
  engagementUserList: opt.list(GiftCheckInUser),
});
export type GiftCheckInUserModel = z.infer<typeof GiftCheckInUserModel>;
