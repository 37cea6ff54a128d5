import { request } from "@/common/page_request";
import { SocialCreditInfo } from "./credit_info";

export const CREDIT_PATH = "user/credit/page";

/** The user's credit score, its levels, the tasks that raise it and the recent changes. */
export const creditPage = () => request({ url: CREDIT_PATH }, SocialCreditInfo);
