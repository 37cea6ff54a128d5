import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const SocialCreditPage = lazyPage(() => import("./social_credit_page"), "SocialCreditPage");

/** The social credit page; the route table places it in table order. */
export const routes: readonly RouteRow[] = [row("social_credit_page", T, page(SocialCreditPage), [pageStep])];
