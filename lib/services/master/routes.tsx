/*
 * Ties four route names to their pages for the app's route table. Each page's module is loaded
 * through a dynamic import, so listing a route here doesn't load its code up front.
 */
import { lazyPage } from "@/lazy_page";
import { C, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string must match the module's export name; rename both together.
 */
const MasterMainPage = lazyPage(() => import("./master_main_page"), "MasterMainPage");
const MasterDescriptionPage = lazyPage(() => import("./master_description_page"), "MasterDescriptionPage");
const CashTaskMainPage = lazyPage(() => import("./cash_task_main_page"), "CashTaskMainPage");
const MasterApprenticeMainPage = lazyPage(
  () => import("./master_apprentice_main_page"),
  "MasterApprenticeMainPage",
);

/** The mentor's pages (full pages) and the cash-task sheet. */
export const routes: readonly RouteRow[] = [
  row("master_main_page", T, page(MasterMainPage), [pageStep]),
  row("master_description", T, page(MasterDescriptionPage), [pageStep]),
  row("cash_task_main_page", T, page(CashTaskMainPage), [C, sheet]),
  row("master_apprentice_main_page", T, page(MasterApprenticeMainPage), [pageStep]),
];
