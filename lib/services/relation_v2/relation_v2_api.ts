import * as z from "zod/mini";
import { needing, request, succeedsWhen } from "@/common/page_request";
import { LoveImprintListModel } from "@/services/relational/keepsakes/model/love_imprint_model";
import { RelationalTaskResponse } from "@/services/relational/intimacy_tasks/model/relational_task";
import type { TaskSheetIds as TaskIds } from "@/services/relational/intimacy_tasks/relational_task_logic";
import { RelationBlessRewardInfo, RelationBlessRewardRecord } from "./model/relation_bless_reward_info";
import { RelationCoinRecordInfo } from "./model/relation_coin_record_info";
import { RelationHeatUpInfo } from "./model/relation_heat_up_info";
import {
  LotteryCheckModel,
  RelationalLuckBoxStoreGiftListModel,
  RelationalLuckBoxStoreModel,
  RelationalLuckBoxStoreRecordModel,
  type RelationalLuckBoxStoreCostInfoModel as CostInfo,
} from "./model/relational_luck_box_store_model";
import { RelationZoneInfo } from "./model/relation_zone_info";

/** The manor of the pair `mainUid` and `remoteUid`. */
export const manorHomepage = (remoteUid: string, mainUid: string) =>
  needing(
    request({ url: "relation/manor/homepage", remoteUid, mainUid }, RelationZoneInfo),
    // The pair is what the manor shows: without it, "LV.0" and coins 0 for a pair nobody named.
    (v) => v.relationBaseInfo != null,
  );

/** The heat-up offer the viewer gets for a partner whose intimacy declines. */
export const intimacyHeatUp = (remoteId: string, userId: string) =>
  request({ url: "relation/graph/intimacyHeatUp", remoteId, userId, type: "1" }, RelationHeatUpInfo);

/** A tab of upgrade tasks: an answer without its list holds nothing the tab could show. */
const taskTab = (url: string, { remoteId, userId, innersource }: TaskIds) =>
  needing(
    request({ url, remoteId, userId, innersource }, RelationalTaskResponse),
    (v) => v.taskItemList != null,
  );

/** The daily upgrade tasks. */
export const relationTaskInfo = (ids: TaskIds) => taskTab("relation/graph/relationTaskInfo", ids);

/** The limited upgrade tasks. */
export const relationQualifyTaskInfo = (ids: TaskIds) =>
  taskTab("relation/graph/relationQualifyTaskInfo", ids);

/** A luck box's panel: the coins, the ten prizes and the four draw options; it states the coins. */
export const lotteryPanel = (remoteId: string, giftCouponType: number) =>
  needing(
    request({ url: "relation/graph/lottery/panel", remoteId, giftCouponType }, RelationalLuckBoxStoreModel),
    (v) => v.gifts != null && v.coin != null,
  );

/** The draw of one option: its check first, then the roulette itself. */
const drawRequest = (url: string, remoteId: string, giftCouponType: number, cost: CostInfo) => ({
  url,
  remoteId,
  giftCouponType,
  count: cost.drawNum ?? 0,
  costType: cost.costType ?? 0,
});

/** The draw's check: a "result" other than true refuses the draw. */
export const lotteryCheck = (remoteId: string, giftCouponType: number, cost: CostInfo) =>
  succeedsWhen(
    request(drawRequest("relation/graph/lottery/check", remoteId, giftCouponType, cost), LotteryCheckModel),
    (v) => v.result === true,
  );

/** The roulette: its answer names the prizes won, without which it says nothing readable. */
export const lotteryRoulette = (remoteId: string, giftCouponType: number, cost: CostInfo) =>
  needing(
    request(
      drawRequest("relation/graph/lottery/roulette", remoteId, giftCouponType, cost),
      RelationalLuckBoxStoreGiftListModel,
    ),
    (v) => !!v.gifts?.length,
  );

/** A page of ten draw records; `loaded` records are held, so the page is the next one (from 1). */
export const lotteryRecord = (remoteId: string, loaded: number) =>
  needing(
    request(
      { url: "relation/graph/lottery/record", remoteId, offset: Math.trunc(loaded / 10) + 1, count: 10 },
      z.nullable(RelationalLuckBoxStoreRecordModel),
    ),
    (v) => v === null || v.records != null,
  );

/** The imprints of one relation. */
export const intimacyImprint = (userId: string, remoteId: string, isCp: string) =>
  needing(
    request({ url: "relation/graph/intimacy/imprint", userId, remoteId, isCp }, LoveImprintListModel),
    // The counter states how many are lit: without a list it would say "0/0".
    (v) => v.loverImprintList != null,
  );

/** Today's blessing value and the reward boxes: an answer without the value states nothing. */
export const blessingIndex = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/blessing/index", remoteId }, RelationBlessRewardInfo),
    (v) => v.currBlessing != null,
  );

/**
 * Fifty blessing records from `offset` (both sent as texts). A page's "remain" becomes whether a
 * later page may follow: only a page with records and "remain" true says so.
 */
export const blessingRecord = (remoteId: string, offset: number) =>
  needing(
    request(
      { url: "relation/graph/blessing/record", remoteId, offset: String(offset), count: "50" },
      z.pipe(
        z.nullable(RelationBlessRewardRecord),
        z.transform((page) => page && { ...page, remain: !!page.records?.length && page.remain === true }),
      ),
    ),
    // A page without its records says nothing of them: no "暂无祝福记录" from it.
    (v) => v === null || v.records != null,
  );

/**
 * Twenty coin records of a tab ("type" "1" gains, "2" spending) from `offset`. A page's "remain"
 * becomes 1 when it brought records and 0 when it came empty, whatever the server sent.
 */
export const coinRecords = (offset: number, remoteId: string, type: string) =>
  needing(
    request(
      { url: "relation/manor/coin/records", offset, count: 20, remoteId, type },
      z.pipe(
        z.nullable(RelationCoinRecordInfo),
        z.transform((page) => page && { ...page, remain: page.recordList?.length ? 1 : 0 }),
      ),
    ),
    (v) => v === null || v.recordList != null,
  );
