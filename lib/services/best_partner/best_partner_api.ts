import { request } from "@/common/page_request";
import { BestPartnerMainModel, BestPartnerModel, BestPartnerRecordInfo } from "./model/best_partner_info";

/** The current period's ranking. */
export const bestPartnerRank = () => request({ url: "best/partner/rank" }, BestPartnerMainModel);

/** The milestones. */
export const bestPartnerMilestones = () => request({ url: "best/partner/milestone/rank" }, BestPartnerModel);

/** Past periods' winners. */
export const bestPartnerRecords = () => request({ url: "best/partner/records" }, BestPartnerRecordInfo);
