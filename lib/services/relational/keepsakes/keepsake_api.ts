import { needing, request } from "@/common/page_request";
import { LoveImprintItemModel, LoveImprintListModel } from "./model/love_imprint_model";
import { singleImprintRequest, type ImprintArgs } from "./love_imprint_logic";

// The requests of the love imprints, one typed function each (sent with the page-request hook).

/** The love imprints of the couple with `remoteId`. */
export const loverImprints = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/lover/imprint", remoteId }, LoveImprintListModel),
    (answer) => answer.loverImprintList != null,
  );

/** One love imprint; the page states whether it is lit: an answer that does not say is a failure. */
export const singleImprint = (a: ImprintArgs) =>
  needing(request(singleImprintRequest(a), LoveImprintItemModel), (answer) => answer.complete != null);
