import { request } from "@/common/page_request";
import { AdvancedGiftInfo, RewardDetailInfo } from "./model/advanced_gift_info";
import { HallOfFrameModel } from "./model/hall_of_frame_model";

/** The viewer's levels in one advanced gift. */
export const advancedGiftHall = (bid: number, category: number) =>
  request({ url: "advance/gift/hall", bid, category }, AdvancedGiftInfo);

/** The viewer's way to the gift's rare ride. */
export const rareRide = (bid: number, category: number) =>
  request({ url: "advance/rare/ride", bid, category }, RewardDetailInfo);

/** The gift's hall of fame. */
export const fameHall = (bid: number) => request({ url: "advance/fame/hall", bid }, HallOfFrameModel);
