import { describe, it } from "vitest";
import { BAD_ANSWERS, contentRequest, expectFailureThenRetry, ROUTES } from "./first_loads";

// Routes still to be mended, by feature: a feature's line goes once all its routes pass.
const PENDING: Record<string, readonly string[]> = {
  group_chat: [
    "group_chat_change_manager",
    "group_chat_gift_list_page",
    "group_chat_manage_list_page",
    "group_chat_remove_manager_detail",
    "group_chat_set_manager_detail",
    "group_chat_setting_page",
    "group_chat_square_page",
  ],
};
const pending = new Set(Object.values(PENDING).flat());

// Every route that loads on open, its first content request failed by the host, answered null and
// answered with a text that is no JSON: the page shows the failure with a retry, which loads it.
describe("a first load answered badly shows the failure and a retry", () => {
  it.each(ROUTES.filter((r) => !pending.has(r)))("%s", async (route) => {
    const url = await contentRequest(route);
    if (url === null) return;
    for (const how of BAD_ANSWERS) await expectFailureThenRetry(route, url, how);
  });
});
