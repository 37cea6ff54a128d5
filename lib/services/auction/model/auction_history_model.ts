import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One past auction of a room; `hostId` "-1000" marks the notice row. */
export const AuctionHistoryModelItem = z.object({
  roomId: opt.str(),
  auctionId: opt.str(),
  hostId: opt.str(),
  hostName: opt.str(),
  /** Seconds since the epoch. */
  startTime: opt.int(),
  endTime: opt.int(),
  saleCount: opt.int(),
  auctionCount: opt.int(),
});
export type AuctionHistoryModelItem = z.infer<typeof AuctionHistoryModelItem>;

/** Answer of "room/accompany/auction/room/sessions": one page of auctions; more follow while "remain" > 0. */
export const AuctionHistoryModel = z.object({
  sessions: opt.list(AuctionHistoryModelItem),
  remain: opt.int(),
});
export type AuctionHistoryModel = z.infer<typeof AuctionHistoryModel>;

export const auctionHistoryModelItemToJson = recordWriter(AuctionHistoryModelItem);
export const auctionHistoryModelToJson = recordWriter(AuctionHistoryModel, {
  sessions: auctionHistoryModelItemToJson,
});
