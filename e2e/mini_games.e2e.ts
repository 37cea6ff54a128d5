/*
 * Drives the mini-game screens inside the dev host: the shop and its backpack, the room game
 * picker, the winner reward, the rankings, the match records and the pull-to-refresh lists. A test
 * opens a route, taps inside the app's frame, then checks both what the screen shows and what left
 * the app, read back as recorded network requests and host calls. Those recordings fill
 * asynchronously, so they are polled. Steps within a test build on one another, so their order
 * matters: the backpack is checked after the shop's purchases. Each test ends by expecting an
 * empty error list and closing its page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  answerOnceBadly,
  expectOnScreen,
  holdHost,
  keepTexts,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  openRoute,
  pullDown,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
  type DevHostWindow,
} from "./browser";

/**
 * This is a function, and the tests call browser() when they run, not while the test file is being
 * loaded.
 */
const browser = sharedBrowser();

/** Sets fields of the dev host's profile (the room's layout and game). */
const patchProfile = (page: Page, patch: Record<string, unknown>) =>
  page.evaluate(
    (p) =>
      (
        (window as unknown as DevHostWindow).__devhost.host as unknown as {
          /**
           * The double cast declares just the one method called here. TypeScript cannot check it
           * against the real host, so a rename there would show up only when a test runs. The
           * patch crosses into the page through evaluate, so it must be plain serializable data.
           */
          updateProfile(patch: object): void;
        }
      ).updateProfile(p),
    patch,
  );

/**
 * Playwright lists the main frame first, so index 1 is the first frame inside it, where the app
 * runs. Waiting for "detached" also succeeds at once when no overlay is there. With no second
 * frame the optional chain gives undefined, and awaiting that waits for nothing.
 */
const overlayGone = (page: Page) =>
  page.frames()[1]?.waitForSelector("[data-testid=loading-overlay]", { state: "detached" });

describe("mini-game shop in the dev host", () => {
  it("exchanges points, buys a skin with diamonds and wears it in the backpack", async () => {
    const { page, frame, errors } = await openRoute(browser(), "game_shop_page", {
      type: 0,
      gameId: "game_1002",
      youngMode: "0",
      ios_show: false,
    });
    await expectOnScreen(frame, [
      "小游戏商城",
      "背包",
      "积分兑换",
      "星河头像框",
      "兑换需要500积分",
      "当前积分：",
    ]);
    await screenshot(page, "game_shop_points");

    // Equal points suffice: 烈焰座驾 costs all 1260 points.
    await frame.locator("[data-testid=credit-cell]:has-text('烈焰座驾') button").click();
    await expectOnScreen(frame, ["[data-testid=exchange-dialog]", "兑换将消耗1260积分", "确认兑换"]);
    await screenshot(page, "game_shop_exchange_dialog");
    await frame.click("text=确认兑换");
    await frame.waitForSelector("[data-testid=exchange-dialog]", { state: "detached" });
    await expectOnScreen(frame, "[data-testid=shop-points]:has-text('0')");
    // Comparing the whole array, not looking for one entry, also proves that the confirmation sent
    // a single exchange and that nothing was sent twice.
    await expect
      .poll(() => networkRequests(page, "game/score/doExchange"))
      .toEqual([{ url: "game/score/doExchange", id: "103", type: "car" }]);

    // The skin mall opens on the shop's game, with the diamond balance below.
    await frame.click("[role=tab]:has-text('皮肤商城')");
    await expectOnScreen(frame, [
      "侦探身份卡",
      "身份卡 7天",
      "60钻石",
      "[data-testid=shop-balance]:has-text('5.2w')",
      "充值",
      "兑换",
    ]);
    await screenshot(page, "game_shop_skins");
    await frame.click("[data-testid=skin-cell]:has-text('魔术师身份卡')");
    await waitForTop(frame, "game_shop_diamondbuy_page");
    await expectOnScreen(frame, [
      "魔术师身份卡*30天",
      "商品描述",
      "购买数量",
      "合计：",
      "[data-testid=buy-button]",
    ]);
    await frame.click("[aria-label=增加]");
    // One tap on 增加 takes the quantity from 1 to 2, the num that the host call below must carry.
    // The total of 376 is thus 2 × 188 diamonds.
    await expectOnScreen(frame, ["[data-testid=buy-total]:has-text('376')"]);
    await screenshot(page, "game_shop_buy_sheet");
    await frame.click("[data-testid=buy-button]");
    await frame.waitForSelector("text=购买成功，已放入我的背包中");
    await waitForTop(frame, "game_shop_page");
    // The loading overlay has to be gone before the tap on 背包, or it could still lie over the shop
    // and take the tap.
    await overlayGone(page);
    // A skin is bought as a gift to oneself, so remoteId must equal the user's own id. It is read
    // from the host's profile so that the expectation follows whatever user the dev host is set up
    // with.
    const me = await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.profile.userId);
    await expect
      .poll(() => hostCalls(page, "native_quick_send_gift"))
      .toEqual([{ category: "7", giftId: "72011", remoteId: me, isPackage: 0, num: 2, src: "game_shop" }]);

    // The backpack opens on the shop's tab: the skins.
    await frame.click("text=背包");
    await waitForTop(frame, "game_shop_my_pack_page");
    // A row's button tells its state: 卸下 (take off) stands on a skin that is being worn, 佩戴 (wear)
    // on one that is not. 星空画板 starts out worn.
    await expectOnScreen(frame, [
      "我的背包",
      "我的皮肤",
      "你画我猜",
      "樱花画板",
      "[data-testid=skin-row]:has-text('星空画板') >> text=卸下",
    ]);
    await screenshot(page, "game_pack_skins");
    await frame.click("[data-testid=skin-row]:has-text('樱花画板') >> text=佩戴");
    await frame.waitForSelector("text=使用成功，将在下一局生效");
    // Wearing 樱花画板 takes off 星空画板, the other drawing board, while the brush 金色画笔 stays on. The
    // third row is there to catch a change that would take off every worn skin instead of just the
    // one being replaced.
    await expectOnScreen(frame, [
      "[data-testid=skin-row]:has-text('樱花画板') >> text=卸下",
      "[data-testid=skin-row]:has-text('星空画板') >> text=佩戴",
      "[data-testid=skin-row]:has-text('金色画笔') >> text=卸下",
    ]);
    await frame.click("[role=tab]:has-text('我的兑换')");
    // The row matches the exchange made at the start of the test: the same car, with its 1260
    // points shown as spent.
    await expectOnScreen(frame, ["[data-testid=exchange-row]:has-text('烈焰座驾 3天')", "-1260积分"]);
    await screenshot(page, "game_pack_exchanges");
    await frame.click("[role=tab]:has-text('我的道具')");
    await expectOnScreen(frame, ["提示卡*3", "猜词时显示答案的第一个字"]);
    await screenshot(page, "game_pack_props");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("picks a room game: a mode change at once, a switch after the host's alert", async () => {
    // The arguments are given as a function here because they include the user's id, which the
    // test receives from the opened host instead of writing it out.
    const { page, frame, errors } = await openRoute(browser(), "room_game_selecte_game_page", (me) => ({
      selectId: "game_1001",
      roomId: "880001",
      isOwner: "1",
      me,
    }));
    await expectOnScreen(frame, ["发起小游戏", "商城", "你画我猜", "谁是卧底", "找出身边卧底"]);
    await screenshot(page, "room_game_picker");
    await frame.click("[data-testid=game-card]:has-text('谁是卧底')");
    await frame.waitForSelector("[data-testid=room-game-picker]", { state: "detached" });
    // No game is running in this room, so the tap closes the picker without a question and sends
    // one mode change, with switchGame false.
    await expect
      .poll(() => networkRequests(page, "room/profile/modeedit"))
      .toEqual([
        {
          url: "room/profile/modeedit",
          roomid: "880001",
          miniGameId: "game_1002",
          tagid: "2000047",
          mode: "miniGame",
          topic: "一起玩游戏",
          switchGame: false,
        },
      ]);
    await page.close();

    // A second page covers the other branch. Its profile is patched so that the room already runs
    // game_1001. A tap on that same game then only brings a notice, and a tap on another one must
    // first pass the host's alert.
    const game = await openRoute(
      browser(),
      "room_game_selecte_game_page",
      { selectId: "game_1001", roomId: "880001", isOwner: "1" },
      (p) => patchProfile(p, { layoutType: "15", gameId: "game_1001" }),
    );
    await expectOnScreen(game.frame, "谁是卧底");
    await game.frame.click("[data-testid=game-card]:has-text('你画我猜')");
    await game.frame.waitForSelector("text=你画我猜已处于开启状态");
    await game.frame.click("[data-testid=game-card]:has-text('飞行棋')");
    // The alert is drawn by the host page, outside the app's frame, so it is looked up and tapped
    // through game.page and not game.frame.
    await game.page.waitForSelector("[data-testid=host-alert]");
    await expectOnScreen(game.page, ["text=切换到飞行棋", "text=是否关闭当前正在运行中的玩法？"]);
    await screenshot(game.page, "room_game_picker_alert");
    await game.page.click("[data-testid=host-alert-right]");
    await game.frame.waitForSelector("[data-testid=room-game-picker]", { state: "detached" });
    await expect
      .poll(() => networkRequests(game.page, "game/switchGame"))
      .toEqual([{ url: "game/switchGame", roomId: "880001", miniGameId: "game_1003" }]);
    // The host may record other notifications on the same channel, so this looks for one matching
    // entry where the request check above compares the full list.
    await expect
      .poll(() => hostCalls(game.page, "native_notification"))
      .toContainEqual({
        event: "flutter.room.game.type.select.notification",
        params: { name: "飞行棋", id: "game_1003" },
      });
    // The first page is closed by now, but its error array outlives it, so both pages are judged
    // together.
    expect([...errors, ...game.errors]).toEqual([]);
    await game.page.close();
  });

  it("sets the winner reward", async () => {
    const { page, frame, errors } = await openRoute(browser(), "room_game_award_settings_page", {
      selectId: "12",
      roomId: "880001",
    });
    await expectOnScreen(frame, ["设置获胜者奖励", "闪电跑车", "已选择", "选好了"]);
    await screenshot(page, "room_game_award");
    await frame.click("[aria-label=规则]");
    await expectOnScreen(frame, "text=/设置奖励后/");
    await screenshot(page, "room_game_award_rule");
    await frame.click("[data-testid=award-rule]");
    // Tapping another card moves the choice instead of adding to it: the page opened with selectId
    // "12" marked 已选择, and the request below carries ids "11" alone.
    await frame.click("[data-testid=reward-card]:has-text('冠军头像框')");
    await frame.click("text=选好了");
    await frame.waitForSelector("[data-testid=award-settings]", { state: "detached" });
    await expect
      .poll(() => networkRequests(page, "game/setGameReward"))
      .toEqual([{ url: "game/setGameReward", roomId: "880001", ids: "11", gamePromoterId: "10086" }]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("mini-game rankings and records in the dev host", () => {
  it("shows the first ranking with both tabs kept and opens its rules", async () => {
    const { page, frame, errors } = await openRoute(browser(), "game_ranking_list_page");
    // Both rankings stay in the document once opened and use the same test ids inside, so the
    // selectors are scoped to ranking-1 or ranking-2.
    await expectOnScreen(frame, [
      "小游戏排行榜",
      "上周榜单",
      "[data-testid=ranking-1] >> [data-testid=reward-carousel]",
      "[data-testid=ranking-1] >> [data-testid=own-row]",
      "胜利120场",
      "去冲榜",
    ]);
    await screenshot(page, "game_ranking_v1");
    await frame.locator("[data-testid=ranking-1] [data-testid=rank-row]").nth(5).scrollIntoViewIfNeeded();
    await screenshot(page, "game_ranking_v1_rows");
    // A tab switched away from and back keeps its scroll place; the other shows its own carousel.
    const scrolled = () =>
      frame.evaluate(() => {
        // Starts at the sixth row (index 5, the one scrolled to above) and climbs to the nearest
        // ancestor whose vertical overflow is "auto", the list's scroller. If the row or the
        // scroller is missing the result is -1, which fails the check that follows.
        const row = document.querySelectorAll("[data-testid=ranking-1] [data-testid=rank-row]")[5];
        let box = row?.parentElement ?? null;
        while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
        return box?.scrollTop ?? -1;
      });
    const place = await scrolled();
    // The list must really have moved: at 0, the later comparison would also pass for a tab that
    // had been reset to its top.
    expect(place).toBeGreaterThan(0);
    await frame.click("[role=tab]:has-text('房间发起榜')");
    await expectOnScreen(frame, [
      "[data-testid=ranking-2] >> text=-",
      "[data-testid=ranking-2] >> text=胜利2场",
      "[data-testid=ranking-2] >> [data-testid=reward-carousel]",
    ]);
    await frame.click("[role=tab]:has-text('个人总胜榜')");
    await expectOnScreen(frame, ["[data-testid=ranking-1] >> [data-testid=rank-row] >> nth=5"]);
    expect(await scrolled()).toBe(place);
    // Two tabs, two requests: returning to the first tab must show the kept list without loading
    // it again.
    await expect.poll(() => networkRequests(page, "game/rank/index")).toHaveLength(2);
    await frame.click("[aria-label=规则]");
    await waitForTop(frame, "game_ranking_rule_page");
    await expectOnScreen(frame, ["小游戏榜规则", 'img[src*="/devcdn/rules/game_ranking.png"]']);
    await screenshot(page, "game_ranking_rule");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("narrows the second ranking to a game with its chips", async () => {
    const { page, frame, errors } = await openRoute(browser(), "game_ranking_list_new_page");
    await expectOnScreen(frame, ["总榜", "谁是卧底", "获得120积分", "排行榜"]);
    await screenshot(page, "game_ranking_v2");
    await frame.click("[data-testid=rank-chips] >> text=五子棋");
    await expectOnScreen(frame, ["暂时无人上榜哦，快去玩游戏冲榜吧", "获得0积分"]);
    await screenshot(page, "game_ranking_v2_empty");
    // Only the game ids are compared, in order: opening the page asks for "all", and the 五子棋 chip
    // then asks for game_1004.
    await expect
      .poll(async () => (await networkRequests(page, "game/rank/indexv2")).map((r) => r.gameId))
      .toEqual(["all", "game_1004"]);
    await frame.click("[role=tab]:has-text('房间发起榜')");
    await expectOnScreen(frame, ["[data-testid=ranking-2] >> text=胜利2场"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("pages the match records and follows from the game-intimacy rank", async () => {
    const { page, frame, errors } = await openRoute(browser(), "my_game_record_main_page");
    await expectOnScreen(frame, [
      "我的游戏记录",
      "对局记录",
      "展示最近一个月内的游戏对局记录",
      "积分+30",
      "同局玩家",
    ]);
    await screenshot(page, "my_game_records");
    await frame.click("[role=tab]:has-text('游戏亲密度榜')");
    await expectOnScreen(frame, [
      "橘子汽水",
      "游戏同局+980",
      "当前亲密度5200",
      "[data-testid=intimacy-row]:has-text('橘子汽水') >> text=关注",
    ]);
    await screenshot(page, "game_intimacy_rank");
    await frame.click("[data-testid=intimacy-row]:has-text('橘子汽水') >> text=关注");
    // The follow changes the row in place: its button turns from 关注 to 聊天, with no pull or reload
    // in between.
    await expectOnScreen(frame, "[data-testid=intimacy-row]:has-text('橘子汽水') >> text=聊天");
    await expect
      .poll(() => networkRequests(page, "relation/follow/toggle"))
      .toEqual([
        { url: "relation/follow/toggle", remoteid: "30200", scene: "intimacyRank", source: "native_user" },
      ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** A mini-game list: the route, the tab tapped to reach it, the list's scroller, its request and a row. */
interface GameList {
  readonly route: string;
  /**
   * Left out when the list is already on the tab the route opens with.
   */
  readonly tab?: string;
  readonly list: string;
  /**
   * Used three times below: in the test's name, to choose which request fails, and to choose which
   * one is held back.
   */
  readonly url: string;
  readonly row: string;
}

/**
 * Opened without arguments the backpack starts on its exchanges, unlike the visit from the shop
 * above, which lands on the skins. That is why the skins entry needs a tab and the exchanges entry
 * does not.
 */
const GAME_LISTS: readonly GameList[] = [
  {
    route: "my_game_record_main_page",
    list: "[data-testid=records-list]",
    url: "game/record",
    row: "[data-testid=record-row]",
  },
  {
    route: "my_game_record_main_page",
    tab: "[role=tab]:has-text('游戏亲密度榜')",
    list: "[data-testid=intimacy-list]",
    url: "game/intimacyRank",
    row: "[data-testid=intimacy-row]",
  },
  {
    route: "game_shop_my_pack_page",
    list: "[data-testid=pack-exchanges]",
    url: "game/score/exchange/record",
    row: "[data-testid=exchange-row]",
  },
  {
    route: "game_shop_my_pack_page",
    tab: "text=我的皮肤",
    list: "[data-testid=pack-skins] >> [data-count]",
    url: "game/skin/getPossessSkin",
    row: "[data-testid=skin-row]",
  },
];

describe("the mini-game lists say how a pull went", () => {
  // Each list is paired with its url because %s prints the first element of the pair; the test
  // itself uses only the second.
  it.each(GAME_LISTS.map((l) => [l.url, l] as const))(
    "%s: a pull whose first page fails says 刷新失败 and keeps the rows",
    async (_url, l) => {
      // The pull is a finger gesture, so the page is opened with touch enabled.
      const { page, frame, errors } = await openFreshDevHost(browser(), { touch: true });
      await pushRoute(page, l.route, {});
      await waitForTop(frame, l.route);
      if (l.tab) await frame.click(l.tab);
      await expectOnScreen(frame, l.row);
      // Must come after the rows are on screen. The bad answer is used up by one request, and set
      // any earlier it would hit the first load, leaving no rows to keep.
      await answerOnceBadly(page, l.url, "failed");
      // Holds the answer back so that 刷新中 stays up long enough to be checked; the failure arrives
      // only after release().
      const release = await holdHost(page, l.url);
      const list = frame.locator(l.list).first();
      await pullDown(page, list);
      await expectOnScreen(frame, "刷新中");
      // The header says how it went for a moment before it closes: every text it shows is kept.
      const shown = await keepTexts(list);
      await release();
      await shown("刷新失败");
      await expectOnScreen(frame, l.row);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("a later page of the match records says 加载完成 while more remain", async () => {
    const { page, frame, errors } = await openRoute(browser(), "my_game_record_main_page");
    await expectOnScreen(frame, "[data-testid=record-row]");
    const list = frame.locator("[data-testid=records-list]");
    // The browser clamps this to the lowest scroll position, the end of the first page, which
    // makes the list ask for the second.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await networkRequests(page, "game/record")).length).toBe(2);
    // The footer, below the page just joined, says so (a scroll to it would ask for the next one).
    await expect.poll(() => list.locator("text=加载完成").count()).toBe(1);
    await screenshot(page, "my_game_records_loaded");
    expect(errors).toEqual([]);
    await page.close();
  });
});
