import { needing, rawRequest, request } from "@/common/page_request";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FriendLoginBackResponse } from "./friend_login_back_response";

export const LoginBackPath = {
  index: "old/back/flow/index",
  claim: "old/back/flow/get/widget",
} as const;

/**
 * The returning user's event: whether it runs rests on "countDownSec", so an answer without it
 * (as {}) is a failure with a retry, never the ended event.
 */
export const loginBackIndex = () =>
  needing(request({ url: LoginBackPath.index }, FriendLoginBackResponse), (a) => a.countDownSec != null);

/** Claims the free returning gift; reaching success means it is claimed. */
export const claimReturnGift = () => rawRequest({ url: LoginBackPath.claim });

/** A picture of the returning-user event on the static CDN. */
export const loginBackArt = (name: string) => staticResourceUrl(`s1/friend_login_back/${name}`);
