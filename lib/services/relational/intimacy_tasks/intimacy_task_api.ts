import { rawRequest, request } from "@/common/page_request";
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

export const relationTaskInfo = (ids: TaskIds) =>
  request(taskRequest("relation/graph/relationTaskInfo", ids), RelationalTaskResponse);

/** The answer is not read. */
export const doSignTask = (ids: TaskIds) => rawRequest(taskRequest("relation/graph/doSignTask", ids));
