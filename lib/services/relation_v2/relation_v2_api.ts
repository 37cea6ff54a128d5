import { request } from "@/common/page_request";
import { RelationalTaskResponse } from "@/services/relational/model/relational_task";
import type { TaskSheetIds as TaskIds } from "@/services/relational/relational_task_logic";
import { RelationHeatUpInfo } from "./model/relation_heat_up_info";
import { RelationZoneInfo } from "./model/relation_zone_info";

/** The manor of the pair `mainUid` and `remoteUid`. */
export const manorHomepage = (remoteUid: string, mainUid: string) =>
  request({ url: "relation/manor/homepage", remoteUid, mainUid }, RelationZoneInfo);

/** The heat-up offer the viewer gets for a partner whose intimacy declines. */
export const intimacyHeatUp = (remoteId: string, userId: string) =>
  request({ url: "relation/graph/intimacyHeatUp", remoteId, userId, type: "1" }, RelationHeatUpInfo);

/** The daily upgrade tasks. */
export const relationTaskInfo = ({ remoteId, userId, innersource }: TaskIds) =>
  request({ url: "relation/graph/relationTaskInfo", remoteId, userId, innersource }, RelationalTaskResponse);

/** The limited upgrade tasks. */
export const relationQualifyTaskInfo = ({ remoteId, userId, innersource }: TaskIds) =>
  request(
    { url: "relation/graph/relationQualifyTaskInfo", remoteId, userId, innersource },
    RelationalTaskResponse,
  );
