/*
 * Plays the gift collection hall through the dev host: lighting gifts from the weekly challenge,
 * reading the rank boards, and changing the worn skin. The tests open a route directly, tap
 * through the app's frame, and then compare what reached the host, either as native send calls or
 * as network requests, with what the screen promised. In the first test the steps build on each
 * other, since gifts sent on one page change the counts the next one works from.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  networkRequests,
  openRoute,
  pageLayers,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForTop,
  hostCalls,
} from "./browser";

const browser = sharedBrowser();
const OWNER = "20001";

describe("gift collection hall in the dev host", () => {
  it("from the challenge to a gift: seizes the naming right, then lights every missing gift", async () => {
    // The arguments come from a function because the viewer's id, me, is known once the host is
    // open. Here the viewer looks at someone else's hall.
    const { page, frame, errors } = await openRoute(browser(), "time_limit_challenge_page", (me) => ({
      remoteId: OWNER,
      userId: me,
      category: "2",
      source: 1,
    }));
    await expectOnScreen(frame, [
      "本周点亮以下全部礼物，即可获得「星河幻境」皮肤",
      "玫瑰花束",
      "差7个点亮",
      "button:has-text('一键全部点亮（共547钻）')",
      "[aria-label=关闭]",
    ]);
    await screenshot(page, "time_limit_challenge_page");

    await frame.click("[data-testid=challenge-gift]:has-text('甜心棒棒糖')");
    await waitForTop(frame, "gift_desc_page");
    await expectOnScreen(frame, [
      "甜心棒棒糖",
      "已点亮5次",
      "助力榜",
      "橘子汽水",
      "距离抢占冠名差9个",
      "一键抢占",
    ]);
    await screenshot(page, "gift_desc_page");
    // The page said nine gifts were lacking for the naming right, so this tap has to send nine.
    // They are the first entry, 61002×9, in the list checked at the end.
    await frame.click("text=一键抢占");
    await frame.waitForSelector("text=送礼成功");
    await expectOnScreen(frame, ["成功冠名", "继续送Ta"]);
    await frame.click("button:has-text('规则') >> nth=0");
    await expectOnScreen(frame, ["[data-testid=naming-rule]", "每周一00:00刷新展馆"]);
    await screenshot(page, "gift_desc_page_named");

    await frame.click("[aria-label=返回]");
    await waitForTop(frame, "time_limit_challenge_page");
    // Shown again: the challenge loads again and counts the nine gifts sent.
    await expect
      .poll(async () => (await networkRequests(page, "gift/week/collectionHall/index")).length)
      .toBe(2);
    // The second index request has to be seen before this tap, or the button could still work from
    // the counts loaded before the nine gifts.
    await frame.click("button:has-text('一键全部点亮')");
    await waitForTop(frame, "/");
    // The host's calls are kept in order: the naming send first, then the gifts still lacking, 7,
    // 3, 4 and 4 of them. 61002 isn't sent again, as the nine already lit it.
    const sent = (await hostCalls(page, "native_quick_send_gift")).map((a) => {
      const g = a as { giftId: string; num: number };
      return `${g.giftId}×${g.num}`;
    });
    expect(sent).toEqual(["61002×9", "61001×7", "61004×3", "61006×4", "61008×4"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows this week's rank board, its tabs, and last week's board from the menu", async () => {
    const { page, frame, errors } = await openRoute(browser(), "gift_board_page", { isFullScreen: false });
    await expectOnScreen(frame, ["排行榜", "连续3周", "收集速度", "点亮次数", "1小时2分钟3秒", "神秘人"]);
    await screenshot(page, "gift_board_page");
    await frame.click("[role=tab]:has-text('点亮次数')");
    await expectOnScreen(frame, [
      "[data-testid=board-most] >> text=点亮礼物次数 >> nth=0",
      "[data-testid=board-most] >> text=166",
    ]);
    await screenshot(page, "gift_board_page_light_count");

    await frame.click("[aria-label=更多]");
    await expectOnScreen(frame, ["[data-testid=board-menu]", "上周榜单", "榜单规则"]);
    await screenshot(page, "gift_board_menu");
    await frame.click("[data-testid=board-menu] >> text=上周榜单");
    // Last week's board is the same route pushed over itself, so the top route alone couldn't tell
    // it had opened. The whole stack is compared instead.
    await expect.poll(() => pageLayers(frame)).toEqual(["/", "gift_board_page", "gift_board_page"]);
    // The menu entry had the same words, so nth=-1 takes the last match in the document, not the
    // first.
    await expectOnScreen(frame, ["text=上周榜单 >> nth=-1", "暂无数据", "连续2周"]);
    await screenshot(page, "gift_board_page_last_week");
    await frame.click("[aria-label=榜单规则]");
    await waitForTop(frame, "gift_desc_rule_page");
    await expectOnScreen(frame, ["礼物展馆规则说明", "[data-testid=rule-list]"]);
    await screenshot(page, "gift_desc_rule_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the owner takes off the worn skin and wears another", async () => {
    // With remoteId and userId both set to the viewer, the page is opened as its owner, who can
    // take skins off and wear them.
    const { page, frame, errors } = await openRoute(browser(), "gift_skin_page", (me) => ({
      remoteId: me,
      userId: me,
      screenHeight: 812.0,
    }));
    await expectOnScreen(frame, [
      "礼物展馆皮肤",
      "2024.05.06星期一",
      "礼物收藏4/4 已全部点亮",
      "上周等级",
      "摘下",
    ]);
    await screenshot(page, "gift_skin_page");
    await frame.click("button:text-is('摘下')");
    await frame.waitForSelector("text=已成功摘下");
    await frame.locator("[data-testid=gift-skin] >> text=更多皮肤").scrollIntoViewIfNeeded();
    // text-is wants the button's whole text, while has-text finds the card by a part of its text.
    // The button is looked up inside that card, as other skins may have one with the same label.
    await frame.click("[data-testid=more-skin]:has-text('樱花物语') >> button:text-is('佩戴')");
    await frame.waitForSelector("text=已成功佩戴");
    await expectOnScreen(frame, ["[data-testid=more-skin]:has-text('樱花物语') >> button:text-is('摘下')"]);
    await screenshot(page, "gift_skin_page_more");
    const worn = await networkRequests(page, "user/widget/activate");
    // Exactly one request is expected under this path, for the skin put on; taking off the old one
    // leaves no entry here.
    expect(worn).toEqual([{ url: "user/widget/activate", id: 7201, widgetType: "SKIN_PAVILION_BACKGROUND" }]);
    // Changing skins must not close the page.
    await expect.poll(() => topRoute(frame)).toBe("gift_skin_page");
    expect(errors).toEqual([]);
    await page.close();
  });
});
