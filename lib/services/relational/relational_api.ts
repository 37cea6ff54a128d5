import { rawRequest, request } from "@/common/page_request";
import { FlutterMethodChannel, type RequestMap } from "@/net/flutter_method_channel";
import {
  AllRelationalAtlas,
  EstablishedRelationalAtlas,
  RelationalTaskResponse,
  SwitchCabinModel,
} from "./model";
import { ExclusiveMemoryModel } from "./model/exclusive_memory_model";
import { CommonGotoModel, LimitRelationsPageInfoModel } from "./model/limit_relations_model";
import { LoveImprintItemModel, LoveImprintListModel } from "./model/love_imprint_model";
import { singleImprintRequest, type ImprintArgs } from "./love_imprint_logic";
import { qo_relational_all_cps } from "./model/qo_relational_all_cps";
import { qo_relational_rule_list } from "./model/qo_relational_rule_list";
import { relation_setting_response } from "./model/relation_setting_response";
import { RelationRanksModel } from "./model/relations_rank_model";
import { rankRequest, type DailyType } from "./relations_rank_logic";

// The requests of the relation homes, one typed function each (sent with the page-request hook).

export type TaskIds = { remoteId: string; userId: string; innersource: string };

/** The task requests carry the pair and the entry point, in this order. */
const taskRequest = (url: string, ids: TaskIds): RequestMap => ({
  url,
  remoteId: ids.remoteId,
  userId: ids.userId,
  innersource: ids.innersource,
});

export const relationInfos = (remoteId: string) =>
  request({ url: "relation/graph/relationInfos", remoteId }, AllRelationalAtlas);

export const relationTaskInfo = (ids: TaskIds) =>
  request(taskRequest("relation/graph/relationTaskInfo", ids), RelationalTaskResponse);

/** The answer is not read. */
export const doSignTask = (ids: TaskIds) => rawRequest(taskRequest("relation/graph/doSignTask", ids));

/** Asks for the opposite of `currentChoice`; all values texts. */
export const switchCabin = (req: { remoteId: string; relationType: string; currentChoice: boolean }) =>
  request(
    {
      url: "relation/graph/switch/cabin",
      remoteId: req.remoteId,
      relationType: req.relationType,
      defaultSelectRewardCabin: req.currentChoice ? "false" : "true",
    },
    SwitchCabinModel,
  );

/** A couple's home: the pair, their days together and their cabin. */
export const loverHome = (remoteId: string) =>
  request({ url: "relation/graph/lover/home", remoteId }, AllRelationalAtlas);

/** The relations `remoteId` has built, one entry per relation kind. */
export const alreadyBuild = (remoteId: string) =>
  request({ url: "relation/graph/alreadyBuild", remoteId }, EstablishedRelationalAtlas);

/** Shows (1) or hides (0) a relation kind on the own profile; the answer is not read. */
export const relationManager = (relationType: string, showStatus: number) =>
  rawRequest({ url: "relation/graph/manager", relationType, showStatus });

/** The keepsakes of the relation with `remoteId`. */
export const memories = (remoteId: string) =>
  request({ url: "relation/graph/memories", remoteId }, ExclusiveMemoryModel);

/** The limited relation skins between the watched user and one partner. */
export const allBestFriend = (watchedUserId: string, remoteId: string) =>
  request({ url: "relation/graph/all/bestFriend", watchedUserId, remoteId }, LimitRelationsPageInfoModel);

/** Pins a skin card as the cover; the answer is not read. */
export const makeSkinTop = (watchedUserId: string, remoteUserId: string, skinId: string | null) =>
  rawRequest({ url: "relation/graph/skin/makeTop", watchedUserId, remoteUserId, skinId });

/** Shows or hides the relation; the answer is not read. */
export const makeBestFriendShow = (defaultShow: "1" | "0", watchedUserId: string, remoteUserId: string) =>
  rawRequest({ url: "relation/graph/bestFriend/makeShow", defaultShow, watchedUserId, remoteUserId });

/** Where "获取同款" of a skin leads. */
export const sameStyle = (skinSource: string | null) =>
  request({ url: "relation/graph/same/style", skinSource }, CommonGotoModel);

/** The love imprints of the couple with `remoteId`. */
export const loverImprints = (remoteId: string) =>
  request({ url: "relation/graph/lover/imprint", remoteId }, LoveImprintListModel);

/** One love imprint. */
export const singleImprint = (a: ImprintArgs) => request(singleImprintRequest(a), LoveImprintItemModel);

/** Every relation kind of one user, for the relation wall. */
export const allRelationInfos = (remoteId: string) =>
  request({ url: "relation/graph/allRelationInfos", remoteId }, qo_relational_all_cps);

/** The privileges of a relation level. */
export const privilegeList = (level: number) =>
  request({ url: "relation/graph/privilegeListV2", level }, qo_relational_rule_list);

/** The privilege display switches of the viewer's relation with `remoteId`. */
export const privilegeIndex = (remoteId: string | null) =>
  request({ url: "setting/privilege/index", remoteId }, relation_setting_response);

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

/** One board of the ranking, of one relation kind where `code` names one. */
export const rankList = (dailyType: DailyType, code: string | null | undefined) =>
  request(rankRequest(dailyType, code), RelationRanksModel);
