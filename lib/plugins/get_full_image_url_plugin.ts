/*
 * Expands a short image name into its medium-size URL.
 */
import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { isPluginMap, textKey } from "./fair_plugin_args";

/** "getFullImageUrl" {"imageShortUrl"}: the medium album-image URL; "" without an argument. */
export const GetFullImageUrlPlugin = {
  async getUrl(arg: unknown): Promise<string> {
    if (arg === null || arg === undefined) return "";
    // This operation skips readPluginArg, so the JSON text form throws here as a list does.
    if (!isPluginMap(arg)) throw new TypeError("getFullImageUrl takes a map");
    return UrlUtil.getFullImageUrl(textKey(arg, "imageShortUrl"), ImageSizeType.MEDIUM);
  },
};
