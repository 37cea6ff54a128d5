import * as z from "zod/mini";
import { opt } from "./model";

/** The current user as the host reports it. */
export const UserInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  sex: opt.str(),
  avatarGuid: opt.str(),
  avatarUrl: opt.str(),
});
export type UserInfo = z.infer<typeof UserInfo>;

/** All five keys, absent values as null. */
export function userInfoToJson(info: UserInfo): Record<string, string | null> {
  return {
    userId: info.userId ?? null,
    name: info.name ?? null,
    sex: info.sex ?? null,
    avatarGuid: info.avatarGuid ?? null,
    avatarUrl: info.avatarUrl ?? null,
  };
}
