import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "./record_io";

/**
 * One user of a pair in the relation answers ("curUser", "remoteUser"). Its `userId` is what the
 * confirm page applies to; the other keys beyond name and avatar are kept but not read.
 */
export const BackGroundUserModel = z.object({
  avatar: opt.str(),
  avatarGoto: opt.str(),
  name: opt.str(),
  userId: opt.str(),
  play: opt.bool(),
  mysteryMenFlag: opt.int(),
});
export type BackGroundUserModel = z.infer<typeof BackGroundUserModel>;

export const backGroundUserModelToJson = recordWriter(BackGroundUserModel) as (
  v: BackGroundUserModel,
) => Record<string, unknown>;
