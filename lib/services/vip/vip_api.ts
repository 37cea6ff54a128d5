import { rawRequest, request } from "@/common/page_request";
import { BubbleModel, VipBackgroundInfo } from "./model/vip_models";

// The member decoration pages' requests, one function each; the writes' answers are not read.

/** The member avatars for the user's sex; the answer is read by the page, in either of its forms. */
export const vipAvatars = (sex: string) => rawRequest({ url: "user/vip/rights/avatar", sex });

export const editAvatar = (avatarGuid: string) =>
  rawRequest({ url: "user/profile/edit", avatarGuid, type: "avatar" });

/** A null answer does not read: a failed first load, a reload that keeps the grid. */
export const vipBubbles = () => request({ url: "user/vip/rights/bubble/list" }, BubbleModel);

/** Uses a bubble ("enable" "1") or stops using it ("0"). */
export const updateBubble = (bubbleId: string, enable: boolean) =>
  rawRequest({ url: "user/vip/rights/bubble/update", bubbleId, enable: enable ? "1" : "0" });

export const vipBackgrounds = () =>
  request({ url: "user/vip/rights/background/query/v2" }, VipBackgroundInfo);
