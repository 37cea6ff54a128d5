import { needing, rawRequest, request } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { qo_relational_all_cps } from "./model/qo_relational_all_cps";
import { qo_relational_rule_list } from "./model/qo_relational_rule_list";
import { relation_setting_response } from "./model/relation_setting_response";
import { RelationRanksModel } from "./model/relations_rank_model";
import { rankRequest, type DailyType } from "./relations_rank_logic";

// The requests of the relation wall, the ranking and the privileges, one typed function each (sent
// with the page-request hook). A page's answer without the list it draws is a failure: the page
// would show its title alone.

/** Every relation kind of one user, for the relation wall. */
export const allRelationInfos = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/allRelationInfos", remoteId }, qo_relational_all_cps),
    (answer) => answer.cps != null,
  );

/** The privileges of a relation level. */
export const privilegeList = (level: number) =>
  needing(
    request({ url: "relation/graph/privilegeListV2", level }, qo_relational_rule_list),
    (answer) => answer.lists != null,
  );

/** The privilege display switches of the viewer's relation with `remoteId`. */
export const privilegeIndex = (remoteId: string | null) =>
  needing(
    request({ url: "setting/privilege/index", remoteId }, relation_setting_response),
    (answer) => answer.lists != null,
  );

/**
 * A privilege display switch, every value a text; the answer is not read. Its "406" is not toasted:
 * the page answers it with the host's alert.
 */
export const privilegeSetting = (remoteId: string | null, type: string, enable: number, force: boolean) =>
  rawRequest(
    {
      url: "setting/privilege/setting",
      remoteId,
      type,
      enable: enable === 1 ? "1" : "0",
      force: force ? "true" : "false",
    },
    FlutterMethodChannel.sendJavaRequestWithoutErrorToast,
  );

/**
 * One board of the ranking, of one relation kind where `code` names one. Without its list the
 * board would say "当前暂无人上榜": an answer without one is a failure.
 */
export const rankList = (dailyType: DailyType, code: string | null | undefined) =>
  needing(request(rankRequest(dailyType, code), RelationRanksModel), (answer) => answer.rankList != null);
