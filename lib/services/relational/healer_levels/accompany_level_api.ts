import * as z from "zod/mini";
import { needing, rawRequest, request } from "@/common/page_request";
import { AccompanyLevelPrivilegeRewardRecord } from "./model/accompany_level_privilege_reward_record";
import { RoomAccompanyHealerInfo } from "./model/room_accompany_healer_info";

// The healer pages' requests, one typed function each; key order is the server's.

export const AccompanyPath = {
  getSetting: "setting/private/getSpecificSetting",
  setSetting: "setting/private/setting",
  rewardRecord: "accompany/therapist/taskRewardRecord",
  healerRank: "room/accompany/healer/rank",
} as const;

/** The server keeps the healer badge setting under this type. */
export const THERAPIST_SWITCH = "therapistSwitch";

/**
 * The healer badge setting. The switch states from its "enable" whether the badge is hidden: an
 * answer without a bool "enable" says nothing, and is a failure like one that cannot be read.
 */
export const therapistSwitch = () =>
  needing(
    rawRequest({ url: AccompanyPath.getSetting, type: THERAPIST_SWITCH }),
    (answer) => typeof (answer as { enable?: unknown }).enable === "boolean",
  );

/** Shows ("1") or hides ("0") the healer badge; any answer is a success. */
export const setTherapistSwitch = (value: 0 | 1) =>
  rawRequest({ url: AccompanyPath.setSetting, type: THERAPIST_SWITCH, enable: String(value) });

export const REWARD_RECORD_COUNT = 20;

/**
 * The rewards claimed, from the `index`-th row on; both values texts. A null answer is kept as null
 * (the list kit fails it). A first page without its records is a failure, not "暂无领取记录".
 */
export const rewardRecords = (index: number) =>
  needing(
    request(
      { url: AccompanyPath.rewardRecord, index: String(index), count: String(REWARD_RECORD_COUNT) },
      z.nullable(AccompanyLevelPrivilegeRewardRecord),
    ),
    (answer) => index > 0 || answer === null || answer.records != null,
  );

export const HEALER_PAGE_COUNT = 20;

/**
 * A page of the healers of one sex ("F" or "M"); a null answer is kept as null (the list kit fails
 * it). A first page without its list is a failure, not "还没有适合的聊愈师".
 */
export const healerRank = (index: number, sex: "F" | "M") =>
  needing(
    request(
      { url: AccompanyPath.healerRank, index: String(index), sex, count: HEALER_PAGE_COUNT },
      z.nullable(RoomAccompanyHealerInfo),
    ),
    (answer) => index > 0 || answer === null || answer.list != null,
  );
