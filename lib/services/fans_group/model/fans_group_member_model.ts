import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A fans badge: its level and word on the badge picture; lit (1) or drawn grey. */
export const FansIcon = z.object({
  level: opt.int(),
  name: opt.str(),
  url: opt.str(),
  /** 1: lit; any other value: unlit. */
  highLight: opt.int(),
  /** 1: the user shows the badge; 0: hidden. */
  setting: opt.int(),
  /** The text-shadow colour: one leading character, then six hexadecimal digits. */
  type: opt.str(),
  autoRenew: opt.bool(),
});
export type FansIcon = z.infer<typeof FansIcon>;

/** One row of the fans lists: a member, a joined group's star, or a ranked star. */
export const FansGroupMember = z.object({
  userId: opt.str(),
  userName: opt.str(),
  /** "F": female; anything else male. */
  sex: opt.str(),
  avatar: opt.str(),
  fansIcon: opt.obj(FansIcon),
  goTo: opt.str(),
  inRoom: opt.bool(),
  inRoomGoto: opt.str(),
  experience: opt.int(),
  rank: opt.int(),
  isSelect: opt.bool(),
  groupCount: opt.int(),
  showNotifyButton: opt.bool(),
});
export type FansGroupMember = z.infer<typeof FansGroupMember>;

/** A page of a fans list; "remain" 1 means more rows can be loaded. */
export const FansGroupMemberModel = z.object({
  data: opt.list(FansGroupMember),
  groupCount: opt.int(),
  playInfo: opt.str(),
  remain: opt.int(),
});
export type FansGroupMemberModel = z.infer<typeof FansGroupMemberModel>;
