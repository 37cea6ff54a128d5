/*
 * Drives the account pages, the status centre, two quizzes and the interest questions in a real
 * browser, checking both what is drawn and what the app asks of its host and server. Each test
 * opens its own dev host page, pushes a route through that outer page, then works in the phone's
 * frame inside it. Requests and host calls are read back from the outer page, so those checks also
 * pin the order and number of calls. The steps within a test build on each other: a route is
 * pushed or a button clicked only once the previous layer has settled. Each test ends by requiring
 * an empty error list.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  baseUrl,
  expectOnScreen,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  openPhone,
  pageLayers,
  PHONES,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";
import { colours } from "./phone_screens";

const browser = sharedBrowser();

/**
 * Gives the first `n` sample accounts with ids counting up from 10086, so `accounts(3)` ends with
 * 晚风 as 10088. Only the second, 阿青, has a `vipAccount`. There are five names, so a larger `n`
 * still gives five accounts.
 */
const accounts = (n: number) =>
  ["小鹿", "阿青", "晚风", "月亮邮差", "橘子汽水"].slice(0, n).map((name, i) => ({
    userId: String(10086 + i),
    name,
    avatar: `${baseUrl()}/devcdn/pic.svg?${new URLSearchParams({ label: name, from: "#a1c4fd", to: "#c2e9fb", w: "80", h: "80", round: "1" })}&kind=avatar`,
    phone: `138****${1000 + i}`,
    ...(i === 1 ? { vipAccount: "888888" } : {}),
  }));

/**
 * Finds a row by text it contains, not by an exact match, so the text passed must occur in one row
 * only for a click on it to work.
 */
const row = (frame: Frame, text: string) => frame.locator(`[data-testid=account-row]:has-text("${text}")`);

describe("the account pages in the dev host", () => {
  it("switches from the sheet, removes in the manager, and lists the same identity", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "account_multi_manager_page", { list: accounts(3) });
    await expectOnScreen(frame, [
      "我的账号",
      "小鹿",
      "阿青",
      "888888",
      "晚风",
      "添加账号",
      "[aria-label=关闭]",
    ]);
    await screenshot(page, "account_sheet");
    await row(frame, "晚风").click();
    // The request follows the click at its own pace, so the log is polled. Exactly one switch is
    // allowed, and 10088 is 10086 + 2, the third account; its other fields are left open.
    await expect
      .poll(() => networkRequests(page, "account/base/check/switch"))
      .toEqual([expect.objectContaining({ switchUserId: "10088" })]);
    // Switching leaves the sheet open, so it is closed by hand. The wait for "/" keeps the next
    // push from landing on a sheet that is still leaving.
    await frame.click("[aria-label=关闭]");
    await waitForTop(frame, "/");

    // The same route with `isFullScreen` shows the manager instead of the sheet, with the 管理
    // button that turns editing on.
    await pushRoute(page, "account_multi_manager_page", { list: accounts(5), isFullScreen: true });
    await expectOnScreen(frame, ["切换账号", "管理", "橘子汽水"]);
    await screenshot(page, "account_manager");
    await frame.getByRole("button", { name: "管理" }).click();
    await expectOnScreen(frame, [
      "完成",
      '[data-testid=account-row]:has-text("阿青") >> [aria-label=退出此账号]',
    ]);
    await screenshot(page, "account_manager_editing");
    await row(frame, "阿青").getByLabel("退出此账号").click();
    // The alert is looked up on `page`, not `frame`: the host draws it outside the phone's frame.
    // The row goes only after its right button is clicked.
    await expectOnScreen(page, "[data-testid=host-alert-right]");
    await screenshot(page, "account_manager_remove_alert");
    await page.click("[data-testid=host-alert-right]");
    await expect.poll(() => row(frame, "阿青").count()).toBe(0);
    await frame.getByRole("button", { name: "完成" }).click();
    await expectOnScreen(frame, ["管理", "添加账号"]);
    // The event name must match letter for letter, "acount" included. The id 10087 is 阿青, at index
    // 1. Other notifications may be in the log as well.
    expect(await hostCalls(page, "native_notification")).toContainEqual({
      event: "flutter.acount.remove.notification",
      params: { userId: "10087" },
    });
    await frame.getByRole("button", { name: "返回" }).click();
    await waitForTop(frame, "/");

    // 晚风 is third in `list` but absent from the two accounts of `localList`, and its row is the
    // one expected to offer 登录.
    await pushRoute(page, "account_real_card_list_page", {
      list: accounts(4),
      localList: accounts(2),
    });
    await expectOnScreen(frame, [
      "我的实名信息对应账号",
      "月亮邮差",
      '[data-testid=account-row]:has-text("晚风") >> text=登录',
    ]);
    await screenshot(page, "account_real_card_list");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the status centre with its tabs, the explanation and the common problems", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "account_status_core", {});
    await expectOnScreen(frame, [
      "账号状态中心",
      "常见问题",
      "[data-testid=status-text] >> text=功能禁用",
      "功能权限",
      "违规记录",
      "缘分匹配",
    ]);
    await screenshot(page, "account_status");
    await frame.getByTestId("status-text").click();
    await expectOnScreen(frame, "[data-testid=status-explanation]");
    await screenshot(page, "account_status_explanation");
    // Playwright clicks the centre of an element by default; the position moves the click to the
    // layer's left edge, away from the explanation. The layer has to go before the next step,
    // because a click on the tab waits as long as something else would receive it.
    await frame.getByTestId("popup-layer").click({ position: { x: 10, y: 400 } });
    await frame.getByRole("tab", { name: "违规记录" }).click();
    await expectOnScreen(frame, ["在公屏发布引流广告信息，禁言24小时"]);
    await screenshot(page, "account_status_violations");
    await frame.getByRole("button", { name: "常见问题" }).click();
    await waitForTop(frame, "common_problem");
    await expectOnScreen(frame, [
      "[data-testid=problem-row] >> text=匹配功能次数限制",
      "如何提升社交信用分？",
    ]);
    await screenshot(page, "common_problem");
    await frame.locator("[data-testid=problem-row]").first().click();
    // Counts the calls of the whole test, so the steps before this click must not have made a
    // `goto_method` call either.
    await expect.poll(async () => (await hostCalls(page, "goto_method")).length).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the quizzes in the dev host", () => {
  // Finds whichever quiz button is active at the moment of use, so one locator serves question
  // after question. Playwright refuses a click that matches several elements, so no more than one
  // button may carry `data-active`.
  const right = (frame: Frame) => frame.locator("[data-testid=quiz] button[data-active]");

  it("passes the anti-fraud quiz and closes it with the result", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "answerPage", { examid: "1001" });
    await expectOnScreen(frame, [
      "防诈骗知识答题",
      "第 1 题 1/5",
      "拒绝提供，并通过官方渠道核实",
      "上一题",
      "下一题",
    ]);
    await screenshot(page, "quiz_anti_fraud");
    // One piece of an answer's text per question, in the order the questions come. Each pass picks
    // the answer and then moves on; the fifth pass submits, which brings up the result page.
    for (const title of ["拒绝提供", "典型诈骗", "只在平台内购买", "头像昵称相同", "保留证据"]) {
      await frame.getByRole("button", { name: new RegExp(title) }).click();
      await right(frame).click();
    }
    await waitForTop(frame, "answe_result_page");
    await expectOnScreen(frame, ["恭喜你通过防诈骗知识答题", "完成"]);
    await screenshot(page, "quiz_anti_fraud_passed");
    // The full list is compared, so the quiz must report its result once, and before 完成 is
    // clicked.
    expect(await hostCalls(page, "native_notification")).toEqual([
      { event: "flutter.answer.notification", params: { type: "anti_fraud", examid: "1001" } },
    ]);
    await frame.getByRole("button", { name: "完成" }).click();
    // Compares the whole stack, not just its top: neither the quiz nor the result page may remain
    // underneath.
    await expect.poll(() => pageLayers(frame)).toEqual(["/"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the compliance quiz asks for every answer, fails, and tries again", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "answerPage", { examid: "2001", style: "v2" });
    await expectOnScreen(frame, ["社交合规答题", "第1题", "text=A.违规"]);
    await frame.getByRole("button", { name: "A.违规" }).click();
    await screenshot(page, "quiz_compliance");
    await right(frame).click();
    await expectOnScreen(frame, "第2题");
    // Question 2 is left without an answer here. Moving on is allowed; the gap is reported only
    // when question 3 is submitted.
    await right(frame).click();
    await expectOnScreen(frame, "第3题");
    await frame.getByRole("button", { name: /通过举报功能/ }).click();
    await right(frame).click();
    await expectOnScreen(frame, "请确认所有题目均已作答再提交");
    await screenshot(page, "quiz_compliance_toast");
    // Going back one question reaches the gap. Once it is filled, the way forward leads to
    // question 3 again, whose earlier answer still counts, so the next submission goes through.
    await frame.getByRole("button", { name: "上一题" }).click();
    await expectOnScreen(frame, "第2题");
    await frame.getByRole("button", { name: /反复发送/ }).click();
    await frame.getByRole("button", { name: "下一题" }).click();
    await expectOnScreen(frame, "第3题");
    await right(frame).click();
    await waitForTop(frame, "answe_result_page");
    await expectOnScreen(frame, ["很遗憾，答题失败", "再试一次", "答错 1 题，请仔细阅读题目后再试一次"]);
    await screenshot(page, "quiz_compliance_failed");
    await frame.getByRole("button", { name: "再试一次" }).click();
    await waitForTop(frame, "answerPage");
    await expectOnScreen(frame, ["第1题", "下一题"]);
    // `count()` reads once and does not retry, so the check above it has to see the first question
    // drawn again. A new try must start with no answer pressed.
    expect(await frame.locator("[data-testid=quiz] [aria-pressed=true]").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the interest questions in the dev host", () => {
  it("adds a question from the catalogue and deletes one", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "interest_problem_selected_page", {});
    await expectOnScreen(frame, ["已选感兴趣的问题", "添加", "你平时几点睡觉？", "你相信一见钟情吗？"]);
    await screenshot(page, "interest_selected");
    await frame.getByRole("button", { name: "添加" }).click();
    await waitForTop(frame, "interest_problem_page");
    await expectOnScreen(frame, [
      "保存",
      "设置感兴趣的问题后，和对方开始聊天系统将自动替你询问",
      "生活日常",
      "你更喜欢宅家还是出门？",
    ]);
    await frame.locator('[data-testid=interest-row]:has-text("你更喜欢宅家还是出门？")').click();
    // Two questions were chosen before this click, so the count reads 3 of 5.
    await expectOnScreen(frame, "[data-testid=interest-count] >> text=3/5");
    await screenshot(page, "interest_catalogue");
    await frame.getByRole("button", { name: "保存" }).click();
    await waitForTop(frame, "interest_problem_selected_page");
    await expectOnScreen(frame, "你更喜欢宅家还是出门？");
    // `ids` is one string, so the order and spacing of the ids matter as much as the ids. Three
    // ids match the count of 3/5 seen before saving.
    expect(await networkRequests(page, "user/interestquestion/save")).toEqual([
      { url: "user/interestquestion/save", ids: "[101, 103, 202]" },
    ]);
    await frame
      .locator('[data-testid=selected-row]:has-text("你相信一见钟情吗？")')
      .getByLabel("删除")
      .click();
    // Three rows were listed after saving, so deleting one leaves two.
    await expect.poll(() => frame.locator("[data-testid=selected-row]").count()).toBe(2);
    await screenshot(page, "interest_selected_after");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the status explanation on a small and a tall phone", () => {
  it.each(PHONES)("%s: the tab labels under the pop-up never show through it", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "account_status_core", {});
    await expectOnScreen(frame, ["[data-testid=status-text] >> text=功能禁用", "功能权限"]);
    await frame.getByTestId("status-text").click();
    await expectOnScreen(frame, "[data-testid=status-explanation]");
    await screenshot(page, `account_status_explanation_${size.replace("×", "x")}`);
    // What the pop-up draws, below its pointer, with the tabs and without them: the same pixels.
    const box = (await frame.getByTestId("status-explanation").boundingBox())!;
    // Trims the box to the pop-up's own surface: 10 px off the top, where the pointer is, and 2 px
    // off the other sides. A box of 300 by 100 becomes 296 by 88.
    const card = { x: box.x + 2, y: box.y + 10, width: box.width - 4, height: box.height - 12 };
    const withTabs = await colours(page, card);
    // `visibility` hides the tabs but keeps their space. Removing them from the layout could move
    // other things and change pixels for a reason this test is not about.
    await frame.evaluate(async () => {
      for (const tab of document.querySelectorAll<HTMLElement>("[role=tab]")) tab.style.visibility = "hidden";
      // The first callback runs before the next paint, the second one a frame later, when the
      // hidden tabs have been painted. Resolving on the first could sample the old picture.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    const without = await colours(page, card);
    // A sample counts as changed when any one channel differs by more than 8: 200 against 208
    // passes, 200 against 209 does not. Both samplings must use the same `card`, since they are
    // compared index by index.
    const changed = withTabs.filter((c, i) => c.some((v, k) => Math.abs(v - without[i][k]) > 8)).length;
    expect(changed).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
