import { needing, request } from "@/common/page_request";
import { BestPartnerMainModel, BestPartnerModel, BestPartnerRecordInfo } from "./model/best_partner_info";

// Each answer names its list: without it the sheets would read "虚位以待" or "暂无数据" from nothing.

/** The current period's ranking. */
export const bestPartnerRank = () =>
  needing(request({ url: "best/partner/rank" }, BestPartnerMainModel), (m) => m.rankList != null);

/** The milestones. */
export const bestPartnerMilestones = () =>
  needing(request({ url: "best/partner/milestone/rank" }, BestPartnerModel), (m) => m.ranks != null);

/** Past periods' winners. */
export const bestPartnerRecords = () =>
  needing(request({ url: "best/partner/records" }, BestPartnerRecordInfo), (m) => m.result != null);
