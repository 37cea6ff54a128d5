import { needing, rawRequest, request } from "@/common/page_request";
import { ApplyRelationPageModel } from "./model/apply_relation_page_model";
import { ConfirmRelationPageModel } from "./model/confirm_relation_page_model";

// The requests of the pre-build and confirm pages, beside the application family
// (../common/relation_apply_api.ts).

/**
 * The confirm page: the kinds of relation and the token gifts for `remoteId`. Without a list of
 * kinds the page would say "名额已满": an answer without the kinds or the tokens is a failure.
 */
export const buildPage = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/build/page", remoteId }, ConfirmRelationPageModel),
    (answer) => answer.relationTabList != null && answer.giftList != null,
  );

/**
 * The pre-build page: the pair, their intimacy and today's tasks (or the privileges picture). The
 * page states the pair's intimacy: outside the introduction an answer without it is a failure.
 */
export const beforeMiddle = (remoteId: string, introduce: boolean) =>
  needing(
    request({ url: "relation/graph/before/middle", remoteId, introduce }, ApplyRelationPageModel),
    (answer) => introduce || answer.intimacyValue != null || answer.existRelation === true,
  );

/** The pre-build page's sign-in task; the answer is not read. */
export const preBuildSignTask = (remoteId: string, innersource: string) =>
  rawRequest({ url: "relation/graph/doSignTask", remoteId, innersource });
