import { isPlainName } from "fair_pushy/src/files/plain_name";

/**
 * Where a bundle page's description is read from: the one shipped with the app under
 * "assets/fair/" (pages are never built from downloaded bundles). A file name that is not a
 * plain name gives no path, and the page then keeps its placeholder.
 */
export const FairPushyUtils = {
  getFilePath(_bundleId: string, fileName: string): string {
    return isPlainName(fileName) ? `assets/fair/${fileName}` : "";
  },
};
