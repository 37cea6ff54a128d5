import * as z from "zod/mini";
import { opt } from "@/common/model";

// A page of the healer list; every key optional, a value of another type fails the answer.

export const SonicInfo = z.object({
  /** The voice clip the host plays. */
  guid: opt.str(),
  content: opt.str(),
  /** Seconds; the start of the card's countdown. */
  duration: opt.int(),
});
export type SonicInfo = z.infer<typeof SonicInfo>;

export const HealerUserInfo = z.object({
  userid: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  /** "F" a female healer, anything else male. */
  sex: opt.str(),
  accompanyIcon: opt.str(),
  age: opt.int(),
  /** 0 offline; anything else, or absent, online. */
  onlineStatus: opt.int(),
  /** 1: in a healing chat now. */
  onMicStatus: opt.int(),
  clickGoto: opt.str(),
  sonic: opt.obj(SonicInfo),
});
export type HealerUserInfo = z.infer<typeof HealerUserInfo>;

export const RoomAccompanyHealerInfo = z.object({
  count: opt.int(),
  index: opt.int(),
  /** 1: more healers follow; 0: none. */
  remain: opt.int(),
  list: opt.list(HealerUserInfo),
});
export type RoomAccompanyHealerInfo = z.infer<typeof RoomAccompanyHealerInfo>;
