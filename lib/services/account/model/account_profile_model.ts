import * as z from "zod/mini";
import { opt } from "@/common/model";

const AccountProfileJson = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  vipAccount: opt.str(),
  /** May be masked with "*". */
  phone: opt.str(),
});

/** One account of the device's account list; the two flags belong to the list screens, not to JSON. */
export const AccountProfileModel = z.pipe(
  AccountProfileJson,
  z.transform((json) => ({ ...json, isAddAccount: false, isCurrentLogin: false })),
);
export type AccountProfileModel = z.infer<typeof AccountProfileModel>;

/** The five JSON keys only, absent values as null. */
export function accountProfileToJson(account: AccountProfileModel): Record<string, string | null> {
  return {
    userId: account.userId ?? null,
    name: account.name ?? null,
    avatar: account.avatar ?? null,
    vipAccount: account.vipAccount ?? null,
    phone: account.phone ?? null,
  };
}

/** The "添加账号" row of the account lists. */
export function addAccountRow(): AccountProfileModel {
  return { isAddAccount: true, isCurrentLogin: false };
}
