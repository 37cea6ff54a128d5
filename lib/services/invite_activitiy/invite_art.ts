import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";

/** The activity's pictures on the static CDN. */
export const activityArt = (name: string) => staticResourceUrl(`s1/u/fhedjfhcc/${name}`);

/** The wallet's pictures, and one tab picture of the activity. */
export const walletArt = (name: string) => staticResourceUrl(`s1/u/iiadfheha/${name}`);
