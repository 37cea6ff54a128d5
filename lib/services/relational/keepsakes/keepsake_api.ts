import { request } from "@/common/page_request";
import { LoveImprintItemModel, LoveImprintListModel } from "./model/love_imprint_model";
import { singleImprintRequest, type ImprintArgs } from "./love_imprint_logic";

// The requests of the love imprints, one typed function each (sent with the page-request hook).

/** The love imprints of the couple with `remoteId`. */
export const loverImprints = (remoteId: string) =>
  request({ url: "relation/graph/lover/imprint", remoteId }, LoveImprintListModel);

/** One love imprint. */
export const singleImprint = (a: ImprintArgs) => request(singleImprintRequest(a), LoveImprintItemModel);
