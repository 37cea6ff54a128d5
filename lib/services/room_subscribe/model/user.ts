import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A user's city; kept, not shown. */
export const City = z.object({
  name: opt.str(),
  type: opt.int(),
});
export type City = z.infer<typeof City>;

/** Avatar tags: an object whose content is not read. */
export const Avatar_tags = z.record(z.string(), z.unknown());
export type Avatar_tags = z.infer<typeof Avatar_tags>;

/** A subscribed user; the page reads the avatar and the goto action. */
export const User = z.object({
  age: opt.int(),
  sex: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  photos: opt.list(z.nullable(z.string())),
  sign: opt.str(),
  birthday: opt.str(),
  constellation: opt.str(),
  chat_goto: opt.str(),
  decorators: opt.list(z.unknown()),
  city: opt.obj(City),
  relation: opt.str(),
  currentCity: opt.str(),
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
  ps_name: opt.str(),
  avatar_tags: opt.obj(Avatar_tags),
  is_spam: opt.int(),
});
export type User = z.infer<typeof User>;
