/*
 * Follows the lucky gift pages from the introduction to the rank board, changes its tab and
 * period, and opens the rules. The requests recorded on the way show that each change loads its
 * own board.
 */
import { describe, expect, it } from "vitest";
import { expectOnScreen, networkRequests, openRoute, screenshot, sharedBrowser, waitForTop } from "./browser";

const browser = sharedBrowser();

describe("lucky gifts in the dev host", () => {
  it("from the introduction to the ranks: tabs, the day and week boards, the rules", async () => {
    const { page, frame, errors } = await openRoute(browser(), "luck_home", {});
    await expectOnScreen(frame, [
      "[data-testid=luck-ticker]",
      "[data-testid=luck-intro]",
      "[aria-label=送礼]",
    ]);
    await screenshot(page, "luck_home");
    await frame.click("[aria-label=Lucky榜单]");
    await waitForTop(frame, "luck_rank");
    await expectOnScreen(frame, [
      "Lucky榜单",
      "好运币",
      "好运心",
      "好运之日",
      "日榜",
      "橘子汽水",
      "暂未上榜",
      "去送礼",
    ]);
    await screenshot(page, "luck_rank");
    await frame.click("[role=tab]:has-text('好运之日')");
    await frame.click("[role=radio]:has-text('周榜')");
    await expectOnScreen(frame, ["当前暂无用户上榜", "我的排名：8"]);
    // One request for each state: the board as opened, then the tab change turns the second number
    // from 1 to 3, then the week turns the first from 1 to 2 and keeps the tab.
    expect(
      (await networkRequests(page, "gift/lucky/rank")).map((r) => [r.luckyRankDateType, r.luckyRankType]),
    ).toEqual([
      [1, 1],
      [1, 3],
      [2, 3],
    ]);
    await screenshot(page, "luck_rank_week_empty");
    await frame.click("[aria-label=榜单说明]");
    await expectOnScreen(frame, ["[role=dialog] >> text=榜单说明", "我知道啦"]);
    await screenshot(page, "luck_rank_rules");
    await frame.click("text=我知道啦");
    expect(errors).toEqual([]);
    await page.close();
  });
});
