/*
 * Drives the charm level pages of the dev host as a user would, checking what each step shows on
 * screen and what it sends to the network. Each test opens a host of its own, pushes the main page
 * with arguments that pick its starting tab, then walks its dialogs or sub-pages and comes back.
 * The steps of a test build on one another, so a dialog has to be gone and the expected route on
 * top before the next click. A test ends by requiring that the page collected no errors.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  networkRequests,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

describe("charm pages in the dev host", () => {
  it("the level card, the rights and their dialogs, the privacy setting and the rules", async () => {
    const { page, frame, errors, me } = await openFreshDevHost(browser());
    await pushRoute(page, "charm_level_main_page", { remoteId: me, source: 1 });
    // The card's numbers belong together: 28650 held plus 6350 still to go puts LV.13 at 35000.
    await expectOnScreen(frame, [
      "我的魅力等级",
      "[data-testid=charm-card] >> text=LV.12",
      "当前魅力值28650，升级还需6350",
      "[role=tab][aria-selected=true] >> text=等级权益",
      "我的权益·6",
      "专属铭牌",
      "未解锁权益·3",
      "text=LV.13 入场横幅",
    ]);
    await screenshot(page, "charm_level_rights");

    // The index counts from zero, so this clicks inside the second entry, and only if that entry
    // is 榜单加成.
    await frame.click("[data-testid=charm-level-entry] >> nth=1 >> text=榜单加成");
    await expectOnScreen(frame, [
      "[role=dialog] >> text=榜单加成",
      "[role=dialog] >> text=LV.15解锁",
      "我知道了",
    ]);
    await screenshot(page, "charm_right_dialog");
    await frame.click("text=我知道了");
    // Later selectors match any dialog on the page, so the old one must have left before the next
    // opens.
    await frame.locator("[role=dialog]").waitFor({ state: "detached" });

    await frame.getByLabel("魅力等级设置").click();
    await expectOnScreen(frame, [
      "[role=dialog] >> text=魅力等级设置",
      "隐藏魅力等级",
      "未隐藏",
      "[role=switch]",
    ]);
    await frame.click("[role=switch]");
    await expectOnScreen(frame, ["[role=dialog] >> text=已隐藏"]);
    await screenshot(page, "charm_setting_dialog");
    // Polled, since the request follows the click in its own time. Comparing the whole list also
    // fails on a second write or on other fields; enable 1 goes with 已隐藏.
    await expect
      .poll(() => networkRequests(page, "setting/private/setting"))
      .toEqual([{ url: "setting/private/setting", type: "charmLevel", enable: 1 }]);
    await frame.click("text=我知道了");
    await frame.locator("[role=dialog]").waitFor({ state: "detached" });
    // Two in all since the host opened, so the page has fetched its level data again after the
    // first load.
    await expect.poll(async () => (await networkRequests(page, "user/charm/index")).length).toBe(2);
    // The setting is kept: the dialog opens on it again.
    await frame.getByLabel("魅力等级设置").click();
    await expectOnScreen(frame, ["[role=dialog] >> text=已隐藏"]);
    await frame.click("text=我知道了");
    await frame.locator("[role=dialog]").waitFor({ state: "detached" });

    await frame.getByLabel("魅力等级说明").click();
    await waitForTop(frame, "charm_level_rule_description");
    await expectOnScreen(frame, ["魅力等级说明", "[data-testid=charm-rule-list] img"]);
    await screenshot(page, "charm_level_rules");
    // The page below can keep its own back button in the document; the last match belongs to the
    // page on top.
    await frame.getByLabel("返回").last().click();
    await waitForTop(frame, "charm_level_main_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the daily and monthly tasks, their records and their rules", async () => {
    const { page, frame, errors, me } = await openFreshDevHost(browser());
    // Index 1 is the second tab, so the page starts on 任务奖励 without a click.
    await pushRoute(page, "charm_level_main_page", { remoteId: me, defaultIndex: 1 });
    await expectOnScreen(frame, [
      "[role=tab][aria-selected=true] >> text=任务奖励",
      "[role=tab][aria-selected=true] >> text=每日任务",
      "今日任务尚未完成",
      "1.23w钻",
      "[data-testid=charm-task] >> text=上麦满60分钟",
      "[data-testid=charm-task] >> text=未达成",
    ]);
    await screenshot(page, "charm_day_tasks");

    await frame.click("[role=tab]:has-text('每月任务')");
    await expectOnScreen(frame, ["[data-testid=charm-month-tasks] >> text=26.34w钻", "40%+3%"]);
    await screenshot(page, "charm_month_tasks");
    await frame.locator("[data-testid=charm-month-tasks] >> text=达成记录").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, [
      "[data-testid=charm-month-tasks] >> text=达成记录",
      "[data-testid=charm-history] >> nth=0",
    ]);
    await screenshot(page, "charm_month_records_part");

    await frame.click("[data-testid=charm-month-tasks] >> text=历史记录");
    await waitForTop(frame, "charm_level_task_record_main_page");
    await expectOnScreen(frame, [
      "任务记录",
      "[role=tab][aria-selected=true] >> text=月任务",
      "[data-testid=charm-month-records] >> [data-testid=charm-record] >> nth=0",
    ]);
    await screenshot(page, "charm_month_history");
    // Role names match by substring unless exact, and 日任务 is also part of 每日任务, a tab of the main
    // page.
    await frame.getByRole("tab", { name: "日任务", exact: true }).click();
    await expectOnScreen(frame, ["[data-testid=charm-day-records] >> [data-testid=charm-record] >> nth=0"]);
    await screenshot(page, "charm_day_history");
    await frame.getByLabel("返回").last().click();
    await waitForTop(frame, "charm_level_main_page");

    // The main page still shows its monthly tab after the return, and the rules opened from there
    // start on 月任务.
    await frame.click("[data-testid=charm-month-tasks] >> text=详情");
    await waitForTop(frame, "charm_level_task_rule_main_page");
    await expectOnScreen(frame, [
      "任务说明",
      "[role=tab][aria-selected=true] >> text=月任务",
      "[data-testid=charm-rule-list] img",
    ]);
    await screenshot(page, "charm_task_rules");
    await frame.getByLabel("返回").last().click();
    await waitForTop(frame, "charm_level_main_page");
    expect(await topRoute(frame)).toBe("charm_level_main_page");
    expect(errors).toEqual([]);
    await page.close();
  });
});
