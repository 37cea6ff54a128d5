/*
 * Ties three customized gift route names to pages loaded on demand and to the rules that shape
 * their arguments. The edit page has a fixed height and stays a sheet even when full screen is
 * asked for; the two list pages prefer the caller's height and can become a full page.
 */
import { lazyPage } from "@/lazy_page";
import { C, fullToPage, H, HIfAbsent, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string must match the name the module exports, since the page is picked from the loaded
 * module by it.
 */
const CustomizedGiftEditPage = lazyPage(
  () => import("./customized_gift_edit_page"),
  "CustomizedGiftEditPage",
);
const CustomizedGiftReceiveListPage = lazyPage(
  () => import("./customized_gift_receive_list_page"),
  "CustomizedGiftReceiveListPage",
);
const CustomizedGiftAllListPage = lazyPage(
  () => import("./customized_gift_all_list_page"),
  "CustomizedGiftAllListPage",
);

/** The customized gift pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("customized_gift_edit_page", T, page(CustomizedGiftEditPage), [C, H(622), sheet]),
  row("customized_gift_receive_list_page", T, page(CustomizedGiftReceiveListPage), [
    C,
    HIfAbsent(613),
    fullToPage,
    sheet,
  ]),
  row("customized_gift_all_list_page", T, page(CustomizedGiftAllListPage), [
    C,
    HIfAbsent(512),
    fullToPage,
    sheet,
  ]),
];
