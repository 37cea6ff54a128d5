import { needing, request } from "@/common/page_request";
import { MysteryShopBoardModel } from "./model/mystery_shop_board_model";
import { UserStatusVo } from "./model/account_status_model";
import { PersonInfoModel } from "./model/person_info_model";

/** Board 0: the buyers' board (神秘贵宾); board 1: the receivers' board (魅力王者). */
export const BOARD_RANK_NAMES = ["mystery_shop_send_rank", "mystery_shop_receive_rank"] as const;
export type Board = 0 | 1;

/** A board of this week, or of last week ("type": 1): an answer without its list is a failure. */
export const mysteryShopRank = (board: Board, isLast: boolean) =>
  needing(
    request(
      isLast
        ? { url: "mysteryshop/mystery/shop/rank", rankName: BOARD_RANK_NAMES[board], type: 1 }
        : { url: "mysteryshop/mystery/shop/rank", rankName: BOARD_RANK_NAMES[board] },
      MysteryShopBoardModel,
    ),
    (m) => m.rankItemList != null,
  );

/** The personal rights; "origin" goes out as the route gave it (1 without one). */
export const personalView = (origin: unknown) =>
  request({ url: "mysteryshop/personal/view", origin }, PersonInfoModel);

/** The account's status, its features, its records and the common problems. */
export const userStatus = () => request({ url: "user/status" }, UserStatusVo);
