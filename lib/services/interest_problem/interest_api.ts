import { needing, rawRequest, request } from "@/common/page_request";
import { idsText } from "./interest_logic";
import { QoInterestModel } from "./model/qo_interest_model";

/**
 * The catalogue and the questions chosen so far: an answer without its limit is no catalogue (it
 * would read "0/0" and "暂未选择…" from nothing).
 */
export const interestLists = () =>
  needing(request({ url: "user/interestquestion/lists" }, QoInterestModel), (m) => m.maxCount != null);

/** Saves the complete choice; only its success counts. */
export const saveInterest = (ids: readonly number[]) =>
  rawRequest({ url: "user/interestquestion/save", ids: idsText(ids) });
