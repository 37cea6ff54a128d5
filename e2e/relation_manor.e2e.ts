/*
 * Follows the relation manor through the dialogs and pages it opens, then measures the manor, the
 * house picker and the imprint list on each phone size. The flow tests open the manor with
 * different ids and flags, which decide whether the pair's own view, a visitor's view or the
 * heat-up offer appears. After something opens or closes they wait for the expected route to be on
 * top, because the next click must not fall into a transition. Jumps that leave the app are
 * checked through the recorded host calls. The layout tests read element boxes once the route is
 * on top and compare them.
 */
import { describe, expect, it } from "vitest";
import { sampleArgsFor } from "../devhost/fixtures/index";
import { defaultProfile } from "../devhost/profile";
import {
  expectOnScreen,
  layersEntered,
  openRoute,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForTop,
  openPhone,
  PHONES,
  type PhoneSize,
  hostCalls,
} from "./browser";

const browser = sharedBrowser();

/** The pair's own manor, as the user opens it. */
const openOwnManor = () =>
  openRoute(browser(), "relational_v2_main_page", (me) => ({
    mainUid: "20001",
    remoteUid: me,
    userId: me,
    innersource: "1",
  }));

// The own manor's flow is split in three: as one it outlasted WebKit's time limit on a busy machine.
describe("relation manor in the dev host", () => {
  it("shows the pair's manor, its coin dialog and its menu", async () => {
    const { page, frame, errors } = await openOwnManor();
    // Waits for the loaded names and amounts, not just the frame of the page, so the screenshot
    // shows a filled manor.
    await expectOnScreen(frame, [
      "我们的情侣庄园",
      "幸运宝箱",
      "装扮中心",
      "特权中心",
      "爱情印记",
      "美好回忆",
      "亲密排行：8",
      "12.86w",
      "星河别墅",
      "敞篷跑车",
      "收益：35庄园币/天",
      "[aria-label=升级关系]",
    ]);
    await screenshot(page, "relational_v2_main");

    await frame.click("[aria-label=庄园币]");
    await expectOnScreen(frame, [
      "当前拥有庄园币：12.87w",
      "2. 提升小屋和车辆等级可以获得更高收益",
      "我知道了",
    ]);
    await screenshot(page, "relation_gold_dialog");
    await frame.click("text=我知道了");
    // The manor being on top again shows that the dialog is gone; until then it would lie over the
    // menu button clicked next.
    await waitForTop(frame, "relational_v2_main_page");

    await frame.click("[aria-label=更多]");
    await expectOnScreen(frame, ["亲密规则", "陪伴榜", "申请记录", "庄园币记录"]);
    await screenshot(page, "relational_v2_more_menu");
    await frame.click("text=陪伴榜");
    // The companion list belongs to the host, so the app's own stack ends up back on the manor and
    // only the recorded call shows where the user was sent.
    await waitForTop(frame, "relational_v2_main_page");
    // Only the latest call matters here, and polling covers the time until it has been recorded.
    await expect
      .poll(async () => (await hostCalls(page, "goto_method")).at(-1))
      .toContain("goto_companion_list");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the house and car pickers from the manor", async () => {
    const { page, frame, errors } = await openOwnManor();
    await expectOnScreen(frame, ["星河别墅", "敞篷跑车"]);
    await frame.click("[data-testid=manor-house]");
    await waitForTop(frame, "relation_cabin_list_page");
    await expectOnScreen(frame, [
      "专属小屋",
      "限定小屋",
      "星河别墅",
      "小屋收益：35庄园币/天",
      "升级关系",
      "[aria-label=下一个]",
    ]);
    await screenshot(page, "relation_cabin_list");
    // The limited tab starts on a house already owned; the arrow then steps to one that is not,
    // whose button reads 去获得.
    await frame.click("text=限定小屋");
    await expectOnScreen(frame, ["樱花小筑", "已获得", "小屋收益：60庄园币/天"]);
    await frame.click("[aria-label=下一个]");
    await expectOnScreen(frame, ["星空观景台", "去获得"]);
    await screenshot(page, "relation_cabin_list_limited");
    await frame.click("text=去获得");
    // Going to get a house closes the picker and hands over to the host's shop, so both the route
    // and the host call are checked.
    await waitForTop(frame, "relational_v2_main_page");
    await expect
      .poll(async () => (await hostCalls(page, "goto_method")).at(-1))
      .toContain("goto_decorate_shop");

    await frame.click("[data-testid=manor-car]");
    await waitForTop(frame, "relation_car_list_page");
    await expectOnScreen(frame, ["专属爱车", "敞篷跑车", "爱车收益：15庄园币/天", "已获得"]);
    // The arrow walks through the three states a car can show here: owned, still to be obtained,
    // and locked until level 8.
    await frame.click("[aria-label=下一个]");
    await expectOnScreen(frame, ["星际飞船", "去获得"]);
    await frame.click("[aria-label=下一个]");
    await expectOnScreen(frame, ["南瓜马车", "8级解锁", "升级关系"]);
    await screenshot(page, "relation_car_list");
    // A raw mouse click has none of the waiting that `frame.click` does, so the stack must have
    // settled before it.
    await layersEntered(frame);
    // A fixed point near the top of the page, away from the picker's content; a click there closes
    // the picker.
    await page.mouse.click(200, 120);
    await waitForTop(frame, "relational_v2_main_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens the upgrade tasks from the manor, signs in and shows the limited tasks", async () => {
    const { page, frame, errors } = await openOwnManor();
    await expectOnScreen(frame, "[aria-label=升级关系]");
    await frame.click("[aria-label=升级关系]");
    await waitForTop(frame, "cp_up_relationship_page");
    // The tab labels lie under the tab bar's indicator canvas; the rows show which tab is open.
    await expectOnScreen(frame, [
      "升级关系任务",
      "每日签到",
      "+20亲密值，+5庄园币",
      'button:text-is("签到")',
    ]);
    // The exact match keeps the click on the button that says just 签到, not on text such as 每日签到.
    await frame.click('button:text-is("签到")');
    // The row has to change to 已完成 before the tab does, as the daily tasks are out of view
    // afterwards.
    await expectOnScreen(frame, "[data-testid=task-row] >> text=已完成");
    await frame.click("text=限定任务");
    await expectOnScreen(frame, ["开通甜蜜守护周卡", "+200亲密值，+50庄园币"]);
    await screenshot(page, "cp_up_relationship_limited");
    // Signing in and changing tabs both happen within the page, so the route must be the same as
    // before.
    await expect.poll(() => topRoute(frame)).toBe("cp_up_relationship_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("gives a visitor the blessing gift and a viewer opened from the decline message the heat-up offer", async () => {
    // User 10086 is neither 20003 nor 20004, the two owners of this manor, and so gets the
    // visitor's view with the blessing button.
    const visitor = await openRoute(browser(), "relational_v2_main_page", {
      mainUid: "20003",
      remoteUid: "20004",
      userId: "10086",
    });
    await expectOnScreen(visitor.frame, [
      "Ta们的挚友庄园",
      "友情印记",
      "亲密排行：99+",
      "送出祝福",
      "给对方送出 52钻石礼物",
    ]);
    await screenshot(visitor.page, "relational_v2_main_visitor");
    await visitor.frame.click("text=送出祝福");
    await expectOnScreen(visitor.frame, ["送祝福", "再想想", "确认送出"]);
    await screenshot(visitor.page, "relation_send_gift_dialog");
    await visitor.frame.click("text=确认送出");
    await expectOnScreen(visitor.frame, "送礼成功");
    await waitForTop(visitor.frame, "relational_v2_main_page");
    // Exactly one gift may be sent. `luid` and `ruid` carry the two owners, 20003 and 20004, and
    // `remoteId` repeats the first; further fields in the call are ignored.
    await expect
      .poll(() => hostCalls(visitor.page, "native_quick_send_gift"))
      .toEqual([
        expect.objectContaining({ src: "intimacy_manor", remoteId: "20003", luid: "20003", ruid: "20004" }),
      ]);
    expect(visitor.errors).toEqual([]);
    // The visitor's page is finished with, errors included, before the second user's page opens,
    // so the two halves share nothing.
    await visitor.page.close();

    // Now the user is one of the owners, and `intimacyHeatUp` makes the offer appear without a
    // click.
    const { page, frame, errors } = await openRoute(browser(), "relational_v2_main_page", (me) => ({
      mainUid: me,
      remoteUid: "20001",
      userId: me,
      intimacyHeatUp: true,
    }));
    await expectOnScreen(frame, [
      "挚友关系升温提醒",
      "星星不眨眼",
      "一键升温（66钻石）",
      "给对方送出价值66钻石的专属礼物",
    ]);
    await screenshot(page, "relation_heat_up_dialog");
    await frame.click("text=一键升温（66钻石）");
    await expectOnScreen(frame, "送礼成功，对方已经收到您的心意啦！");
    // Accepting the offer must leave the user on the manor and not close it together with the
    // dialog.
    await expect.poll(() => topRoute(frame)).toBe("relational_v2_main_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("draws in the luck box the manor opens, and shows the box rules and the epic box", async () => {
    const { page, frame, errors } = await openRoute(browser(), "relational_v2_main_page", (me) => ({
      mainUid: "20001",
      remoteUid: me,
      userId: me,
    }));
    await frame.click("text=幸运宝箱");
    await waitForTop(frame, "relational_luck_box_store_page");
    // The balance of 12800 is the starting point for the check after the draw, and 100 is the
    // price of one draw.
    await expectOnScreen(frame, [
      "幸运宝箱",
      "装扮中心",
      "我的庄园币：12800",
      "星语头像框",
      "心动麦位光圈",
      "[aria-label=宝箱规则]",
      "100庄园币",
      "送挚友52钻礼物*10",
      "抽奖记录",
    ]);
    await screenshot(page, "relational_luck_box_store");
    // More than one button can contain this text, so the first is taken.
    await frame.locator("button", { hasText: "抽1次" }).first().click();
    // The spin lands after 3.5 s; the result follows a second later.
    await expectOnScreen(
      frame,
      ["恭喜你获得粉色小电驴*1", "可在庄园装扮中心查看您抽中的奖品", "继续开（消耗：庄园币100）"],
      {
        timeout: 15_000,
      },
    );
    await screenshot(page, "relational_luck_box_dialog");
    await frame.click("[aria-label=关闭]");
    await waitForTop(frame, "relational_luck_box_store_page");
    // One draw costs 100, so 12800 becomes 12700, and the prize has to be listed on the store page
    // as well as in the closed dialog.
    await expectOnScreen(frame, ["我的庄园币：12700", "获得 粉色小电驴有效期*7天"]);
    await frame.click("[aria-label=宝箱规则]");
    await waitForTop(frame, "relational_luck_box_store_rule_page");
    await expectOnScreen(frame, ["宝箱规则", "[data-testid=luck-rule-page] img"]);
    await screenshot(page, "relational_luck_box_store_rule");
    // Pages further down the stack stay in the document with their own back buttons; the one on
    // top comes last.
    await frame.locator("[aria-label=返回]").last().click();
    await waitForTop(frame, "relational_luck_box_store_page");
    await frame.click('[role=tab]:has-text("史诗宝箱")');
    await expectOnScreen(frame, ["永恒之庭", "500庄园币", "送挚友199钻礼物"]);
    await screenshot(page, "relational_luck_box_store_epic");
    await frame.locator("[aria-label=返回]").last().click();
    // The rules page was closed before, so one step back from the store reaches the manor.
    await waitForTop(frame, "relational_v2_main_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the blessing rewards, the coin records and the imprints the manor opens", async () => {
    const { page, frame, errors } = await openRoute(browser(), "relational_v2_main_page", (me) => ({
      mainUid: "20001",
      remoteUid: me,
      userId: me,
    }));
    await expectOnScreen(frame, "[aria-label=祝福奖励]");
    await frame.click("[aria-label=祝福奖励]");
    await waitForTop(frame, "relation_bless_reward_page");
    await expectOnScreen(frame, ["祝福奖励", "36", "60祝福值", "祝福计算方式：", "祝福记录", "星星不眨眼"]);
    await screenshot(page, "relation_bless_reward");
    // The box is picked by its threshold text, which also appears on the page as a label; limiting
    // it to `reward-box` keeps the click on the box itself.
    await frame.click('[data-testid=reward-box]:has-text("60祝福值")');
    await expectOnScreen(frame, ["祝福奖励预览", "庄园币+200", "我知道了"]);
    await screenshot(page, "relation_bless_reward_preview");
    await frame.click("text=我知道了");
    // The stack takes no tap just after the preview closed.
    await layersEntered(frame);
    // The preview is already closed, so this click at the top of the page closes the reward page
    // beneath it.
    await page.mouse.click(200, 120);
    await waitForTop(frame, "relational_v2_main_page");

    await frame.click("[aria-label=更多]");
    await frame.click("text=庄园币记录");
    await waitForTop(frame, "relation_coin_records");
    // Income is shown with a plus sign: 35 is the daily yield of this house. The other tab lists
    // spending with a minus.
    await expectOnScreen(frame, ["庄园币记录", "星星不眨眼星河别墅每日收益", "+35"]);
    await frame.click('[role=tab]:has-text("庄园币消耗")');
    await expectOnScreen(frame, ["开启普通宝箱10次", "-900"]);
    await screenshot(page, "relation_coin_records");
    await frame.locator("[aria-label=返回]").last().click();
    await waitForTop(frame, "relational_v2_main_page");

    await frame.click("text=爱情印记");
    await waitForTop(frame, "love_friend_imprint_list_page");
    await expectOnScreen(frame, ["爱情印记", "已点亮印记：2/5", "初次心动", "执子之手"]);
    await screenshot(page, "love_friend_imprint_list");
    // Choosing an imprint in the list has to push its own page; this test stops there without
    // going into the gifts.
    await frame.click("text=形影不离");
    await waitForTop(frame, "love_imprint_main_page");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("manor sheets on a phone", () => {
  // Opens a phone of the given size and pushes the route with its sample arguments. It returns
  // only when that route is on top, so the boxes read afterwards belong to the right page.
  const open = async (route: string, size: PhoneSize) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    // A route that has no sample arguments is pushed with an empty object.
    await pushRoute(page, route, sampleArgsFor(route, defaultProfile) ?? {});
    await waitForTop(frame, route);
    return { page, frame, errors };
  };

  it.each(PHONES)(
    "the owner's manor at %s: every menu entry stands clear of the house and car",
    async (size) => {
      const { page, frame, errors } = await open("relational_v2_main_page", size);
      await expectOnScreen(frame, [
        "幸运宝箱",
        "美好回忆",
        "[data-testid=manor-house]",
        "[data-testid=manor-car]",
      ]);
      // The function runs inside the frame, so its helpers are defined within it and all boxes
      // share the frame's viewport as their origin.
      const overlaps = await frame.evaluate(() => {
        const box = (e: Element) => e.getBoundingClientRect();
        const cards = ["manor-house", "manor-car"].map((id) =>
          box(document.querySelector(`[data-testid=${id}]`)!),
        );
        const entries = [...document.querySelectorAll("[data-testid=manor-menu] button")];
        return entries.flatMap((e) => {
          const r = box(e);
          // Two boxes overlap only if they cross on both axes. The comparisons are strict, so an
          // entry that starts at 300 beside a card that ends at 300 stands clear.
          const on = cards.some(
            (c) => r.left < c.right && r.right > c.left && r.top < c.bottom && r.bottom > c.top,
          );
          // Gives back the entry's text, so a failure names the covered entries; clear ones add
          // nothing to the list.
          return on ? [e.textContent] : [];
        });
      });
      expect(overlaps).toEqual([]);
      await screenshot(page, `relational_v2_main_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each(PHONES)(
    "the house picker at %s: the zone tabs and the left arrow apart, each uncovered",
    async (size) => {
      const { page, frame, errors } = await open("relation_cabin_list_page", size);
      const tabs = ["button[aria-label=甜蜜小屋]", "button[aria-label=梦幻小屋]"];
      const arrow = "button[aria-label=上一个]";
      await expectOnScreen(frame, [...tabs, arrow, "专属小屋"]);
      const boxes = await Promise.all([...tabs, arrow].map((s) => frame.locator(s).boundingBox()));
      // The names follow the order of the selectors above: the two tabs, then the arrow.
      const [sweet, dream, left] = boxes.map((b) => b!);
      // At least 8 px have to lie between them: a tab from 100 to 160 needs the arrow to start at
      // 168 or lower.
      for (const tab of [sweet, dream]) expect(tab.y + tab.height).toBeLessThanOrEqual(left.y - 8);
      await screenshot(page, `relation_cabin_list_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each(PHONES)(
    "the imprints at %s: the title's art ends above the cards, and the cards stand apart",
    async (size) => {
      const { page, frame, errors } = await open("love_friend_imprint_list_page", size);
      await expectOnScreen(frame, ["爱情印记", "已点亮印记：2/5", "[data-testid=friend-imprint] >> nth=0"]);
      const look = await frame.evaluate(() => {
        // Everything is searched within this route's layer, as pages beneath it may have images of
        // their own in the document.
        const layer = document.querySelector("[data-route=love_friend_imprint_list_page]")!;
        // Document order gives the grid: cards 0 and 1 stand side by side, and card 2 starts the
        // next row under card 0.
        const cards = [...layer.querySelectorAll("[data-testid=friend-imprint]")].map((c) =>
          c.getBoundingClientRect(),
        );
        const art = layer.querySelector("img")!.getBoundingClientRect();
        // Between two cards side by side, and between two rows: the page, not a card.
        const between = [
          [(cards[0].right + cards[1].left) / 2, cards[0].top + cards[0].height / 2],
          [cards[0].left + cards[0].width / 2, (cards[0].bottom + cards[2].top) / 2],
        ].map(([x, y]) => !document.elementFromPoint(x, y)?.closest("[data-testid=friend-imprint]"));
        // Half a pixel of tolerance keeps fractional layout positions from failing the art's
        // check.
        return {
          artAboveCards: art.bottom <= cards[0].top + 0.5,
          apart: between,
          gaps: [cards[1].left - cards[0].right, cards[2].top - cards[0].bottom],
        };
      });
      expect(look.artAboveCards).toBe(true);
      expect(look.apart).toEqual([true, true]);
      // With one card ending at 190 and the next starting at 200 the gap is 10 and passes; 6 would
      // fail, and so would a negative gap from overlapping cards.
      for (const gap of look.gaps) expect(gap).toBeGreaterThanOrEqual(8);
      await screenshot(page, `love_friend_imprint_list_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
