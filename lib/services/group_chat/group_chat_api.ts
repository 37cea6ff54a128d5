import * as z from "zod/mini";
import { CommonBoolInfo } from "@/common/common_bool_info";
import { opt } from "@/common/model";
import { needing, rawRequest, request, succeedsWhen } from "@/common/page_request";
import { FlutterMethodChannel, type RequestMap } from "@/net/flutter_method_channel";
import {
  ApplyRecordInfo,
  GroupRoleConfig,
  GroupsInfo,
  GroupUsersInfo,
  TabsInfo,
} from "./model/group_chat_info";
import { GroupSettingStateModel } from "./model/group_setting_state_model";

// A null answer is no answer: it fails like one that does not decode, and the page says so.
const Members = GroupUsersInfo;
const RoleConfig = GroupRoleConfig;
const Tabs = TabsInfo;
const Groups = GroupsInfo;
const Applications = ApplyRecordInfo;

/**
 * A write answered with whether it was taken: an answer without "result" is no answer, and a
 * "result" false is a refusal the user is told of.
 */
const boolWrite = (params: RequestMap) =>
  succeedsWhen(
    needing(request(params, CommonBoolInfo), (v) => typeof v.result === "boolean"),
    (v) => v.result === true,
  );

/** The members of a group: "2" for the role pages, "1" for the gift picker; without a list, none came. */
export const groupMembers = (groupId: string, queryType: "1" | "2") =>
  needing(request({ url: "group/chat/members", groupId, queryType }, Members), (v) => v.result != null);

/** The family's role caps: an answer with none of them states no cap ("可设置1个长老" would be a claim). */
export const groupRoleConfig = (groupId: string) =>
  needing(request({ url: "group/chat/family/getRoleConfig", groupId }, RoleConfig), (v) =>
    [v.groupManager, v.deputyNum, v.elderNum].some((cap) => cap != null),
  );

/** Gives ("1") or takes away ("2") a role; "userIds" joined by "," (the answer is not read). */
export const roleChange = (groupId: string, type: "1" | "2", role: string, userIds: string) =>
  rawRequest({ url: "group/chat/rolechange", groupId, type, role, userIds });

/** Removes members; "remoteIds" is a JSON list of the ids (the answer is not read). */
export const forceQuit = (groupId: string, remoteIds: string) =>
  rawRequest({ url: "group/chat/forceQuit", groupId, remoteIds });

/** The square's categories: without a list, none came (the square would offer "全部" alone). */
export const chatTags = () => needing(request({ url: "group/chat/chatTags" }, Tabs), (v) => v.result != null);

/** A list of groups: an answer without "groupList" says nothing of them ("暂无群聊" would be a claim). */
const groups = (params: RequestMap) => needing(request(params, Groups), (v) => v.groupList != null);

/** A page of a square category: "index" is the count of groups held, as text. */
export const squareGroups = (index: number, categoryId: string) =>
  groups({ url: "group/chat/square", index: String(index), source: 1, categoryId, count: 40 });

export const userGroupList = (userId: string, justOwner: number, source: number) =>
  groups({ url: "group/chat/userGroupList", userId, justOwner, source });

export const joinApply = (groupId: string, source: number) =>
  boolWrite({ url: "group/chat/join/apply", groupId, source });

export const joinApplyList = (groupId: string) =>
  needing(
    request({ url: "group/chat/join/applyList", groupId }, Applications),
    (v) => v.applyRecordList != null,
  );

export const joinAgree = (groupId: string, remoteId: string) =>
  boolWrite({ url: "group/chat/join/agree", groupId, remoteId });

export const joinRefuse = (groupId: string, remoteId: string) =>
  boolWrite({ url: "group/chat/join/refuse", groupId, remoteId });

// Settings, notices and the family entry

/** The viewer's settings: the sections follow the viewer's role, so an answer without one is none. */
export const userSetting = (groupId: string) =>
  needing(
    request({ url: "group/chat/user/setting", groupId }, GroupSettingStateModel),
    (v) => v.role != null,
  );

/** Shows the group in the square (1) or not (0). */
export const setSquareShow = (groupId: string, enable: 0 | 1) =>
  rawRequest({ url: "group/chat/setting/squareShow", groupId, enable });

/** Do-not-disturb goes on the square-show path, told apart by the key "disturb". */
export const setNotDisturb = (groupId: string, disturb: 0 | 1) =>
  rawRequest({ url: "group/chat/setting/squareShow", groupId, disturb });

/** The chat pin on the messaging server, which toggles it (no on or off is sent). */
export const toggleSessionTop = (groupId: string) =>
  rawRequest({ url: "im/top/toggle", id: groupId, type: "groupnew" }, FlutterMethodChannel.sendPhpRequest);

/** Publishes an announcement as typed; the server reviews it before it shows in the chat. */
export const publishNotice = (groupId: string, content: string) =>
  rawRequest({ url: "group/chat/notice", groupId, content });

export const wealthInfo = () =>
  request({ url: "user/wealthinfo" }, z.nullable(z.object({ level: opt.int() })));

/** The family rules' picture. */
export const groupOtherInfo = () =>
  request({ url: "group/chat/getOtherInfo" }, z.nullable(z.object({ ruleUrl: opt.str() })));
