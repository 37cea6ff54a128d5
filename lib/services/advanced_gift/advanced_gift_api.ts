import { needing, request } from "@/common/page_request";
import { AdvancedGiftInfo, RewardDetailInfo } from "./model/advanced_gift_info";
import { HallOfFrameModel } from "./model/hall_of_frame_model";

/** The viewer's levels in one advanced gift: the level and the count the sheet states. */
export const advancedGiftHall = (bid: number, category: number) =>
  needing(
    request({ url: "advance/gift/hall", bid, category }, AdvancedGiftInfo),
    (info) => info.curLevel != null && info.curCount != null,
  );

/** The viewer's way to the gift's rare ride: the count and the ride's need the sheet states. */
export const rareRide = (bid: number, category: number) =>
  needing(
    request({ url: "advance/rare/ride", bid, category }, RewardDetailInfo),
    (info) => info.curCount != null && info.rareRide?.needCount != null,
  );

/** The gift's hall of fame. */
export const fameHall = (bid: number) => request({ url: "advance/fame/hall", bid }, HallOfFrameModel);
