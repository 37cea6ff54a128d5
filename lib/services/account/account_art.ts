import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";

/** The board's and the rights sheet's fixed pictures on the static CDN. */
export const accountArt = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);
