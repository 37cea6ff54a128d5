import { needing, rawRequest, request } from "@/common/page_request";
import { NoblePrivilegesInfo } from "./model/noble_privileges_info";
import { NoblePrivilegesRankModel } from "./model/noble_privileges_rank_model";
import { NoblePrivilegesSettings } from "./model/noble_privileges_settings";

// The noble pages' requests, one function each.

/** The user's noble state and the levels: the page rests on both, an answer without them fails. */
export const lordMainView = () =>
  needing(
    request({ url: "lord/mainView" }, NoblePrivilegesInfo),
    (info) => info.lordDetail != null && info.levels != null,
  );

/** The visibility settings: an answer without its list is a failure, not "暂无可设置的特权". */
export const lordPrivilegePopUp = () =>
  needing(
    request({ url: "lord/lordPrivilegePopUp" }, NoblePrivilegesSettings),
    (s) => s.privilegeSettingList != null,
  );

/** A private setting switched: "enable" is the new state as 1 or 0. */
export const privateSetting = (type: string | null | undefined, enable: boolean) =>
  rawRequest({ url: "setting/private/setting", type: type ?? null, enable: enable ? 1 : 0 });

/** The board of this month (0) or the previous one (1): an answer without its list is a failure. */
export const lordRankMonth = (lastRank: number) =>
  needing(request({ url: "lord/rank/month", lastRank }, NoblePrivilegesRankModel), (b) => b.rankList != null);
