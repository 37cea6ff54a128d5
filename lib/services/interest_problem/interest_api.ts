import { rawRequest, request } from "@/common/page_request";
import { idsText } from "./interest_logic";
import { QoInterestModel } from "./model/qo_interest_model";

/** The catalogue and the questions chosen so far. */
export const interestLists = () => request({ url: "user/interestquestion/lists" }, QoInterestModel);

/** Saves the complete choice; only its success counts. */
export const saveInterest = (ids: readonly number[]) =>
  rawRequest({ url: "user/interestquestion/save", ids: idsText(ids) });
