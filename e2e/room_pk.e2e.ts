/*
 * Walks through the PK boards, the 4v4 assist card, the PK preview, the best-partner cards, the
 * hosting summary and the room subscriptions in the dev host. Each test opens its route with
 * sample arguments, checks the texts and acts as a user would, then looks for the effect: another
 * text, a toast, a host call or a closed layer. Closing is seen either by the route on top or by
 * the number of page layers left in the document. Host alerts are tapped on the outer page, the
 * rest in the app's frame.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  baseUrl,
  expectOnScreen,
  hostCalls,
  openRoute,
  screenshot,
  sharedBrowser,
  topLayer,
  topRoute,
} from "./browser";

const browser = sharedBrowser();

/**
 * Waits until one page layer is left, the root's. The count is also one before a route has been
 * pushed, so call it only after the page's content has been seen, or it returns too early.
 */
const onlyRoot = (frame: Frame) =>
  frame.waitForFunction(() => document.querySelectorAll("[data-testid=page-layer]").length === 1);

describe("PK pages, the hosting summary and subscriptions in the dev host", () => {
  it("shows today's and yesterday's PK boards with the viewer's bar", async () => {
    const { page, frame, errors } = await openRoute(browser(), "room_pk_rank_page", { roomMode: "talk" });
    await expectOnScreen(frame, [
      "PK榜单",
      "房间榜",
      "[data-testid=pk-row] >> text=星河电台",
      "[data-testid=pk-viewer-bar] >> text=小鹿的温柔小屋",
    ]);
    await screenshot(page, "room_pk_today");
    await frame.getByLabel("切换日期").click();
    await expectOnScreen(frame, ["昨日PK榜单"]);
    // Yesterday's board has no bar for the viewer. The count is polled because a single reading
    // could still find today's bar.
    await expect.poll(() => frame.locator("[data-testid=pk-viewer-bar]").count()).toBe(0);
    await frame.click("[role=tab]:has-text('PK贡献榜')");
    await expectOnScreen(frame, ["暂时无人上榜哦"]);
    await screenshot(page, "room_pk_yesterday_empty");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the 4v4 assist board and closes it by a tap beside the card", async () => {
    const { page, frame, errors } = await openRoute(browser(), "pk_4v4_assist_board_page", {
      roomId: "880001",
      presentHeight: 540,
      colorValue: 0x77000000,
    });
    await expectOnScreen(frame, [
      "本轮助力",
      "成员助力状态：成员助力进行中（第2轮）",
      "[aria-label=蓝队] >> text=深海蓝鲸",
      "[aria-label=红队] >> text=烈焰战神",
      "text=助力值：123.45w",
    ]);
    await screenshot(page, "pk_4v4_assist");
    // The bounding box is null for an element that is not visible; the texts checked above make
    // sure the card is there.
    const card = (await frame.locator("[data-testid=assist-card]").boundingBox())!;
    // A click goes to an element's centre by default, where the card may lie over the backdrop.
    // The position is counted from the backdrop's own corner, so x 10 stays in the strip at its
    // left edge.
    await frame.locator("[data-testid=assist-backdrop]").click({ position: { x: 10, y: card.y + 10 } });
    await onlyRoot(frame);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("previews a team PK, starts it through the host, and shows the play description", async () => {
    const preview = await openRoute(browser(), "pk_preview_page", {
      roomId: "880001",
      picUrl: `${baseUrl()}/devcdn/pic.svg?from=%235a2fb0&to=%23ff5a8a&w=690&h=560`,
      isGroupPk: true,
    });
    await expectOnScreen(preview.frame, ["团战PK预览", "开始团战", "[data-testid=pk-sheet-picture] img"]);
    await screenshot(preview.page, "pk_preview");
    await preview.frame.click("text=开始团战");
    await onlyRoot(preview.frame);
    // The host gets the room and the kind of PK just as the route was given them; the picture's
    // address is not passed on.
    await expect
      .poll(() => hostCalls(preview.page, "start_pk"))
      .toEqual([{ roomId: "880001", isGroupPk: true }]);
    await preview.page.close();

    const desc = await openRoute(browser(), "pk_play_desc", { title: "PK玩法说明", picUrl: "" });
    await expectOnScreen(desc.frame, ["PK玩法说明"]);
    expect(desc.errors).toEqual([]);
    await desc.page.close();
  });

  it("the owner ticks a best-PK-partner card and reads the rules", async () => {
    // The callback gets the user's own id. With remoteId and userId the same, the viewer is the
    // owner of the cards and may tick them.
    const { page, frame, errors } = await openRoute(browser(), "pk_relation_selected_page", (me) => ({
      remoteId: me,
      userId: me,
    }));
    await expectOnScreen(frame, [
      "最佳PK搭档关系",
      "关闭后，不展示最佳PK搭档关系卡片",
      "[role=switch]",
      "[data-testid=pk-pair] >> text=PK·最佳搭档",
    ]);
    await screenshot(page, "pk_relation_cards");
    // The selector takes a card that is already ticked, so the tap unticks it, as the toast then
    // says.
    await frame.locator("[data-testid=pk-pair] [aria-pressed=true]").first().click();
    await frame.waitForSelector("[data-testid=toast]:has-text('取消勾选')");
    await frame.getByLabel("规则说明").click();
    await expectOnScreen(frame, ["最佳PK搭档关系规则说明", "[data-testid=pk-rule-scroll]"]);
    await screenshot(page, "pk_relation_rules");
    // The cards page stays in the document under the rules, so the back button is looked for in
    // the top layer alone.
    await topLayer(frame).getByLabel("返回").click();
    await expect.poll(() => topRoute(frame)).toBe("pk_relation_selected_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the host follows the senders of the turn but one", async () => {
    // The summary travels as one JSON string, not as separate route arguments.
    const { page, frame, errors } = await openRoute(browser(), "room_result_page", {
      data: JSON.stringify({
        hostInfo: { userId: "10086", name: "小鹿" },
        joinRoomUserCount: 1286,
        sendDiamondCount: 201557,
        sendGiftCount: 368,
        sendGiftUserList: [
          { userId: "20001", name: "南风知我意", sendDiamondCount: 131400, attention: true },
          { userId: "20002", name: "温柔的晚风", sendDiamondCount: 52000 },
          { userId: "20003", name: "星河滚烫", sendDiamondCount: 9990 },
        ],
      }),
    });
    // Short numbers are cut, not rounded: 1286 reads 1.28k where rounding would give 1.29k, and
    // 201557 reads 20.15w, not 20.16w. All three senders start out chosen, the one with attention
    // set included, hence 3个.
    await expectOnScreen(frame, ["本场主持已结束", "1.28k", "20.15w", "送礼用户名单", "一键关注·3个"]);
    await screenshot(page, "room_result");
    // Index 1 is the second sender, 温柔的晚风. The tap takes that one out of the choice, and the
    // button goes from 3个 to 2个; the next click waits for that text, so it checks the count as
    // well.
    await frame.locator("[data-testid=result-sender]").nth(1).click();
    await frame.click("text=关注·2个");
    await expectOnScreen(frame, ["已关注"]);
    await screenshot(page, "room_result_followed");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("closes a room subscription behind the host's alert", async () => {
    const { page, frame, errors } = await openRoute(browser(), "room_subscribe_page", {});
    await expectOnScreen(frame, [
      "订阅管理",
      "南风知我意的聊天室",
      "[data-testid=subscribe-row] >> text=关闭提醒",
    ]);
    await screenshot(page, "room_subscribe");
    await frame.locator("[data-testid=subscribe-row]").first().locator("text=关闭提醒").click();
    await page.waitForSelector("[data-testid=host-alert]:has-text('确定要关闭订阅吗？')");
    // In this alert the left button is the one that confirms.
    await page.click("[data-testid=host-alert-left]");
    // Waiting for detached succeeds at once when nothing matches, so it means something only
    // because the room was seen in the list before.
    await frame.waitForSelector("text=南风知我意的聊天室", { state: "detached" });
    expect(errors).toEqual([]);
    await page.close();
  });
});
