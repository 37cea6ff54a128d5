import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One user of the manor's pair. */
export const ZoneUserInfo = z.object({
  userId: opt.str(),
  userName: opt.str(),
  /** A resource id or a full URL. */
  avatar: opt.str(),
  avatarFrame: opt.str(),
  userGoto: opt.str(),
  blurred: opt.bool(),
  mysteryMenFlag: opt.int(),
});
export type ZoneUserInfo = z.infer<typeof ZoneUserInfo>;

/** The pair and their relation. */
export const RelationBaseInfo = z.object({
  /** Shown on the left; "uid1" of the statistics. */
  curUserInfo: opt.obj(ZoneUserInfo),
  /** Shown on the right; "uid2" of the statistics and the partner id handed on. */
  remoteUserInfo: opt.obj(ZoneUserInfo),
  manorCoin: opt.int(),
  /** 3 is the couple relation. */
  relationType: opt.int(),
  relationName: opt.str(),
  worthRank: opt.int(),
  worthLevel: opt.int(),
});
export type RelationBaseInfo = z.infer<typeof RelationBaseInfo>;

/** One house or car. */
export const ZoneModelInfo = z.object({
  id: opt.int(),
  /** 3 a limited house, 4 a car that is obtained rather than unlocked by level. */
  type: opt.int(),
  minLevel: opt.int(),
  maxLevel: opt.int(),
  /** Manor coins a day. */
  earning: opt.int(),
  /** 0 or absent: not owned. */
  lockStatus: opt.int(),
  icon: opt.str(),
  name: opt.str(),
  desc: opt.str(),
  /** PAG when it ends in ".pag", else SVGA. */
  dynamicResource: opt.str(),
  minicardDynamicResource: opt.str(),
  clickGoto: opt.str(),
});
export type ZoneModelInfo = z.infer<typeof ZoneModelInfo>;

/** One slot of the manor: the house or the car. */
export const HousePosInfo = z.object({
  curLevelPos: opt.int(),
  curModelPos: opt.int(),
  highLevelPos: opt.int(),
  activeModel: opt.obj(ZoneModelInfo),
  levelModelList: opt.list(ZoneModelInfo),
  /** The limited houses; in the car slot, the cars. */
  limitModelList: opt.list(ZoneModelInfo),
});
export type HousePosInfo = z.infer<typeof HousePosInfo>;

/** The gift a visitor sends the pair as a blessing. */
export const QuickSendGiftInfo = z.object({
  giftId: opt.int(),
  bid: opt.int(),
  price: opt.int(),
  categoryId: opt.int(),
  img: opt.str(),
  name: opt.str(),
});
export type QuickSendGiftInfo = z.infer<typeof QuickSendGiftInfo>;

/** Answer of "relation/manor/homepage". */
export const RelationZoneInfo = z.object({
  /** The entry effect, played once after each load. */
  enterDynamicResoure: opt.str(),
  bgResource: opt.str(),
  ruleDesc: opt.str(),
  relationBaseInfo: opt.obj(RelationBaseInfo),
  housePosInfo: opt.obj(HousePosInfo),
  carPosInfo: opt.obj(HousePosInfo),
  quickSendGiftInfo: opt.obj(QuickSendGiftInfo),
});
export type RelationZoneInfo = z.infer<typeof RelationZoneInfo>;
