/*
 * Runs one scenario against many routes: the list's request fails once, the page offers a retry,
 * and a tap asks again and clears the failure. Each row pairs a route with the URL its list loads
 * from, and the page is opened in a full app on a test host.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { sampleArgsFor } from "@devhost/fixtures";
import { installTestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "./load_failed_view";

// Lists whose empty state claims "no records" (or whose page stays blank) after a failed first page.
describe("a list whose first page failed says so, and a tap loads it again", () => {
  it.each([
    ["relation_coin_records", "relation/manor/coin/records"],
    ["pk_relation_selected_page", "room/micpk/star/inside"],
    ["emotion_treat_list_page", "room/accompany/healer/rank"],
    ["accompany_level_privilege_reward_record_page", "accompany/therapist/taskRewardRecord"],
    ["qo_room_settle_page", "room/settle/user/list"],
    ["qo_room_settle_apply", "room/settle/apply/list"],
    ["qo_invite_user_account_detail_page", "web/invite/account/detail"],
    ["my_invite_reward_detail_page", "web/invite/schedule"],
    ["reward_record_page", "room/passport/reward/record"],
    ["group_chat_square_page", "group/chat/square"],
    ["my_game_record_main_page", "game/record"],
    ["fans_group_rank_page", "fans/group/query/star/rank"],
    ["fans_group_member_rank_page", "fans/group/query/fans/rank"],
    ["fans_group_join_list_page", "fans/group/my/group"],
  ])("%s (%s)", async (route, url) => {
    const t = installTestHost();
    // Set before the page opens, so that the failure meets the list's first request.
    t.host.failNext({ url, code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    void t.open(route, sampleArgsFor(route, t.host.profile));
    const retry = await screen.findByRole("button", { name: LOAD_FAILED_TEXT });
    // Counted just before the tap, so the check holds however many requests the page made while
    // opening.
    const asked = t.requests(url).length;
    fireEvent.click(retry);
    await waitFor(() => expect(t.requests(url)).toHaveLength(asked + 1));
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    await waitFor(() => expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull());
  });
});
