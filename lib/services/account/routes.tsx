import type { RouteArgs } from "@platform/container";
import { lazyPage } from "@/lazy_page";
import {
  androidToPage,
  C,
  fullToPage,
  H,
  hasValue,
  M,
  none,
  page,
  row,
  sheet,
  T,
  type PageMaker,
  type Step,
} from "@/route_rules";
import type { RouteRow } from "@/route_table";

type Paged = { params?: RouteArgs | null };

const PersonInfoPage = lazyPage(() => import("./person_info_page"), "PersonInfoPage");
const MysteryShopBoardPage = lazyPage(() => import("./mystery_shop_board_page"), "MysteryShopBoardPage");
const AccountChangeDialog = lazyPage<Paged>(() => import("./account_change_dialog"), "AccountChangeDialog");
const AccountManagePage = lazyPage<Paged>(() => import("./account_manage_page"), "AccountManagePage");
const AccountRealCardListChangeDialog = lazyPage<Paged>(
  () => import("./account_real_card_list_dialog"),
  "AccountRealCardListChangeDialog",
);
const AccountStatusCorePage = lazyPage(() => import("./account_status_core_page"), "AccountStatusCorePage");
const CommonProblemPage = lazyPage(() => import("./common_problem_page"), "CommonProblemPage");

/** The rows a sheet is sized for: the length of "list" (none when absent), null when it is no list. */
function listLength(map: RouteArgs | null): number | null {
  const list = map?.list;
  if (list === undefined || list === null) return 0;
  return Array.isArray(list) ? list.length : null;
}

/** The switching sheet: a 96-high frame, a row per account and one for "添加账号" while there is room. */
export function accountSheetHeight(map: RouteArgs | null): number {
  const n = listLength(map);
  return n === null ? 0 : 96 + 73 * n + (n < 5 ? 73 : 0);
}

/** The same-identity sheet: a 120-high frame and at most five rows in view. */
export function realCardSheetHeight(map: RouteArgs | null): number {
  const n = listLength(map);
  return n === null ? 0 : 120 + 73 * Math.min(n, 5);
}

function heightIfAbsent(map: RouteArgs | null, height: (map: RouteArgs | null) => number): void {
  if (map && !hasValue(map, "presentHeight")) map.presentHeight = height(map);
}

/** The manager page when "isFullScreen" is true, else the switching sheet's content. */
export const accountManagerPage: PageMaker = (map) =>
  map?.isFullScreen === true ? <AccountManagePage params={map} /> : <AccountChangeDialog params={map} />;

/** The account rule of the switching route: the full page alone, or the sheet sized by its rows. */
export const accountManagerRule: Step = (ctx) => {
  const alone = fullToPage(ctx);
  if (alone) return alone;
  C(ctx);
  if (ctx.map) ctx.map.account_multi_manager = 1;
  heightIfAbsent(ctx.map, accountSheetHeight);
  return sheet(ctx);
};

/** The account rule of the same-identity route: sized by its rows, alone on Android, else a sheet. */
export const realCardListRule: Step = (ctx) => {
  C(ctx);
  if (ctx.map) ctx.map.account_real_card_list = 1;
  heightIfAbsent(ctx.map, realCardSheetHeight);
  const alone = androidToPage(ctx);
  if (alone) return alone;
  return sheet(ctx);
};

/** The account pages, the personal rights sheet and the mystery shop's boards, in table order. */
export const routes: readonly RouteRow[] = [
  row("account_status_core", M, none(AccountStatusCorePage)),
  row("common_problem", M, page(CommonProblemPage)),
  row("person_info_page", T, page(PersonInfoPage), [C, H(512), sheet]),
  row("mystery_shop_board_page", T, page(MysteryShopBoardPage), [C, H(512), sheet]),
  row("account_multi_manager_page", T, accountManagerPage, [accountManagerRule]),
  row("account_real_card_list_page", T, page(AccountRealCardListChangeDialog), [realCardListRule]),
];
