/*
 * Plays three scenarios on the backyard pages in a browser: a visitor robs a seat, the owner sets
 * a floor price and reads the records, and a room visitor bids and sets custom days. Each scenario
 * opens its own fresh dev host, pushes a route with its parameters, and then works through visible
 * labels and test ids. What the pages showed is checked on screen, and in two scenarios the
 * recorded network requests are compared as well. The steps build on each other, so a wait for the
 * new page or text has to stand before the next click.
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
  topRoute,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

const freshDevHost = () => openFreshDevHost(browser());

describe("the backyard in the dev host", () => {
  it("robs an empty seat of another user's backyard in one round, and the backyard reloads after", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    // remoteId differs from userId here, which gives the visitor's title Ta的后院; the owner scenario
    // passes the same id twice and gets 我的后院.
    await pushRoute(page, "backyard_mybackyard_page", { userId: me, remoteId: "20001" });
    await frame.waitForSelector("[data-testid=mybackyard]");
    await expectOnScreen(frame, [
      "Ta的后院",
      "青铜后院",
      "未上榜",
      "还差3200身价值升级到",
      "夜色温柔",
      "1.52w",
    ]);
    await screenshot(page, "backyard_mybackyard_visitor");

    // The second card's first empty seat.
    const card = frame.locator("[data-testid=relation-card]", { hasText: "闺蜜" });
    await card.scrollIntoViewIfNeeded();
    // data-held=false keeps only empty seats, and first() is needed because a click on a locator
    // that matches several elements is refused.
    await card.locator("[data-testid=seat][data-held=false]").first().getByText("抢占").click();
    await waitForTop(frame, "backyard_auction_page");
    await frame.getByText("还差990竞拍值可抢占该位置").waitFor();
    await frame.locator("[data-testid=gift-cell]").first().waitFor();
    await expectOnScreen(frame, [
      "抢占后院",
      "底价",
      "玫瑰花束",
      "确认竞拍",
      "text=*竞拍价格需高于底价才可登上嘉宾位",
    ]);
    await screenshot(page, "backyard_auction_rob");

    await frame.getByTestId("backyard-send").click();
    await frame.getByText("恭喜抢占成功，剩余时间还可继续提高身价哦～").waitFor();
    // The two numbers belong together: 990 short before the send and 0 over after it, so this
    // single bid closes the gap exactly.
    await frame.getByText("已超0竞拍值").waitFor();
    await frame.getByTestId("round-countdown").waitFor();
    await expectOnScreen(frame, ["[data-testid=round-countdown]", "已超0竞拍值"]);
    await screenshot(page, "backyard_auction_round");
    const sent = await hostCalls(page, "native_quick_send_gift");
    // The one-element array also proves that the gift went out once; objectContaining leaves
    // further fields of the call free.
    expect(sent).toEqual([
      expect.objectContaining({
        src: "relationship_backyard",
        remoteId: "20001",
        backYardRelationId: "r-gm",
      }),
    ]);

    // Leaving while the round runs finishes it; the backyard asks again 3 s and 6 s later.
    await page.waitForTimeout(1100);
    await frame.getByRole("button", { name: "返回" }).last().click();
    await waitForTop(frame, "backyard_mybackyard_page");
    await expect
      .poll(() => networkRequests(page, "room/myBackyard/finishLootBackyard"))
      .toEqual([expect.objectContaining({ ownerId: "20001", relationId: "r-gm" })]);
    // Opening the page made the first request and the 3 s repeat makes the second. The poll ends
    // as soon as it sees 2; after the 6 s repeat the count would be 3, so don't put slow steps
    // before this line.
    await expect.poll(async () => (await networkRequests(page, "room/myBackyard/index")).length).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the owner sets a floor price, reads the bid records and the rules", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "backyard_mybackyard_page", { userId: me, remoteId: me, presentHeight: 513 });
    await frame.waitForSelector("[data-testid=mybackyard]");
    await expectOnScreen(frame, ["我的后院", "白银后院", "排名TOP7", "去找Ta"]);
    await screenshot(page, "backyard_mybackyard_owner");

    await frame.getByRole("button", { name: "更多" }).click();
    await frame.getByText("设置后院底价").waitFor();
    await expectOnScreen(frame, ["设置后院底价", "竞拍记录", "规则说明"]);
    await screenshot(page, "backyard_mybackyard_menu");
    await frame.getByText("设置后院底价").click();
    await waitForTop(frame, "backyard_setting_price_page");
    await frame.locator("[data-testid=gift-cell]").first().waitFor();
    await frame.getByRole("button", { name: "30天" }).click();
    await frame.locator("[data-testid=gift-cell]", { hasText: "玫瑰花束" }).click();
    // The price in the save button comes from the gift picked above, so this label shows that the
    // choice has taken effect before it is saved.
    await expectOnScreen(frame, ["设置底价", "选择关系", "有效期", "保存（底价：99钻石）"]);
    await screenshot(page, "backyard_setting_price_mine");
    await frame.getByText("保存（底价：99钻石）").click();
    await frame.getByText("设置成功").waitFor();
    // Nothing clicks 返回 here: a successful save must lead back to the backyard by itself.
    await waitForTop(frame, "backyard_mybackyard_page");
    // Saved, so the backyard reloads and the CP card shows the new floor.
    await frame
      .locator("[data-testid=relation-card]", { hasText: "CP" })
      .getByText("玫瑰花束 30天")
      .waitFor();

    await frame.getByRole("button", { name: "更多" }).click();
    await frame.getByText("竞拍记录").click();
    await frame.waitForSelector("[data-testid=backyard-records]");
    await frame.locator("[data-testid=record-row]").first().waitFor();
    await expectOnScreen(frame, ["我参与的竞拍", "拍过我的", "夜色温柔", "CP·有效期7天", "人气竞拍值"]);
    await screenshot(page, "backyard_records_joined");
    await frame.getByRole("tab", { name: "拍过我的" }).click();
    await frame.getByText("未能入住我的后院").waitFor();
    await screenshot(page, "backyard_records_received");
    await frame.getByRole("button", { name: "规则说明" }).click();
    // Unlike the other backyard routes used here, this name has no _page ending.
    await waitForTop(frame, "backyard_rule_description");
    await frame.locator("[data-testid=backyard-rule-image]").waitFor();
    await expectOnScreen(frame, ["规则说明", "[data-testid=backyard-rule-image]"]);
    await screenshot(page, "backyard_rule");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("in a room: a bid to the seat's user, and floor prices with a custom number of days", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "backyard_auction_page", { roomId: "880001", remoteId: "20001" });
    await frame.getByText("竞拍ta的CP").waitFor();
    await frame.locator("[data-testid=gift-cell]").first().waitFor();
    await frame.getByTestId("backyard-send").click();
    await frame.getByText("还差480竞拍值可抢占该位置").waitFor();
    // A count of 0 passes at the first look, so this check comes after the wait for the shortfall
    // text; placed before it, it could pass before the bid was answered.
    await expect.poll(() => frame.getByTestId("round-countdown").count()).toBe(0);
    await expectOnScreen(frame, ["竞拍ta的CP", "心动气球", "底价：52钻石", "还差480竞拍值可抢占该位置"]);
    await screenshot(page, "backyard_auction_room");
    await frame.getByRole("button", { name: "返回" }).last().click();
    await waitForTop(frame, "/");

    await pushRoute(page, "backyard_setting_price_page", { roomId: "880001" });
    await frame.locator("[data-testid=gift-cell]").first().waitFor();
    await frame.getByRole("button", { name: "自定义" }).click();
    await frame.waitForSelector('[role=dialog][aria-label="自定义天数"]');
    // Leading zeros are deliberate input: the button keeps the text as typed, 007天, while the
    // request below must carry the number 7.
    await frame.getByRole("textbox", { name: "天数" }).fill("007");
    await expectOnScreen(frame, ["自定义天数", "取消", "确认"]);
    await screenshot(page, "backyard_edit_days");
    await frame.getByRole("button", { name: "确认" }).click();
    await frame.getByRole("button", { name: "007天" }).waitFor();
    // waitForSelector waits for a visible element by default; detached makes it wait until the
    // dialog has left the document, so it can't cover the screenshot or the save button.
    await frame.waitForSelector("[role=dialog]", { state: "detached" });
    await expectOnScreen(frame, ["007天"]);
    await screenshot(page, "backyard_setting_price_room");
    await frame.getByText(/^保存（底价：/).click();
    await frame.getByText("设置成功").waitFor();
    // The scenario never picks a relation, so r-cp is the page's own preselection.
    await expect
      .poll(() => networkRequests(page, "room/backyard/set/relation"))
      .toEqual([expect.objectContaining({ days: 7, roomId: "880001", relationId: "r-cp" })]);
    await expect.poll(() => topRoute(frame)).toBe("/");
    expect(errors).toEqual([]);
    await page.close();
  });
});
