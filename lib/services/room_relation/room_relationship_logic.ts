import type { RouteArgs } from "@platform/container";
import { boolArg, decimalIntArg, mapArg, textArg } from "@/common/route_args";

/** The iOS sheet closes first; its gift goes this much later. */
export const IOS_SEND_DELAY_MS = 300;

/** What the invitation sheet shows and sends, read once from its arguments. */
export interface Invitation {
  readonly leftName: string;
  readonly leftAvatar: string;
  /** The inviting user on the microphone, who receives the gift. */
  readonly leftUserId: string;
  readonly rightUserId: string;
  readonly rightAvatar: string;
  readonly price: string;
  readonly discountPrice: string;
  readonly giftImage: string;
  readonly name: string;
  readonly category: string;
  readonly ownerId: string;
  readonly friend: boolean;
  readonly sameCity: boolean;
  readonly productId: number;
  /** 1: an invitation to interact; anything else: a welcome. */
  readonly type: number;
  readonly micStarRole: number;
}

export function readInvitation(params: RouteArgs | null | undefined): Invitation {
  const left = mapArg(params, "left");
  const right = mapArg(params, "right");
  return {
    leftName: textArg(left, "name"),
    leftAvatar: textArg(left, "avatar"),
    leftUserId: textArg(left, "userid"),
    rightUserId: textArg(right, "userid"),
    rightAvatar: textArg(right, "avatar"),
    price: textArg(params, "price"),
    discountPrice: textArg(params, "discountPrice"),
    giftImage: textArg(params, "image"),
    name: textArg(params, "name"),
    category: textArg(params, "category"),
    ownerId: textArg(params, "owner"),
    friend: boolArg(params, "friend"),
    sameCity: boolArg(params, "sameCity"),
    productId: decimalIntArg(params, "productid"),
    type: decimalIntArg(params, "type"),
    micStarRole: decimalIntArg(params, "role"),
  };
}

/** The invitation line and the tag above it (none when the users are neither friends nor neighbours). */
export function invitationLine(inv: Invitation): { line: string; tag: string | null } {
  const verb = inv.type === 1 ? "邀你一起互动" : "欢迎了你";
  const [prefix, tag] =
    inv.sameCity && inv.friend
      ? ["你的同城好友", "同城好友"]
      : inv.sameCity
        ? ["与你同城的", "同城"]
        : inv.friend
          ? ["你的好友", "好友"]
          : ["与你很合拍的", null];
  return { line: `${prefix}${inv.leftName}${verb}，Ta对你很感兴趣`, tag };
}

/** The statistics map of the sheet's show and of its send. */
export const invitationStats = (inv: Invitation) => ({
  ownerid: inv.ownerId,
  mic_star_id: inv.leftUserId,
  mic_star_role: inv.micStarRole,
  new_star_id: inv.rightUserId,
  type: inv.type,
});
