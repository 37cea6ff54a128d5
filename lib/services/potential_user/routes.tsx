/*
 * Registers two card routes whose components load through dynamic imports, both as transparent
 * sheets with their own opening arguments.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, page, presentTypeFade, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string has to match the name the module exports, because the import alone does not say which
 * export is the page.
 */
const PotentialAttemptPayNotifyDialog = lazyPage(
  () => import("./potential_attempt_pay_notify_dialog"),
  "PotentialAttemptPayNotifyDialog",
);
const PotentialSendSuccessPage = lazyPage(
  () => import("./potential_send_success_page"),
  "PotentialSendSuccessPage",
);

/** The potential-payer reminder (a sheet 473 high) and the message-sent card (fading in). */
export const routes: readonly RouteRow[] = [
  row("potential_attemp_to_pay", T, page(PotentialAttemptPayNotifyDialog), [C, H(473), sheet]),
  row("potential_send_success", T, page(PotentialSendSuccessPage), [presentTypeFade, sheet]),
];
