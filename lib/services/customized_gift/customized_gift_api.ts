import { needing, rawRequest, request } from "@/common/page_request";
import { CustomizedGiftAllModel } from "./model/customized_gift_all_model";
import { CustomizedGiftInfo, ReceiveCustomizedGiftInfo } from "./model/customized_gift_info";

/** The banner settings of one customized gift: without its owner there is no gift to set. */
export const giftConfig = (giftBid: string) =>
  needing(
    request({ url: "custom/gift/config/info", giftBid }, CustomizedGiftInfo),
    (m) => m.userName != null,
  );

/** Sends a banner text for review, as typed. */
export const saveBanner = (giftBid: string, text: string) =>
  rawRequest({ url: "custom/gift/banner/content/save", giftBid, text });

/** Lets other users follow the banner to the owner's room, or not. */
export const switchBanner = (giftBid: string, on: boolean) =>
  rawRequest({ url: "custom/gift/banner/switch", switchStatus: on ? 1 : 0, giftBid });

// The lists name their entries: an answer without them would read "暂未…" from nothing.

/** The customized gifts one user has received. */
export const receiveList = (remoteId: string) =>
  needing(
    request({ url: "custom/gift/receive/list", remoteId }, ReceiveCustomizedGiftInfo),
    (m) => m.list != null,
  );

/** Every customized gift. */
export const customGiftHall = () =>
  needing(request({ url: "custom/gift/hall" }, CustomizedGiftAllModel), (m) => m.customGiftHallList != null);
