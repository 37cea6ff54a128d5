import { rawRequest, request } from "@/common/page_request";
import { GiftBoardModel } from "./model/gift_board_model";
import { GiftDescModel, TimeLimitChallengModel } from "./model/gift_desc_model";
import { GiftSkinModel } from "./model/gift_skin_model";

/** One gift of a hall this week. */
export const giftDetail = (remoteId: string, category: string, bid: string) =>
  request({ url: "gift/week/gift/detail", remoteId, category, bid }, GiftDescModel);

/** The hall's time-limited challenge. */
export const challenge = (remoteId: string, category: string) =>
  request({ url: "gift/week/collectionHall/index", remoteId, category }, TimeLimitChallengModel);

/** The hall's weekly rank board: this week's, or last week's. */
export const rankBoard = (lastWeek: boolean) =>
  request({ url: "gift/collection/hall/rank", beforeWeek: lastWeek ? 1 : 0 }, GiftBoardModel);

/** The hall's skins. */
export const skinTasks = (remoteId: string) => request({ url: "gift/skin/task", remoteId }, GiftSkinModel);

/** Wears a skin as the hall's background, or takes it off. */
export const activateSkin = (activate: boolean, id: number) =>
  rawRequest({
    url: activate ? "user/widget/activate" : "user/widget/inactivate",
    id,
    widgetType: "SKIN_PAVILION_BACKGROUND",
  });
