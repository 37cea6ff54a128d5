import { ImageSizeType, UrlUtil } from "yaplu_common_widget";

export { staticResourceUrl } from "yaplu_common_widget/Util/url_util";

/** In place of an avatar that was not given. */
export const BLANK_AVATAR = "images/backyard_mybackyard_seat_avatar_1.png";

/** An avatar given as a resource id or a full URL, at the medium size. */
export function mediumImageUrl(guid: string | null | undefined): string {
  return UrlUtil.getFullImageUrl(guid ?? "", ImageSizeType.MEDIUM);
}
