import { staticResourceUrl } from "@/common/static_resource";

/** The board's and the rights sheet's fixed pictures on the static CDN. */
export const accountArt = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);
