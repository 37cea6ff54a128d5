/*
 * Walks the invite activity in the dev host: the main page with its tabs and rules, the paged
 * reward detail, and the wallet with its records. Each test starts from a fresh dev host and
 * pushes its own route, so the coins drawn in one test do not reach another. What leaves the app
 * is checked through the recorded calls: jumps to host screens through `gotoActions`, server
 * requests through `networkRequests`. Alerts of the host are tapped in `page`, everything else in
 * `frame`.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

/**
 * The host records each jump as JSON text. This keeps the action name alone, in call order:
 * `{"m":{"a":"goto_invite_share"}}` gives `goto_invite_share`. A record without `m` makes it
 * throw.
 */
const gotoActions = async (page: Parameters<typeof hostCalls>[0]) =>
  (await hostCalls(page, "goto_method")).map((g) => (JSON.parse(String(g)) as { m: { a: string } }).m.a);

describe("the invite activity in the dev host", () => {
  it("shows the activity, shares, switches tabs and opens the rules", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "invite_main_page", { source: "home" });
    await frame.getByText("我的邀请码：YP8K2Q").waitFor();
    await expectOnScreen(frame, [
      "我的邀请码：YP8K2Q",
      "复制",
      "最高可得50元",
      "最高得金额的10%",
      "好友填写我的邀请码注册并活跃",
      "立即邀请",
      "[data-testid=invite-ticker]",
    ]);
    await screenshot(page, "invite_main");
    await frame.getByText("立即邀请", { exact: true }).click();
    // The whole list is compared, so the share must be the first and only jump so far.
    await expect.poll(() => gotoActions(page)).toEqual(["goto_invite_share"]);

    await frame.getByText("查看奖励明细").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["已邀请60位", "12,800金币", "3,600金币", "查看奖励明细", "提取至钱包"]);
    await screenshot(page, "invite_main_reward_tab");
    // A pattern, because the tab's accessible name may hold more than these characters.
    await frame.getByRole("tab", { name: /排行榜/ }).click();
    await frame.getByTestId("invite-rank-row").first().waitFor();
    await frame.getByText("查看奖励明细").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["已赚1280元", "星河万里"]);
    await screenshot(page, "invite_main_rank_tab");

    // Lets white space, line breaks included, stand between the characters of the label.
    await frame.getByText(/活\s*动\s*规\s*则/).click();
    await waitForTop(frame, "invite_rule_page");
    await frame.getByTestId("invite-rule").locator("img[src*='rules/invite_activity']").waitFor();
    await expectOnScreen(frame, ["[data-testid=invite-rule] >> text=活动规则", "[aria-label=返回]"]);
    await screenshot(page, "invite_rule");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("walks the reward detail's pages and opens a friend's profile", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "my_invite_reward_detail_page", { animated: "1" });
    await frame.getByText("邀请50人").waitFor();
    await expectOnScreen(frame, [
      "我的奖励",
      "已邀请60位",
      "已获得奖励",
      "待领取奖励",
      "邀请好友明细和奖励进度",
    ]);
    await screenshot(page, "invite_reward_detail");
    const list = frame.getByTestId("invite-reward-list");
    // Scrolling 600 down is enough to bring up the pinned header, which is awaited before the
    // screenshot.
    await list.evaluate((el) => el.scrollTo(0, 600));
    await frame.getByTestId("invite-reward-pinned").waitFor();
    await expectOnScreen(frame, [
      "[data-testid=invite-reward-pinned]",
      "[data-testid=invite-active-progress]",
    ]);
    await screenshot(page, "invite_reward_detail_cards");
    // Reaching the end asks for the next page, with the number of rows already loaded as its
    // offset: 50 after the first page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await networkRequests(page, "web/invite/schedule")).map((r) => r.offset))
      .toEqual(["0", "50"]);
    // The new rows must be in place before the next scroll, as `scrollHeight` is read at that
    // moment. The second page brings the 10 rows left of the 60 friends, so the third request
    // starts at 60.
    await frame.getByText("邀请60人").waitFor();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await networkRequests(page, "web/invite/schedule")).map((r) => r.offset))
      .toEqual(["0", "50", "60"]);
    await screenshot(page, "invite_reward_detail_end");
    await frame.getByTestId("invite-reward-card").first().getByRole("button", { name: "查看主页" }).click();
    await expect.poll(() => gotoActions(page)).toContain("goto_user_profile");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("extracts the wallet's coins and lists the records by month", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "qo_invite_user_wallet_page", { animated: "1" });
    // The figures add up: 12800 earned less the 3600 that can still be drawn leaves 9200.
    await frame.getByText("9200金币").waitFor();
    await expectOnScreen(frame, [
      "奖励账户",
      "已获得奖励",
      "12800",
      "可提取至钱包",
      "3600金币",
      "账户明细",
      "已认证",
    ]);
    await screenshot(page, "invite_wallet");
    await frame.getByRole("button", { name: "提取至钱包", exact: true }).click();
    // The draw request goes out after the host's alert is confirmed with its right button.
    await page.getByTestId("host-alert-right").click();
    await expect.poll(() => networkRequests(page, "web/invite/account/draw")).toHaveLength(1);
    // The 3600 drawn coins raise the 9200 to 12800, which shows that the page took in the result.
    await frame.getByText("12800金币").waitFor();
    await screenshot(page, "invite_wallet_extracted");

    await frame.getByText("账户明细").click();
    await waitForTop(frame, "qo_invite_user_account_detail_page");
    await frame.getByTestId("invite-records-1").waitFor();
    await expectOnScreen(frame, ["金币获得", "金币提取", "text=2026年12月", "好友注册奖励"]);
    await screenshot(page, "invite_records_gains");
    await frame.getByRole("tab", { name: "金币提取" }).click();
    await frame.getByTestId("invite-records-2").waitFor();
    // Searching inside the second list keeps the wallet page's button of the same text from
    // matching. The amount carries a minus sign because it left the account.
    await expectOnScreen(frame, ["[data-testid=invite-records-2] >> text=提取至钱包", "text=-3600金币"]);
    await screenshot(page, "invite_records_extractions");
    expect(errors).toEqual([]);
    await page.close();
  });
});
