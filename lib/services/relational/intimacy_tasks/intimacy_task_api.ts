import { needing, rawRequest, request } from "@/common/page_request";
import type { RequestMap } from "@/net/flutter_method_channel";
import { RelationalTaskResponse } from "./model/relational_task";

// The requests of the intimacy tasks, one typed function each (sent with the page-request hook).

export type TaskIds = { remoteId: string; userId: string; innersource: string };

/** The task requests carry the pair and the entry point, in this order. */
const taskRequest = (url: string, ids: TaskIds): RequestMap => ({
  url,
  remoteId: ids.remoteId,
  userId: ids.userId,
  innersource: ids.innersource,
});

/** The pair's daily tasks; an answer without the list is a failure, not a sheet without tasks. */
export const relationTaskInfo = (ids: TaskIds) =>
  needing(
    request(taskRequest("relation/graph/relationTaskInfo", ids), RelationalTaskResponse),
    (answer) => answer.taskItemList != null,
  );

/** The answer is not read. */
export const doSignTask = (ids: TaskIds) => rawRequest(taskRequest("relation/graph/doSignTask", ids));
