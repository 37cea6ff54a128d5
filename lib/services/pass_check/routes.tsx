/*
 * Declares the route names of three pages and how each is presented, one as a sheet and two as
 * full pages. Each page's module is imported on demand, so loading these rows does not load the
 * pages.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, none, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string must equal the name the module exports.
 */
const TaskListPage = lazyPage(() => import("./task_list_page"), "TaskListPage");
const RewardRecordMainPage = lazyPage(() => import("./reward_record_main_page"), "RewardRecordMainPage");
const PassCheckPage = lazyPage(() => import("./pass_check_page"), "PassCheckPage");

/** The party pass rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("task_list_page", T, none(TaskListPage), [C, H(526), sheet]),
  row("reward_record_page", T, page(RewardRecordMainPage), [pageStep]),
  row("pass_check_page", T, page(PassCheckPage), [pageStep]),
];
