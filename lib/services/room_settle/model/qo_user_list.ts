import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A user's city; decoded and kept, not shown. */
export const City = z.object({
  name: opt.str(),
  type: opt.int(),
});
export type City = z.infer<typeof City>;

/** One user the owner may invite. */
export const Users = z.object({
  age: opt.int(),
  sex: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  photos: opt.list(z.string()),
  sign: opt.str(),
  birthday: opt.str(),
  constellation: opt.str(),
  chat_goto: opt.str(),
  decorators: opt.list(z.unknown()),
  city: opt.obj(City),
  badge: opt.list(z.unknown()),
  relation: opt.str(),
  mysteryMenFlag: opt.int(),
  userid: opt.str(),
  logoff: opt.int(),
  regtime: opt.int(),
  offical: opt.int(),
  goto: opt.str(),
  like_manager: opt.int(),
  decorator_id: opt.int(),
  avatarframe: opt.list(z.unknown()),
  avatarframeid: opt.int(),
  is_spam: opt.int(),
  goto2: opt.str(),
  roomMode: opt.str(),
  roomModeDesc: opt.str(),
  inRoom: opt.bool(),
});
export type Users = z.infer<typeof Users>;

/** A page of users of an invite tab; the tab counts its own index. */
export const qo_user_list = z.object({
  total: opt.int(),
  lists: opt.list(Users),
  remain: opt.int(),
  count: opt.int(),
  index: opt.int(),
});
export type qo_user_list = z.infer<typeof qo_user_list>;
