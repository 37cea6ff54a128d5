/*
 * Binds the route names of the group chat pages to their components and opening rules. Each page's
 * import sits in a function handed to lazyPage, so evaluating this module does not itself import
 * the pages. A component passes through its lazy constant into exactly one row.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, none, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string has to stay equal to the export's name in the imported module, and the type checker
 * may not notice a rename. This is the one page whose row uses `none` instead of `page`.
 */
const GroupChatSquarePage = lazyPage(() => import("./group_chat_square_page"), "GroupChatSquarePage");
const GroupChatPersonalPage = lazyPage(() => import("./group_chat_personal_page"), "GroupChatPersonalPage");
const GroupChatManageListPage = lazyPage(
  () => import("./group_chat_manage_list_page"),
  "GroupChatManageListPage",
);
/**
 * Its route name, "group_chat_change_manager", has no "_page" ending, unlike the module's name.
 */
const GroupChatChangeManagerPage = lazyPage(
  () => import("./group_chat_change_manager_page"),
  "GroupChatChangeManagerPage",
);
const GroupChatSetManagerDetailPage = lazyPage(
  () => import("./group_chat_set_manager_detail_page"),
  "GroupChatSetManagerDetailPage",
);
/**
 * Opened as "group_chat_remove_manager_detail", so a search for the component's name will not find
 * the callers.
 */
const GroupChatRemoveMemberPage = lazyPage(
  () => import("./group_chat_remove_member_page"),
  "GroupChatRemoveMemberPage",
);
/**
 * One of the two sheets here; its row also passes H(424), which the notice sheet's row does not.
 */
const GroupChatGiftListPage = lazyPage(() => import("./group_chat_gift_list_page"), "GroupChatGiftListPage");
/**
 * The spelling "creat" is shared by module path, export and route name, so they have to change
 * together.
 */
const GroupChatFamilyCreatPage = lazyPage(
  () => import("./group_chat_family_creat_page"),
  "GroupChatFamilyCreatPage",
);
const GroupChatSettingPage = lazyPage(() => import("./group_chat_setting_page"), "GroupChatSettingPage");
const GroupChatSendNoticePage = lazyPage(
  () => import("./group_chat_send_notice_page"),
  "GroupChatSendNoticePage",
);

/** The group chat pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("group_chat_square_page", T, none(GroupChatSquarePage), [pageStep]),
  row("group_chat_personal_page", T, page(GroupChatPersonalPage), [pageStep]),
  row("group_chat_manage_list_page", T, page(GroupChatManageListPage), [pageStep]),
  row("group_chat_gift_list_page", T, page(GroupChatGiftListPage), [C, H(424), sheet]),
  row("group_chat_family_creat_page", T, page(GroupChatFamilyCreatPage), [pageStep]),
  row("group_chat_change_manager", T, page(GroupChatChangeManagerPage), [pageStep]),
  row("group_chat_set_manager_detail", T, page(GroupChatSetManagerDetailPage), [pageStep]),
  row("group_chat_remove_manager_detail", T, page(GroupChatRemoveMemberPage), [pageStep]),
  row("group_chat_setting_page", T, page(GroupChatSettingPage), [pageStep]),
  row("group_chat_send_notice_page", T, page(GroupChatSendNoticePage), [C, sheet]),
];
