import { ImageSizeType, UrlUtil } from "yaplu_common_widget";

export { staticResourceUrl } from "@/common/static_resource";

/** An avatar given as a resource id or a full URL, at the medium size. */
export function mediumImageUrl(guid: string | null | undefined): string {
  return UrlUtil.getFullImageUrl(guid ?? "", ImageSizeType.MEDIUM);
}
