import * as z from "zod/mini";
import { opt } from "@/common/model";

// The records of the wish challenge sheet. Every key optional; a present value of another type
// fails the whole answer, and lists keep the server's order.

/** One user on a microphone. */
export const OnlineUserItem = z.object({
  userId: opt.str(),
  name: opt.str(),
  /** Avatar resource id. */
  avatar: opt.str(),
});
export type OnlineUserItem = z.infer<typeof OnlineUserItem>;

/** Answer of "wish/challenge/micList". */
export const OnlineUserInfo = z.object({ userList: opt.list(OnlineUserItem) });
export type OnlineUserInfo = z.infer<typeof OnlineUserInfo>;

/** One wish: a gift and the count wished for. */
export const WishChallengeItem = z.object({
  position: opt.int(),
  giftName: opt.str(),
  icon: opt.str(),
  /** The wish's gift within the challenge: the key of the check, edit, refresh and close requests. */
  bid: opt.int(),
  /** 1: the viewer may not send this wish; 0 or absent: open. */
  lock: opt.int(),
  needNum: opt.int(),
  receivedNum: opt.int(),
  /** Product id, sent to the host as "giftId". */
  pid: opt.int(),
  price: opt.int(),
  categoryId: opt.int(),
  /** 1: a backpack gift. */
  isPackageGift: opt.int(),
});
export type WishChallengeItem = z.infer<typeof WishChallengeItem>;

/** The wishes of one user. */
export const WishChallengeInfo = z.object({
  guardAvatars: opt.list(z.string()),
  guardNum: opt.int(),
  userId: opt.str(),
  wishGiftInfoList: opt.list(WishChallengeItem),
});
export type WishChallengeInfo = z.infer<typeof WishChallengeInfo>;

/** Answer of "wish/challenge/page/info". */
export const WishChallengeInfos = z.object({ allUserGiftInfo: opt.list(WishChallengeInfo) });
export type WishChallengeInfos = z.infer<typeof WishChallengeInfos>;

/** One check result: "bid" is the asked bid as decimal text. */
export const GiftCheckResItem = z.object({ bid: opt.str(), canSend: opt.bool() });
export type GiftCheckResItem = z.infer<typeof GiftCheckResItem>;

/** Answer of "wish/challenge/check/user/gift". */
export const GiftCheckResInfo = z.object({ giftCheckRes: opt.list(GiftCheckResItem) });
export type GiftCheckResInfo = z.infer<typeof GiftCheckResInfo>;
