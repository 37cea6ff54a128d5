/*
 * Describes the bidder list answer as nested schemas, infers the types from them, and builds the
 * writers that turn such records back into JSON.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

export const BaseUserDTO = z.object({ userId: opt.str(), name: opt.str(), avatar: opt.str() });
export type BaseUserDTO = z.infer<typeof BaseUserDTO>;

/** One bidder of an auction. */
export const AuctionUserItem = z.object({
  baseUserDTO: opt.obj(BaseUserDTO),
  desc: opt.str(),
  historyWorth: opt.int(),
});
export type AuctionUserItem = z.infer<typeof AuctionUserItem>;

/** Answer of "room/auctionv2/auction/user/list". */
export const AuctionUserListModel = z.object({ auctionUserList: opt.list(AuctionUserItem) });
export type AuctionUserListModel = z.infer<typeof AuctionUserListModel>;

export const baseUserDTOToJson = recordWriter(BaseUserDTO);
/**
 * The inner writer is passed while the module loads, so it must be declared first; used above its
 * `const`, it would throw a ReferenceError.
 */
export const auctionUserItemToJson = recordWriter(AuctionUserItem, { baseUserDTO: baseUserDTOToJson });
export const auctionUserListModelToJson = recordWriter(AuctionUserListModel, {
  auctionUserList: auctionUserItemToJson,
});
