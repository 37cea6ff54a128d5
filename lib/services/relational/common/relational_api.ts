import { needing, request } from "@/common/page_request";
import { ExclusiveMemoryModel } from "./model/exclusive_memory_model";

// The requests that pages of more than one part of the relation homes send (the keepsakes: the
// memories page and the atlas of built relations), sent with the page-request hook.

/**
 * The keepsakes of the relation with `remoteId`. The page states the relation's days, intimacy and
 * kind from the answer's relation: an answer without it is a failure, not a blank page.
 */
export const memories = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/memories", remoteId }, ExclusiveMemoryModel),
    (answer) => answer.relation?.relationType != null,
  );
