/*
 * Drives the room level, heat, rocket, red packet and template routes in the dev host, checking
 * the texts they show and the calls they make to the host. Each test opens its route in a new
 * page, by openRoute or, where the phone's size matters, by openPhone and pushRoute. From there a
 * test works in two places: the app's content is looked up in the frame, while host alerts and the
 * log of host calls belong to the outer page. The tests share one browser, so each closes the
 * pages it opened and expects their error lists to be empty.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  baseUrl,
  hostCalls,
  expectOnScreen,
  openPhone,
  openRoute,
  PHONES,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  type DevHostWindow,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

/**
 * Reads the log anew at each call, so it can be polled. The tests compare the whole list, so a
 * second notification would fail them as much as a missing one.
 */
const notifications = (page: Page) => hostCalls(page, "native_notification");

/** Waits until the app has called a host method. */
const called = (page: Page, method: string) =>
  page.waitForFunction(
    (m) => (window as unknown as DevHostWindow).__devhost.host.calls(m).length > 0,
    `flutter.wealth.yaplu/${method}`,
  );

describe("room level, heat, rocket box, red packet and templates in the dev host", () => {
  it("shows a room's level, its privileges by level and the upgrade ways", async () => {
    const { page, frame, errors } = await openRoute(browser(), "RoomLevelMainPage", {
      roomId: "880001",
      ownerId: "10086",
      innersource: "room_top",
    });
    // The goal of 54000 appears twice, in full and in short: w counts ten thousands, so it reads
    // 5.40w.
    await expectOnScreen(frame, [
      "房间等级",
      "活跃度42600/54000",
      "升级5.40w",
      "[aria-pressed=true]:has-text('Lv5')",
      "[data-testid=level-page] >> text=房间铭牌点亮",
    ]);
    await screenshot(page, "room_level_privileges");
    await frame.click("button:has-text('Lv10')");
    await expectOnScreen(frame, ["[aria-pressed=true]:has-text('Lv10')"]);
    // The level strip moves on its own after the tap, and may still be moving when the button is
    // already marked as pressed, so its place is waited for. A strip not yet in the document
    // counts as 0 and keeps the wait going.
    await frame.waitForFunction(
      () => (document.querySelector("[data-testid=level-strip]")?.scrollLeft ?? 0) > 100,
    );
    // Indexes count from 0, so 9 belongs to Lv10. Without this scope the click could meet a
    // privilege of the same name under another level.
    await frame.locator("[data-index='9'] button:has-text('麦位光圈')").click();
    // The host draws this alert outside the app's frame, so it is looked for on the page; the
    // frame would not find it.
    await page.waitForSelector("[data-testid=host-alert]:has-text('用户上麦时展示专属麦位光圈特效。')");
    await screenshot(page, "room_level_privilege_alert");
    await page.click("[data-testid=host-alert-right]");
    await frame.click("[role=tab]:has-text('升级方式')");
    await expectOnScreen(frame, ["房间送礼", "用户上麦满10分钟，活跃度+5"]);
    await screenshot(page, "room_level_ways");
    // The privileges tab is kept while hidden: it comes back at its level, strip and page in place.
    const stripPlace = () =>
      frame.evaluate(() => document.querySelector("[data-testid=level-strip]")?.scrollLeft ?? 0);
    await frame.click("[role=tab]:has-text('等级特权')");
    await expectOnScreen(frame, [
      "[aria-pressed=true]:has-text('Lv10')",
      "[data-testid=level-page] >> text=麦位光圈",
    ]);
    // Read once, without polling: the strip has to be back in place by the time the level's button
    // and page are on screen.
    expect(await stripPlace()).toBeGreaterThan(100);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows a recommended room's heat and opens the explanation", async () => {
    const { page, frame, errors } = await openRoute(browser(), "hotRecommendPage", {
      roomId: "880001",
      avatar: `${baseUrl()}/devcdn/pic.svg?label=${encodeURIComponent("小")}&from=%23ffb3c7&to=%23ff6f91&round=1`,
      name: "小鹿的温柔小屋",
    });
    // The heat of 8650 is past the step's goal of 8000 and is shown as it is, not cut to the goal.
    await expectOnScreen(frame, [
      "热力挑战",
      "小鹿的温柔小屋",
      "推荐中",
      "二阶热力 8650/8000",
      "推荐中:已召集36人 推荐时间:10min",
      "阶段奖励",
      "HOT流量推荐",
    ]);
    await screenshot(page, "hot_rmd_recommended");
    await frame.locator("[data-testid=heat-step]").last().scrollIntoViewIfNeeded();
    // nth counts from 0, so this is the fourth step. It is the one just scrolled to only while the
    // page has exactly four.
    await expectOnScreen(frame, ["[data-testid=heat-step] >> nth=3"]);
    await frame.getByLabel("热力说明").click();
    await expectOnScreen(frame, ["如何获得热力推荐", "[data-testid=explain-scroll]"]);
    // Holds the screenshot back until the explanation's picture has finished loading. While there
    // is no img yet the expression is undefined, and the wait goes on.
    await frame.waitForFunction(
      () => (document.querySelector("[data-testid=explain-scroll] img") as HTMLImageElement | null)?.complete,
    );
    await screenshot(page, "hot_rmd_explain");
    // The heat page under the explanation is still in the document and may have a back button of
    // its own; the last match is the one on top.
    await frame.getByLabel("返回").last().click();
    await expect.poll(() => topRoute(frame)).toBe("hotRecommendPage");
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(PHONES)("at %s shows every heat step's reward whole", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "hotRecommendPage", { roomId: "880001", name: "小鹿的温柔小屋" });
    await expectOnScreen(frame, ["阶段奖励"]);
    // One step at a time, each scrolled in first, since a small phone need not have room for all
    // four at once.
    for (const i of [0, 1, 2, 3]) {
      const step = frame.locator("[data-testid=heat-step]").nth(i);
      await step.scrollIntoViewIfNeeded();
      await expectOnScreen(frame, [`[data-testid=heat-step] >> nth=${i} >> span`]);
    }
    await screenshot(page, `hot_rmd_steps_${size.replace("×", "x")}`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("counts the held rocket down, opens the rules, and a fire asks the host to close", async () => {
    const { page, frame, errors } = await openRoute(browser(), "qo_rocket_program_pag", {
      roomId: "880001",
      presentHeight: 540,
    });
    await expectOnScreen(frame, [
      "火箭宝箱",
      "[data-testid=fuel-text]",
      "[data-testid=rocket-badge]",
      "[data-testid=rocket-countdown]",
      "text=去抢",
      "text=暂无房间",
    ]);
    // The first reading is kept for two checks: its form, two digits each for hours, minutes and
    // seconds, and then that the text changes, which shows the clock is running. It is handed to
    // the wait as an argument because that function runs in the browser, where the test's
    // variables do not exist.
    const first = await frame.locator("[data-testid=rocket-countdown]").textContent();
    expect(first).toMatch(/^\d\d:\d\d:\d\d后过期$/);
    await frame.waitForFunction(
      (was) => document.querySelector("[data-testid=rocket-countdown]")?.textContent !== was,
      first,
    );
    await screenshot(page, "rocket_box");
    await frame.getByLabel("玩法说明").click();
    await expectOnScreen(frame, ["玩法说明", "[data-testid=rocket-rule-scroll]"]);
    await expectOnScreen(frame, ["[data-testid=rocket-rule-scroll] img"]);
    await screenshot(page, "rocket_rules");
    // Playwright refuses to click a locator that matches several elements, so this line also
    // relies on a single 返回 across all layers.
    await frame.getByLabel("返回").click();
    await frame.getByLabel("发射火箭").click();
    // This wait ends at the first notification, whatever it says; the poll after it checks the
    // event and that it is the only one.
    await called(page, "native_notification");
    await expect
      .poll(() => notifications(page))
      .toEqual([{ event: "flutter.finish.notification", params: {} }]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("pays a red packet and the sheet closes", async () => {
    const { page, frame, errors } = await openRoute(browser(), "room_red_packet_page", {});
    await expectOnScreen(frame, ["送出 520钻", "[data-testid=red-packet-picture] img"]);
    await screenshot(page, "room_red_packet");
    await frame.click("text=送出 520钻");
    // The root route on top again means the sheet has been popped. The payment itself is seen only
    // through this.
    await waitForTop(frame, "/");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows a template that may be opened and one whose condition is not met", async () => {
    const open = await openRoute(browser(), "qo_room_template_open_page", {
      roomId: "880001",
      roomMode: "pk_team",
      ownerId: "10086",
    });
    await expectOnScreen(open.frame, [
      "团战PK模板",
      "开通条件：近7日房间流水达到30000钻",
      "已满足",
      "有效期结束前周流水不达标，模板权限将自动失效",
      "开通模板",
    ]);
    await screenshot(open.page, "room_template_open");
    await open.frame.click("text=开通模板");
    // Opening the template leads to two host calls, goto_method and the finish notification. Both
    // have to come, but their order is not checked.
    await called(open.page, "goto_method");
    await expect
      .poll(() => notifications(open.page))
      .toEqual([{ event: "flutter.finish.notification", params: {} }]);
    expect(open.errors).toEqual([]);
    await open.page.close();

    const closed = await openRoute(browser(), "qo_room_template_open_page", {
      roomId: "880001",
      roomMode: "auction",
      ownerId: "10086",
    });
    // The button's text is there in the unmet case too, so 未满足 is what tells this case from the
    // one before.
    await expectOnScreen(closed.frame, ["拍卖模板", "未满足", "开通模板"]);
    await screenshot(closed.page, "room_template_unmet");
    expect(closed.errors).toEqual([]);
    await closed.page.close();
  });
});
