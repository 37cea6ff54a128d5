import { accountBalanceRequest } from "@/common/account_balance";
import { rawRequest, request } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { InviteActivityMainData, InviteMarqueeData } from "./model/invite_activity_main_data";
import { InviteRewardDetailData } from "./model/invite_reward_detail_data";
import { DrawResult, InviteUserWalletModel, RealNameInfo } from "./model/invite_user_wallet_model";
import { InviteUserRecordAnswer } from "./model/invite_user_wallet_record_model";

export const invitePage = () => request({ url: "web/invite/invitePage" }, InviteActivityMainData);

export const inviteMarquee = () => request({ url: "web/invite/index" }, InviteMarqueeData);

/** The share card's texts under "1001"; read with `shareConfigOf`. */
export const inviteShareConfig = () => rawRequest({ url: "app/config/indexv2", marks: "1001" });

/** A page of invitees from `offset`, the number loaded so far; both texts. */
export const inviteSchedule = (offset: number) =>
  request({ url: "web/invite/schedule", offset: String(offset), limit: "50" }, InviteRewardDetailData);

export const inviteWallet = () => request({ url: "web/invite/account/view" }, InviteUserWalletModel);

export const inviteDraw = () => request({ url: "web/invite/account/draw" }, DrawResult);

/** The wallet reads the real-name state from the account information. */
export const realNameInfo = () =>
  request(accountBalanceRequest().params, RealNameInfo, FlutterMethodChannel.sendServerRequest);

/** "type" 1 gains, 2 extractions, as text; "count" and "offset" are numbers. */
export const inviteAccountDetail = (type: 1 | 2, offset: number) =>
  request(
    { url: "web/invite/account/detail", type: String(type), count: 100, offset },
    InviteUserRecordAnswer,
  );
