import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One gift sender of an auction. */
export interface AuctionContributeRankMemberItem {
  userId?: string | null;
  /** Read from and written as "userName". */
  name?: string | null;
  /** Avatar resource id. */
  avatar?: string | null;
  giftValue?: number | null;
  /** 1: an anonymous sender, without a profile link. */
  mysteryMenFlag?: number | null;
  /** 1-based; 0 not ranked (shown as "-"). */
  rank?: number | null;
}

export const AuctionContributeRankMemberItem = z.pipe(
  z.object({
    userId: opt.str(),
    userName: opt.str(),
    avatar: opt.str(),
    giftValue: opt.int(),
    mysteryMenFlag: opt.int(),
    rank: opt.int(),
  }),
  z.transform(({ userName, ...rest }): AuctionContributeRankMemberItem => ({ ...rest, name: userName })),
);

/** Answer of both rank requests; "userRank" only with the whole auction's. */
export const AuctionContributeRankUserModel = z.object({
  rank: opt.list(AuctionContributeRankMemberItem),
  userRank: opt.obj(AuctionContributeRankMemberItem),
});
export type AuctionContributeRankUserModel = z.infer<typeof AuctionContributeRankUserModel>;

/** A sender written back: the keys it was read from, in their order. */
export function auctionContributeRankMemberItemToJson(item: AuctionContributeRankMemberItem) {
  return {
    userId: item.userId ?? null,
    userName: item.name ?? null,
    avatar: item.avatar ?? null,
    giftValue: item.giftValue ?? null,
    rank: item.rank ?? null,
    mysteryMenFlag: item.mysteryMenFlag ?? null,
  };
}

export function auctionContributeRankUserModelToJson(model: AuctionContributeRankUserModel) {
  return {
    rank: model.rank?.map(auctionContributeRankMemberItemToJson) ?? null,
    userRank: model.userRank ? auctionContributeRankMemberItemToJson(model.userRank) : null,
  };
}
