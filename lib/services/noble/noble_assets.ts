import { staticResourceUrl } from "@/common/static_resource";

/** The noble pages' fixed pictures on the static-resource CDN. */
export const nobleCdn = (path: string) => staticResourceUrl(`s1/u/${path}`);
