import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

// The personal rights sheet's one answer. Required keys are required: an answer without them
// fails, and the sheet keeps what it showed.

export const PersonInfoUser = z.object({
  userId: z.string(),
  name: z.string(),
  /** An image id or a full URL; empty: no avatar. */
  avatar: z.string(),
});
export type PersonInfoUser = z.infer<typeof PersonInfoUser>;

/** One right icon; a right not open is shown covered. */
export const PersonInfoTag = z.object({
  icon: opt.str(),
  gotoStr: z.string(),
  open: z.boolean(),
});
export type PersonInfoTag = z.infer<typeof PersonInfoTag>;

/** A group entry: 3 a fans group, 4 a guard group. */
export const PersonInfoUserGroup = z.object({
  title: z.string(),
  count: z.int(),
  type: z.int(),
  goto: z.string(),
});
export type PersonInfoUserGroup = z.infer<typeof PersonInfoUserGroup>;

/** The mystery shop card, or one limited dress-up. */
export const PersonInfoShop = z.object({
  icon: z.string(),
  namePic: opt.str(),
  title: opt.str(),
  tag: opt.str(),
  subTitle: opt.str(),
  backGround: opt.str(),
  gotoStr: opt.str(),
  canBuy: opt.boolOrFalse(),
  newUrl: opt.str(),
});
export type PersonInfoShop = z.infer<typeof PersonInfoShop>;

export const PersonInfoModel = z.object({
  baseUserDTO: PersonInfoUser,
  iconDTOList: z.array(PersonInfoTag),
  userGroupVos: z.array(PersonInfoUserGroup),
  shopVO: opt.obj(PersonInfoShop),
  themeList: opt.listOrEmpty(PersonInfoShop),
  balance: opt.int(),
  rechargeGoto: opt.str(),
});
export type PersonInfoModel = z.infer<typeof PersonInfoModel>;

const shopToJson = recordWriter(PersonInfoShop);

export const personInfoModelToJson = recordWriter(PersonInfoModel, {
  baseUserDTO: recordWriter(PersonInfoUser),
  iconDTOList: recordWriter(PersonInfoTag),
  userGroupVos: recordWriter(PersonInfoUserGroup),
  shopVO: shopToJson,
  themeList: shopToJson,
});
