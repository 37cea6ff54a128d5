import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";

/** The noble pages' fixed pictures on the static-resource CDN. */
export const nobleCdn = (path: string) => staticResourceUrl(`s1/u/${path}`);
