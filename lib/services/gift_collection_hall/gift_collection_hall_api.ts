import { needing, rawRequest, request } from "@/common/page_request";
import { GiftBoardModel } from "./model/gift_board_model";
import { GiftDescModel, TimeLimitChallengModel } from "./model/gift_desc_model";
import { GiftSkinModel } from "./model/gift_skin_model";

/** One gift of a hall this week. */
export const giftDetail = (remoteId: string, category: string, bid: string) =>
  request({ url: "gift/week/gift/detail", remoteId, category, bid }, GiftDescModel);

/** The hall's time-limited challenge: an answer without its gifts would leave an empty sheet. */
export const challenge = (remoteId: string, category: string) =>
  needing(
    request({ url: "gift/week/collectionHall/index", remoteId, category }, TimeLimitChallengModel),
    (m) => (m.task?.requiredGiftList?.length ?? 0) > 0,
  );

/** The hall's weekly rank board: this week's, or last week's. */
export const rankBoard = (lastWeek: boolean) =>
  request({ url: "gift/collection/hall/rank", beforeWeek: lastWeek ? 1 : 0 }, GiftBoardModel);

/** The hall's skins: an answer naming neither kind of skin would read "暂无数据" from nothing. */
export const skinTasks = (remoteId: string) =>
  needing(
    request({ url: "gift/skin/task", remoteId }, GiftSkinModel),
    (m) => m.taskInfo != null || m.morseTaskInfo != null,
  );

/** Wears a skin as the hall's background, or takes it off. */
export const activateSkin = (activate: boolean, id: number) =>
  rawRequest({
    url: activate ? "user/widget/activate" : "user/widget/inactivate",
    id,
    widgetType: "SKIN_PAVILION_BACKGROUND",
  });
