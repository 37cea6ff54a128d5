import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One prize of a lottery panel; "start" 1 marks a centre placeholder the panel adds itself. */
export const RelationalLuckBoxStoreGiftsModel = z.object({
  id: opt.str(),
  name: opt.str(),
  img: opt.str(),
  /** Days of validity; 0 or absent: no limit. */
  duration: opt.int(),
  /** The prize's identity within the box: a won prize is matched by it. */
  order: opt.int(),
  start: opt.int(),
});
export type RelationalLuckBoxStoreGiftsModel = z.infer<typeof RelationalLuckBoxStoreGiftsModel>;

/** One draw option. */
export const RelationalLuckBoxStoreCostInfoModel = z.object({
  /** 1 diamonds, anything else manor coins. */
  costType: opt.int(),
  costNum: opt.int(),
  drawNum: opt.int(),
});
export type RelationalLuckBoxStoreCostInfoModel = z.infer<typeof RelationalLuckBoxStoreCostInfoModel>;

/** Answer of "relation/graph/lottery/panel". */
export const RelationalLuckBoxStoreModel = z.object({
  /** The box's rule picture. */
  detail: opt.str(),
  coin: opt.int(),
  /** The ten prizes in ring order. */
  gifts: opt.list(RelationalLuckBoxStoreGiftsModel),
  /** The four draw options. */
  costInfo: opt.list(RelationalLuckBoxStoreCostInfoModel),
});
export type RelationalLuckBoxStoreModel = z.infer<typeof RelationalLuckBoxStoreModel>;

/** One prize won. */
export const RelationalLuckBoxStoreGift = z.object({
  id: opt.str(),
  name: opt.str(),
  img: opt.str(),
  duration: opt.int(),
  num: opt.int(),
  order: opt.int(),
});
export type RelationalLuckBoxStoreGift = z.infer<typeof RelationalLuckBoxStoreGift>;

/** Answer of "relation/graph/lottery/roulette": the prizes won, the first deciding the landing. */
export const RelationalLuckBoxStoreGiftListModel = z.object({ gifts: opt.list(RelationalLuckBoxStoreGift) });
export type RelationalLuckBoxStoreGiftListModel = z.infer<typeof RelationalLuckBoxStoreGiftListModel>;

/** Answer of "relation/graph/lottery/check". */
export const LotteryCheckModel = z.object({ result: opt.bool() });
export type LotteryCheckModel = z.infer<typeof LotteryCheckModel>;

/** One draw record. */
export const RelationalLuckBoxStoreRecordItem = z.object({
  name: opt.str(),
  img: opt.str(),
  /** Seconds since the epoch. */
  time: opt.int(),
  num: opt.int(),
  duration: opt.int(),
});
export type RelationalLuckBoxStoreRecordItem = z.infer<typeof RelationalLuckBoxStoreRecordItem>;

/** Answer of "relation/graph/lottery/record": one page of ten records. */
export const RelationalLuckBoxStoreRecordModel = z.object({
  records: opt.list(RelationalLuckBoxStoreRecordItem),
  /** False: no more records. */
  remain: opt.bool(),
});
export type RelationalLuckBoxStoreRecordModel = z.infer<typeof RelationalLuckBoxStoreRecordModel>;
