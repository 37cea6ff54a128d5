/*
 * Tests the noble rank, the held planets, the member decoration pages and the roaming city picker
 * in a browser on the dev host. Each case opens its own host page, pushes one route and works
 * through it by taps. What matters beyond the screen is what reaches the host, so the cases
 * compare recorded requests, notifications, statistics and page jumps, the last two kinds of
 * message partly through the small readers below. The order inside a case counts, since recorded
 * calls add up over the whole case and later checks include the earlier ones.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  expectOnScreen,
  holdHost,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

/**
 * Gives the recorded notifications a type to work with. The cast checks nothing at run time, so a
 * call of another shape shows up only in the comparisons that use it.
 */
const notifications = async (page: Page) =>
  (await hostCalls(page, "native_notification")) as { event: string; params: Record<string, unknown> }[];

/**
 * Turns the recorded jumps into plain objects that a test can compare as a whole, in the order
 * they were made.
 */
const gotos = async (page: Page) =>
  ((await hostCalls(page, "goto_method")) as string[]).map((g) => {
    // Each call is a JSON string whose prm field is again a JSON string, hence the two parses.
    // {"m":{"a":"goto_membership","prm":"{\"superVip\":1}"}} becomes action goto_membership with
    // params superVip 1.
    const m = (JSON.parse(g) as { m: { a: string; prm: string } }).m;
    return { action: m.a, params: JSON.parse(m.prm) as Record<string, unknown> };
  });

describe("the monthly noble rank and my planets in the dev host", () => {
  it("shows this month's podium, rows and own card, the previous month and the rules", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "noble_rank_page", { lastRank: 0, remoteId: "20036" });
    await expectOnScreen(frame, [
      "贵族榜单",
      "[data-testid=noble-rank-podium] >> text=星河入梦",
      "[data-testid=noble-rank-podium] >> text=123.45w",
      "[data-testid=noble-rank-row] >> text=南城旧梦",
      "上月榜",
      "距离超越上一位还差880贵族值",
      "立即上榜",
    ]);
    await screenshot(page, "noble_rank_month");

    // The previous month: loading while the host has not answered; not settled, no own card; back
    // returns to this month.
    const release = await holdHost(page, "lord/rank/month");
    await frame.getByTestId("noble-rank-month").click();
    // The button already reads 本月榜 while the answer is held, so the label follows the tap and not
    // the answer.
    await expectOnScreen(frame, ["[data-testid=noble-rank-loading]", "本月榜"]);
    await release();
    await expectOnScreen(frame, ["榜单尚未结算，等待次月1号0点结算"]);
    // The own card was there for this month and has to go, so the count is polled down to zero.
    await expect.poll(() => frame.getByTestId("noble-rank-own").count()).toBe(0);
    await screenshot(page, "noble_rank_last_month");
    await frame.getByRole("button", { name: "返回" }).click();
    await expectOnScreen(frame, ["上月榜", "[data-testid=noble-rank-podium] >> text=星河入梦"]);
    // Three requests in order: this month, the previous month, and this month again. Going back
    // asks the host anew instead of showing the first answer again.
    expect((await networkRequests(page, "lord/rank/month")).map((r) => r.lastRank)).toEqual([0, 1, 0]);

    await frame.getByRole("button", { name: "规则说明" }).click();
    await expectOnScreen(frame, ['img[src*="/devcdn/rules/noble_rank.png"]']);
    await frame.getByTestId("noble-rule-page").getByRole("button", { name: "返回" }).click();
    // The rule page has to be gone before the next route is pushed, so that the lookups below meet
    // a settled stack.
    await frame.getByTestId("noble-rule-page").waitFor({ state: "detached" });

    // From the noble page, the rank entry opens this month's board.
    await pushRoute(page, "noble_privileges_page", {});
    await frame.getByRole("button", { name: "贵族榜单" }).click();
    await waitForTop(frame, "noble_rank_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("lists the planets held", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "my_star_page", {});
    await expectOnScreen(frame, [
      "我的贵族",
      "[data-testid=my-star-card] >> text=金星",
      "[data-testid=my-star-card] >> text=水星",
      "已满",
    ]);
    await screenshot(page, "my_star");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the member decoration pages in the dev host", () => {
  it("uses a member avatar; a super member's avatar leads to the membership page", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "user_vip_head_page", {});
    await expectOnScreen(frame, [
      "会员专属头像",
      "小鹿",
      "有效期至2027-06-30",
      "续费",
      "专属头像",
      "星辰",
      "使用",
    ]);
    // The user is a member by default in this host, so the bar that invites to join must be
    // absent. The non-member case further down changes the profile first.
    await expect.poll(() => frame.getByTestId("vip-member-bar").count()).toBe(0);
    await screenshot(page, "vip_head");
    // Finds an avatar's cell by its name. The locator is resolved again at each use, so it still
    // works after the list has been redrawn with new button labels.
    const cell = (name: string) => frame.getByTestId("vip-head-cell").filter({ hasText: name });
    await cell("少年游").getByRole("button").click();
    await frame.getByText("使用成功").waitFor();
    await expect.poll(() => cell("少年游").getByRole("button").textContent()).toBe("使用中");
    // This avatar needs the higher membership, so the tap leads to a jump and not to a change.
    await cell("青柠").getByRole("button").click();
    // The whole list is compared, which also proves that the tap on 少年游 before caused no jump.
    await expect
      .poll(() => gotos(page))
      .toEqual([{ action: "goto_membership", params: { inner_source: "avatar_gif", superVip: 1 } }]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("uses and cancels a chat bubble and tells the host each time", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "user_vip_bubble_page", {});
    await expectOnScreen(frame, ["消息气泡", "粉色泡泡", "取消使用", "星空漫游"]);
    await screenshot(page, "vip_bubble");
    // The button is found through its cell and the bubble's name, because its own label switches
    // between 使用 and 取消使用 during the test.
    const button = (name: string) =>
      frame.getByTestId("vip-bubble-cell").filter({ hasText: name }).getByRole("button");
    await button("星空漫游").click();
    await frame.getByText("使用成功").waitFor();
    await expect.poll(() => button("星空漫游").textContent()).toBe("取消使用");
    // Only one bubble is in use at a time: choosing 星空漫游 puts 粉色泡泡 back to 使用 without a tap on it.
    await expect.poll(() => button("粉色泡泡").textContent()).toBe("使用");
    // A change holds its button a second after the tap, so a double tap is one change.
    await page.waitForTimeout(1000);
    await button("星空漫游").click();
    await expect.poll(() => button("星空漫游").textContent()).toBe("使用");
    // One request for the use and one for the cancel. The bubble that was replaced gets no request
    // of its own, or there would be three entries.
    expect((await networkRequests(page, "user/vip/rights/bubble/update")).map((r) => r.enable)).toEqual([
      "1",
      "0",
    ]);
    // One notification for each of the two changes, so a cancel is told to the host just as a use
    // is.
    expect(
      (await notifications(page)).filter((n) => n.event === "flutter.user.vip.bubble.change"),
    ).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("chooses a chat background and uploads one of the user's own", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "user_vip_background_page", { targetID: "20036" });
    await expectOnScreen(frame, [
      "聊天背景",
      "开通会员后可设置聊天背景图",
      "[data-testid=vip-background-add]",
    ]);
    await screenshot(page, "vip_background");
    // One the user does not use yet: the one in use answers a tap with nothing.
    await frame.locator("[data-testid=vip-background-cell]:not([data-selected=true])").first().click();
    await frame.getByText("使用成功").waitFor();
    await expectOnScreen(frame, ["使用中"]);
    const chosen = (await notifications(page)).filter((n) => n.event === "flutter.user.vip.background.url");
    // The length is checked before the first entry is read, so a missing notification fails here
    // with a clear message.
    expect(chosen).toHaveLength(1);
    // toMatchObject looks at these two fields only and lets others pass. The targetID is the one
    // given to the route, which ties the background to that chat.
    expect(chosen[0].params).toMatchObject({ targetID: "20036", vipLevel: "1" });
    await screenshot(page, "vip_background_chosen");

    // The host's picture picker: a picture from the phone's album.
    await frame.getByTestId("vip-background-add").click();
    // The picker belongs to the dev host around the app, so it is looked up on the page and not in
    // the frame. The file path is relative to the directory the tests are started from.
    await page
      .getByTestId("host-image-picker")
      .locator("input[type=file]")
      .setInputFiles("public/images/star_main_bg.png");
    // The first notification came from choosing a background above, so the upload is expected to
    // raise the count from one to two.
    await expect
      .poll(
        async () =>
          (await notifications(page)).filter((n) => n.event === "flutter.user.vip.background.url").length,
      )
      .toBe(2);
    // The uploaded picture takes the first place in the list and is selected at once, without a
    // further tap.
    await expect
      .poll(() => frame.getByTestId("vip-background-cell").first().getAttribute("data-selected"))
      .toBe("true");
    await expectOnScreen(frame, ["[data-testid=vip-background-cell] >> nth=0", "使用中"]);
    await screenshot(page, "vip_background_uploaded");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a user who is no member sees the membership bar and the open link", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // The profile is changed before the route is pushed, so that the page meets a non-member when
    // it first reads it. The function runs inside the browser and cannot use variables of this
    // test.
    await page.evaluate(() => {
      const host = (window as unknown as DevHostWindow).__devhost.host as unknown as {
        updateProfile(p: object): void;
      };
      host.updateProfile({
        location: { locCityName: "杭州市", isOpenVip: "0", superVip: "0", isOpenLocPermission: "1" },
      });
    });
    await pushRoute(page, "user_vip_bubble_page", {});
    await expectOnScreen(frame, ["立即开通会员", "暂未开通泽拉会员", "立即开通"]);
    await screenshot(page, "vip_bubble_not_member");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the roaming city picker in the dev host", () => {
  it("jumps by the index and hands the chosen city to the host", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "vip_city_location_page", { pageFrom: "feed_publish", needSuperVip: "0" });
    await expectOnScreen(frame, [
      "选择城市",
      "已开通会员，可免费漫游定位",
      "杭州市",
      "当前定位",
      "[data-testid=city-group] >> text=#",
      "美国",
      "[data-testid=city-index-bar]",
    ]);
    await screenshot(page, "city_picker");

    const bar = frame.getByTestId("city-index-bar");
    const box = (await bar.boundingBox())!;
    // The centre of the label with index i: 4 pixels of space at the top, then 16 pixels a label.
    // Index 19 gives 4 + 19.5 × 16 = 316 pixels below the top of the bar.
    const labelY = (i: number) => box.y + 4 + (i + 0.5) * 16;
    // A real mouse click at a point, because the bar picks its letter from the position.
    // boundingBox already counts from the main page's viewport, so the frame's offset needs no
    // adding.
    await page.mouse.click(box.x + box.width / 2, labelY(19)); // "S"
    await expectOnScreen(frame, ["[data-testid=city-group] >> text=S", "上海"]);
    await screenshot(page, "city_picker_s");

    // The anchored pattern takes only the row that reads 上海 and nothing more, not one whose text
    // merely contains it.
    await frame
      .getByTestId("city-row")
      .filter({ hasText: /^上海$/ })
      .click();
    // pageFrom is the value given to the route, handed back with the city. The exact list also
    // rules out a second event for the same tap.
    await expect
      .poll(async () => (await notifications(page)).filter((n) => n.event === "flutter.user.city.select"))
      .toEqual([
        { event: "flutter.user.city.select", params: { cityName: "上海", pageFrom: "feed_publish" } },
      ]);
    await frame.getByText("切换成功").waitFor();
    // Compared as a full list, so the order of the two statistics counts and an additional one
    // would fail.
    expect(
      ((await hostCalls(page, "native_statistics")) as { action: string }[]).map((s) => s.action),
    ).toEqual(["svip_feed_publish_changelocation_click", "vip_benefit_feed_samecity_change"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
