import { needing, rawRequest, request } from "@/common/page_request";
import { BubbleModel, VipBackgroundInfo } from "./model/vip_models";

// The member decoration pages' requests, one function each; the writes' answers are not read.

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The member avatars for the user's sex; the answer is read by the page, in either of its forms: a
 * list of avatars, or a map whose membership is stated (without it the page would say "暂未开通"
 * from nothing).
 */
export const vipAvatars = (sex: string) =>
  needing(
    rawRequest({ url: "user/vip/rights/avatar", sex }),
    (json) => Array.isArray(json) || (isMap(json) && isMap(json.vipMember)),
  );

export const editAvatar = (avatarGuid: string) =>
  rawRequest({ url: "user/profile/edit", avatarGuid, type: "avatar" });

/**
 * A null answer does not read: a failed first load, a reload that keeps the grid. An answer without
 * the membership is no answer either.
 */
export const vipBubbles = () =>
  needing(request({ url: "user/vip/rights/bubble/list" }, BubbleModel), (m) => m.vipMember != null);

/** Uses a bubble ("enable" "1") or stops using it ("0"). */
export const updateBubble = (bubbleId: string, enable: boolean) =>
  rawRequest({ url: "user/vip/rights/bubble/update", bubbleId, enable: enable ? "1" : "0" });

export const vipBackgrounds = () =>
  needing(
    request({ url: "user/vip/rights/background/query/v2" }, VipBackgroundInfo),
    (m) => m.vipMember != null,
  );
