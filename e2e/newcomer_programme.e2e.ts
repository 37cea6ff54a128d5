/*
 * Walks the newcomer's and the mentor's pages in a browser on the dev host, in a few long
 * scenarios. Each opens a route, waits for key texts, taps onwards and takes a screenshot at each
 * stage, then reads back what the taps sent: backend requests through networkRequests, native
 * calls through hostCalls. The steps of a scenario depend on their order, because the state one
 * tap leaves (a mentor removed, a page pushed) is what the next step looks for. The error lists
 * that openRoute hands back are compared with an empty list at the end, so an error on the way
 * fails the scenario.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  hostCalls,
  networkRequests,
  openRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

describe("the newcomer programme in the dev host", () => {
  it("the newcomer's sheet: tasks, a claim, the mentor window and its removal, then recommended mentors", async () => {
    const { page, frame, errors } = await openRoute(browser(), "qo_apprentice_task_page", {
      presentHeight: 560.0,
      innersource: "2",
    });
    await expectOnScreen(frame, ["任务福利", "每日任务", "我的迎新官", "温柔小鹿", "和迎新官聊天", "领取"]);
    await screenshot(page, "newcomer_sheet_daily");
    await frame.click("text=领取");
    await expectOnScreen(frame, ["恭喜获得以下奖励", "我知道了"]);
    await frame.click("text=我知道了");
    await frame.click("[aria-label=设置]");
    await expectOnScreen(frame, [
      "[data-testid=master-window] >> text=聊天",
      "[data-testid=master-window] >> text=解除关系",
    ]);
    await screenshot(page, "newcomer_sheet_mentor_window");
    // Scoped to the mentor window, because the same words appear again on the dialog this tap
    // opens.
    await frame.click("[data-testid=master-window] >> text=解除关系");
    await expectOnScreen(frame, [
      "温馨提示",
      '[role=dialog] >> text="解除关系"',
      "[role=dialog] >> text=取消",
    ]);
    await screenshot(page, "newcomer_sheet_remove_dialog");
    // The inner quotes make Playwright match the whole text exactly. Without them a longer
    // sentence in the dialog that merely contains 解除关系 would match as well as the button.
    await frame.click('[role=dialog] >> text="解除关系"');
    await expectOnScreen(frame, ["泽拉迎新官", "星河入梦", "更多"]);
    // Polled, since the request leaves some time after the tap. Comparing the whole list also
    // proves that the release was sent once, for the right mentor.
    await expect
      .poll(() => networkRequests(page, "student/release"))
      .toEqual([{ url: "student/release", teacherId: "20001" }]);
    await screenshot(page, "newcomer_sheet_recommended");
    await frame.click("text=更多");
    await waitForTop(frame, "qo_apprentice_more_recommend_page");
    await expectOnScreen(frame, [
      "迎新官推荐",
      "带你认识泽拉的每一个角落",
      "[data-testid=recommend-row] >> nth=0",
    ]);
    await screenshot(page, "newcomer_more_mentors");
    // nth counts from zero, so this is the second row; the button is then looked up inside that
    // row only.
    await frame.click("[data-testid=recommend-row] >> nth=1 >> text=拜师");
    await expect.poll(async () => (await hostCalls(page, "invite_user_as_teacher")).length).toBe(1);
    // Scoped to this page's own test id, so that the back button of another page in the frame
    // cannot be pressed instead.
    await frame.click("[data-testid=apprentice-more-page] >> [aria-label=返回]");
    await waitForTop(frame, "qo_apprentice_task_page");
    // The same 设置 button that opened the mentor window now opens a settings alert, because the
    // mentor was removed above. Moving this step before the removal would break it.
    await frame.click("[aria-label=设置]");
    await expectOnScreen(frame, ["迎新官设置", "是否推荐迎新官"]);
    await screenshot(page, "newcomer_setting_alert");
    await frame.click("[role=switch]");
    // The switch starts on, so one tap sends status "0". It is compared as a string; a number 0
    // would fail.
    await expect
      .poll(() => networkRequests(page, "student/teacher/recommend/switch"))
      .toEqual([{ url: "student/teacher/recommend/switch", status: "0" }]);
    await frame.click("[role=tab]:has-text('现金任务')");
    // The statistics below are read once, without polling, so they rely on this wait for the tab's
    // content.
    await expectOnScreen(frame, ["做任务领现金红包", "连续签到3天"]);
    // Its first draw and its answer, however many frames the tab animation drew the sheet.
    const shows = (await hostCalls(page, "native_statistics")).filter(
      (c) => (c as { action?: string }).action === "cash_task_show",
    );
    // The route was opened with innersource "2", but the cash tab reports "3". The exact list
    // fails on a missing entry as well as on a third one.
    expect(shows).toEqual([
      { action: "cash_task_show", params: { innersource: "3" } },
      { action: "cash_task_show", params: { innersource: "3" } },
    ]);
    await screenshot(page, "newcomer_sheet_cash");
    await frame.click("[aria-label=任务说明]");
    await waitForTop(frame, "qo_apprentice_rule_page");
    await expectOnScreen(frame, [
      "[data-testid=apprentice-rule-page] >> text=任务说明",
      'img[src*="rules/newcomer_tasks.png"]',
    ]);
    await screenshot(page, "newcomer_rules");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the mentor's home, a newcomer's details and the rules", async () => {
    const { page, frame, errors } = await openRoute(browser(), "master_main_page", { innersource: "1" });
    await expectOnScreen(frame, ["带萌新，领迎新官福利", "今日迎新收益", "奶糖不甜", "玩法说明"]);
    await screenshot(page, "mentor_home_income");
    // scrollTo is clamped by the browser, so passing the full scrollHeight lands at the end of the
    // list whatever its length.
    await frame.locator("[data-testid=master-income]").evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expectOnScreen(frame, ["已到达上限", "Ta不是萌新了，无法获得日常任务收益"]);
    await screenshot(page, "mentor_home_income_scrolled");
    await frame.click("[role=tab]:has-text('迎新任务')");
    await expectOnScreen(frame, [
      "完成迎新任务可获得金币奖励，每日0点刷新任务进度，记得按时领取哦~",
      "欢迎新人",
    ]);
    await screenshot(page, "mentor_home_tasks");
    // The newcomer cards tapped next are reached from the income tab, so the test returns to it
    // first.
    await frame.click("[role=tab]:has-text('迎新官收益')");
    await frame.click("[data-testid=rookie-card] >> nth=0 >> text=任务详情>");
    await waitForTop(frame, "master_apprentice_main_page");
    await expectOnScreen(frame, ["萌新任务详情", "今日贡献", "礼物收益", "任务收益", "连续签到3天"]);
    // expectOnScreen wants the text in view, not merely in the document, so the task is scrolled
    // to before the note is checked.
    await frame.locator("[data-testid=master-apprentice-main] >> text=添加3位好友").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["完成时还不是你的专属萌新，无法获得收益"]);
    await screenshot(page, "mentor_newcomer_view");
    await frame.click("[role=tab]:has-text('每日任务')");
    await expectOnScreen(frame, ["和迎新官聊天", "未领取"]);
    await screenshot(page, "mentor_newcomer_view_daily");
    await frame.click("[data-testid=master-apprentice-main] >> [aria-label=返回]");
    await waitForTop(frame, "master_main_page");
    await frame.click("text=玩法说明");
    await waitForTop(frame, "master_description");
    await expectOnScreen(frame, ['img[src*="rules/newcomer_programme.png"]', "萌新玩法说明"]);
    await screenshot(page, "mentor_rules");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the welcome card, the potential-payer reminder and the sent card", async () => {
    const { page, frame, errors } = await openRoute(browser(), "welcome_gift_page", {
      remoteId: "30021",
      userId: "30021",
      type: 1,
    });
    await expectOnScreen(frame, [
      "欢迎Ta",
      "打个招呼欢迎Ta",
      "选择心意好礼",
      "玫瑰花束",
      "充值",
      "兑换",
      "直接欢迎",
      "送礼欢迎",
    ]);
    await screenshot(page, "welcome_card");
    // The gift is chosen before the send button is pressed, and the send must reach the host as
    // one quick-gift call.
    await frame.click("text=玫瑰花束");
    await frame.click("text=送礼欢迎");
    await expect.poll(async () => (await hostCalls(page, "native_quick_send_gift")).length).toBe(1);
    // The page can close here: its errors array stays in hand and is judged together with those of
    // the two later pages.
    await page.close();

    const reminder = await openRoute(browser(), "potential_attemp_to_pay", {
      leftAvatar: "",
      rightAvatar: "",
      text: "新人「奶糖不甜」刚刚尝试为你送出礼物，快去和Ta打个招呼吧！",
    });
    await expectOnScreen(reminder.frame, ["快去和Ta打个招呼", "我知道了"]);
    await screenshot(reminder.page, "potential_reminder");
    await reminder.page.close();

    const sent = await openRoute(browser(), "potential_send_success", {
      type: -1,
      right: { name: "奶糖不甜" },
    });
    await expectOnScreen(sent.frame, ["送礼成功", "奶糖不甜", "我知道了"]);
    await screenshot(sent.page, "potential_sent");
    // Each opened page has its own errors array, so the three are joined; checking only the last
    // would let a failure on the first two pass unnoticed.
    expect([...errors, ...reminder.errors, ...sent.errors]).toEqual([]);
    await sent.page.close();
  });
});
