import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One planet of the star membership. */
export const ChooseItem = z.object({
  /** true: the user does not hold this planet yet (a first opening); false: a renewal. */
  firstOpen: opt.bool(),
  level: opt.int(),
  /** Price in diamonds of a first opening. */
  firstRechargeDiamond: opt.int(),
  firstReturnDiamond: opt.int(),
  firstRoomOwnerReturnCoin: opt.int(),
  /** Price in diamonds of a renewal. */
  renewalDiamond: opt.int(),
  renewalReturnDiamond: opt.int(),
  name: opt.str(),
  levelIcon: opt.str(),
});
export type ChooseItem = z.infer<typeof ChooseItem>;

/**
 * Answer of "star/right/query/open": the user, the planets on offer, the planet being opened or
 * renewed and its prices (ready display texts). The guard-group pages read guard users with it too
 * (only `userId` and `avatar`).
 */
export const StarMainPageInfo = z.object({
  userId: opt.str(),
  userName: opt.str(),
  /** A resource id or a full web address. */
  avatar: opt.str(),
  chooseList: opt.list(ChooseItem),
  curStarRight: opt.obj(ChooseItem),
  /** Months that can still be bought; 0: none. */
  maxOpenMonths: opt.int(),
  openMonths: opt.int(),
  /** The room of the purchase; its owner is rewarded on a first opening. */
  roomName: opt.str(),
  roomId: opt.str(),
  roomOwnerId: opt.str(),
  money: opt.str(),
  endTime: opt.str(),
  chargeMoney: opt.str(),
  sendUserMoney: opt.str(),
  sendRoomOwnerMoney: opt.str(),
  extraPic: opt.str(),
  desc: opt.str(),
  nowEarn: opt.str(),
});
export type StarMainPageInfo = z.infer<typeof StarMainPageInfo>;

export const chooseItemToJson = recordWriter(ChooseItem);
/** All eighteen keys in order; the planets go in as they are held. */
export const starMainPageInfoToJson = recordWriter(StarMainPageInfo);

/** One planet the user holds. */
export const MyStarItem = z.object({
  level: opt.int(),
  name: opt.str(),
  levelIcon: opt.str(),
  /** The end of its validity, as the server writes it. */
  endTime: opt.str(),
  /** The card's small tag. */
  desc: opt.str(),
});
export type MyStarItem = z.infer<typeof MyStarItem>;

/** Answer of "star/right/my/star": the planets held, in display order. */
export const MyStarInfo = z.object({
  maxLevel: opt.int(),
  myRightList: opt.list(MyStarItem),
});
export type MyStarInfo = z.infer<typeof MyStarInfo>;

export const myStarItemToJson = recordWriter(MyStarItem);
export const myStarInfoToJson = recordWriter(MyStarInfo, { myRightList: myStarItemToJson });
