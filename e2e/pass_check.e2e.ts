/*
 * Tests the party pass with its rewards, records and task sheet, and the social credit page, in a
 * browser on the dev host. The pass case is one chain: a claimed task raises the experience, a
 * claimed level marks its slot, and buying the super pass lights up the slots of the paid row.
 * Progress is read from the screen, while requests and native calls show what was sent. The credit
 * case adds a swipe made of pointer events, to prove that the cards and the level highlight move
 * together.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  pageLayers,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

describe("party pass and social credit in the dev host", () => {
  it("the season header, a task claim, the level rewards, a level claim and the super pass", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "pass_check_page", { innersource: "room_top", roomId: "880001", ownerId: "20001" });
    await expectOnScreen(frame, [
      "派对通行证",
      "奖励记录",
      "[data-testid=pass-badge] >> text=Lv5",
      "120/ 300",
      "text=Lv6",
      "[data-testid=pass-countdown]",
      "今日已完成3个任务，还有2个任务待完成",
      "[data-testid=pass-task]:has-text('上麦10分钟') >> text=领取奖励",
    ]);
    await screenshot(page, "pass_check_tasks");

    // Several tasks can carry the same button text, so the button is looked up inside the task
    // with this title.
    await frame.click("[data-testid=pass-task]:has-text('上麦10分钟') >> text=领取奖励");
    await expectOnScreen(frame, ["[role=dialog] >> text=领取奖励", "经验值", "+30", "收下"]);
    await screenshot(page, "pass_check_task_reward");
    await frame.click("text=收下");
    // The claimed 30 is added to the 120 from the start, giving 150 of 300, and the header shows
    // it without the page being opened again.
    await expectOnScreen(frame, [
      "[data-testid=pass-task]:has-text('上麦10分钟') >> text=已领取",
      "150/ 300",
    ]);

    await frame.click("[role=tab]:has-text('典藏奖励')");
    // Level 5 is the last one reached, so as the third row it puts level 3 at the top; both must
    // be in view without scrolling.
    await expectOnScreen(frame, [
      "[data-testid=pass-level-row][data-level='3']",
      "[data-testid=pass-level-row][data-level='5']",
      "购买超级通行证",
      "66钻开通",
    ]);
    // The list opens with the last reached level as its third row.
    await expect.poll(() => frame.$eval("[data-testid=pass-level-list]", (el) => el.scrollTop)).toBe(160);
    await screenshot(page, "pass_check_levels");

    // Level 3 lies below the reached level 5, so its general slot can be claimed before the super
    // pass is bought.
    await frame.click("[data-testid=pass-level-row][data-level='3'] [data-testid=pass-slot-general]");
    await expectOnScreen(frame, ["[role=dialog] >> text=获取奖励", "奖励已下发", "知道了"]);
    await screenshot(page, "pass_check_level_reward");
    await frame.click("text=知道了");
    await expectOnScreen(frame, [
      "[data-testid=pass-level-row][data-level='3'] [data-testid=pass-slot-general] >> [alt=已领取]",
    ]);

    await frame.click("[data-testid=pass-buy-bar]");
    await expectOnScreen(frame, [
      "[role=dialog][aria-label=超级通行证] >> text=钻开通领取价值1000钻奖励",
      "玫瑰花",
    ]);
    await screenshot(page, "pass_check_super_pass");
    await frame.click("text=钻开通领取价值1000钻奖励");
    await expectOnScreen(frame, ["去完成任务"]);
    // The pass is bought by sending a gift through the host, not by a request of its own. The
    // exact list fails on a second purchase call.
    await expect
      .poll(() => hostCalls(page, "native_quick_send_gift"))
      .toEqual([{ category: "3", giftId: "50188", remoteId: "10000", src: "party_pass", isPackage: 0 }]);
    // The super slot of the reached level 5 lights up after the purchase, on the same page and
    // without a reload by the test.
    await expectOnScreen(frame, [
      "[data-testid=pass-level-row][data-level='5'] [data-testid=pass-slot-super][data-shining=true]",
    ]);
    await screenshot(page, "pass_check_bought");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the reward records page by 20, and the task list sheet closes itself", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "pass_check_page", {});
    await frame.click("text=奖励记录");
    await waitForTop(frame, "reward_record_page");
    await expectOnScreen(frame, [
      "[role=tab][aria-selected=true] >> text=等级奖励",
      "[data-testid=level-reward-record] >> nth=0",
    ]);
    await screenshot(page, "pass_reward_records");
    const list = frame.locator("[data-testid=level-reward-records]");
    // Setting scrollTop to the full height is clamped to the end of the list, which is what makes
    // the page ask for more.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The second request starts at 20, right after the first twenty records, so none is fetched
    // twice or skipped.
    await expect
      .poll(async () => (await networkRequests(page, "room/passport/reward/record")).map((r) => r.offset))
      .toEqual([0, 20]);
    await frame.click("[role=tab]:has-text('任务奖励')");
    await expectOnScreen(frame, ["[data-testid=task-reward-record] >> nth=0"]);
    await screenshot(page, "pass_task_records");
    // The pass page below has a back button too; the last one in the document belongs to the page
    // on top.
    await frame.getByLabel("返回").last().click();
    await waitForTop(frame, "pass_check_page");

    await pushRoute(page, "task_list_page", {});
    await waitForTop(frame, "task_list_page");
    await expectOnScreen(frame, [
      "任务列表",
      "[data-testid=pass-sheet-task]:has-text('送出1个礼物') >> text=去完成",
    ]);
    await screenshot(page, "pass_task_list_sheet");
    await page.waitForTimeout(350);
    await frame.click("[data-testid=pass-sheet-task]:has-text('送出1个礼物') >> text=去完成");
    await waitForTop(frame, "pass_check_page");
    // Exactly two layers remain: the sheet has removed itself, and the pass page beneath was
    // uncovered and not pushed a second time.
    await expect.poll(() => pageLayers(frame)).toEqual(["/", "pass_check_page"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the credit page: the gauge, the level cards on the score's level, the tasks and the history", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "social_credit_page", {});
    await expectOnScreen(frame, [
      "社交信用分",
      "规则",
      "当前分数",
      "[data-testid=credit-score] >> text=86",
      "[data-testid=credit-indicator-entry][data-selected=true] >> text=80-100",
      "信用加分行为",
    ]);
    // The pager stands on the card of the score's level, centred.
    const centred = () =>
      frame.$eval("[data-testid=credit-cards] [data-page='2']", (el) => {
        // Compares the middle of the card with the middle of the frame's own window and allows
        // less than 2 pixels of rounding. In a window 375 wide, a card 300 wide must start near
        // 37.5.
        const r = el.getBoundingClientRect();
        return Math.abs(r.left + r.width / 2 - window.innerWidth / 2) < 2;
      });
    // Polled, as the pager may still be moving when the texts are already readable.
    await expect.poll(centred).toBe(true);
    await screenshot(page, "credit_page");
    // A swipe to the card before moves the highlight with it.
    const cards = frame.locator("[data-testid=credit-cards]");
    // Builds the fields of one touch. The pointerId stays the same in every event, so that the
    // page can take them as a single gesture.
    const finger = (x: number) => ({
      pointerId: 3,
      pointerType: "touch",
      clientX: x,
      clientY: 100,
      button: 0,
    });
    await cards.dispatchEvent("pointerdown", finger(40));
    // Ten moves of 22 pixels, from 62 up to 260, where the finger is then lifted: 220 pixels to
    // the right in all, which brings in the card on the left.
    for (let i = 1; i <= 10; i++) await cards.dispatchEvent("pointermove", finger(40 + i * 22));
    await cards.dispatchEvent("pointerup", finger(260));
    await expect
      .poll(() => frame.textContent("[data-testid=credit-indicator-entry][data-selected=true]"))
      .toBe("60-79");
    // The history lies further down the page, and the check after this accepts only text that is
    // in view.
    await frame.locator("[data-testid=credit-history]").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["信用分记录", "-3"]);
    await screenshot(page, "credit_history");
    await frame.click("[data-testid=credit-task]:has-text('参与一次文字匹配聊天') >> button");
    // The task's button hands over to the host with one jump; nothing before it in this case may
    // have caused another.
    await expect.poll(async () => (await hostCalls(page, "goto_method")).length).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
