import { accountBalanceRequest } from "@/common/account_balance";
import { needing, rawRequest, request } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { InviteActivityMainData, InviteMarqueeData } from "./model/invite_activity_main_data";
import { InviteRewardDetailData } from "./model/invite_reward_detail_data";
import { DrawResult, InviteUserWalletModel, RealNameInfo } from "./model/invite_user_wallet_model";
import { InviteUserRecordAnswer } from "./model/invite_user_wallet_record_model";

/** The page rests on the user's invite code: an answer without it (as {}) is a failure. */
export const invitePage = () =>
  needing(request({ url: "web/invite/invitePage" }, InviteActivityMainData), (d) => d.inviteCode != null);

/** The ticker's lines: an answer without them is the ticker's failure. */
export const inviteMarquee = () =>
  needing(request({ url: "web/invite/index" }, InviteMarqueeData), (m) => m.bubbles != null);

/** The share card's texts under "1001"; read with `shareConfigOf`. */
export const inviteShareConfig = () => rawRequest({ url: "app/config/indexv2", marks: "1001" });

/** A page of invitees from `offset`, the number loaded so far; both texts. */
export const inviteSchedule = (offset: number) =>
  request({ url: "web/invite/schedule", offset: String(offset), limit: "50" }, InviteRewardDetailData);

/** The wallet's three sums: an answer without them would draw "金币" with no number. */
export const inviteWallet = () =>
  needing(
    request({ url: "web/invite/account/view" }, InviteUserWalletModel),
    (w) => w.rewardSum != null && w.canDrawRewardSum != null && w.drawSum != null,
  );

export const inviteDraw = () => request({ url: "web/invite/account/draw" }, DrawResult);

/**
 * The wallet reads the real-name state from the account information: an answer without it is a
 * failure (the row and the extraction rest on it), never an unverified user.
 */
export const realNameInfo = () =>
  needing(
    request(accountBalanceRequest().params, RealNameInfo, FlutterMethodChannel.sendServerRequest),
    (info) => info.user?.is_real != null,
  );

/** "type" 1 gains, 2 extractions, as text; "count" and "offset" are numbers. */
export const inviteAccountDetail = (type: 1 | 2, offset: number) =>
  request(
    { url: "web/invite/account/detail", type: String(type), count: 100, offset },
    InviteUserRecordAnswer,
  );
