import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  expectOnScreen,
  networkRequests,
  openDevHost,
  pageLayers,
  pushRoute,
  screenshot,
  sharedBrowser,
  slowHost,
  topRoute,
  waitForApp,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

async function freshDevHost(): Promise<{ page: Page; frame: Frame; errors: string[]; me: string }> {
  const { page, errors } = await openDevHost(browser());
  const frame = await waitForApp(page);
  await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.mock.reset());
  const me = await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.profile.userId);
  return { page, frame, errors, me };
}

const task = (frame: Frame, title: string) => frame.locator("[data-testid=fans-task]", { hasText: title });

describe("fans groups in the dev host", () => {
  it("a member signs in, switches the auto-light service on and opens the menu's joined groups", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "fans_group_main_page", { remoteId: "20001", userId: me, source: "e2e" });
    await expectOnScreen(frame, [
      "星河的银河护卫队",
      "陪伴天数:47",
      "本周人气值排名8",
      '[data-testid=fans-badge][data-lit="true"]',
      "开启自动点亮>",
      "每日任务",
      '[data-testid=fans-task]:has-text("每日签到") >> text=签到',
    ]);
    await screenshot(page, "fans_group_member_main");

    await task(frame, "每日签到").locator("button").click();
    await expectOnScreen(frame, '[data-testid=fans-task]:has-text("每日签到") >> text=已签到');

    await frame.click("text=开启自动点亮>");
    await expectOnScreen(frame, [
      '[role=dialog][aria-label="确定开启自动点亮服务吗？"]',
      "text=开启 >> nth=-1",
    ]);
    await screenshot(page, "fans_group_auto_light_dialog");
    await frame.locator("[role=dialog] button", { hasText: /^开启$/ }).click();
    await expectOnScreen(frame, "已开启自动点亮");
    await frame.locator("text=开启自动点亮>").waitFor({ state: "detached" });
    await expectOnScreen(frame, '[data-testid=fans-task]:has-text("开启自动点亮") >> text=已开启');

    await frame.click('button[aria-label="更多"]');
    await expectOnScreen(frame, [
      "[data-testid=fans-menu] >> text=我加入的团",
      "[data-testid=fans-menu] >> text=玩法说明",
    ]);
    await screenshot(page, "fans_group_member_menu");
    await frame.click("[data-testid=fans-menu] >> text=我加入的团");
    await expectOnScreen(frame, [
      "我加入的粉丝团",
      "退团",
      '[data-testid=fans-row]:has-text("暖暖") >> text=关闭点亮',
    ]);
    expect(await pageLayers(frame)).toEqual(["/", "fans_group_main_page", "fans_group_join_list_page"]);
    await screenshot(page, "fans_group_join_list");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the member ranking from the member page pages on, and a slow host gets one load-more at a time", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "fans_group_main_page", { remoteId: "20001", userId: me });
    await frame.click("text=团成员1286人");
    await expectOnScreen(frame, [
      "粉丝团成员排行榜",
      '[role=tab][aria-selected="true"]:has-text("周排行")',
      '[data-testid=fans-row]:has-text("追光的人")',
      "2.58w",
    ]);
    // A visitor has no remove action.
    expect(await frame.locator("text=移除").count()).toBe(0);
    await screenshot(page, "fans_group_member_rank");

    const url = "fans/group/query/fans/rank";
    await slowHost(page, 800, url);
    const list = frame.locator("[data-testid=fans-list]");
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(60);
    }
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=fans-list]")?.getAttribute("data-count") === "20",
    );
    expect((await networkRequests(page, url)).map((r) => r.index)).toEqual([0, 10]);
    await slowHost(page, 0);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=fans-list]")?.getAttribute("data-count") === "26",
    );
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectOnScreen(frame, "没有更多了");
    await screenshot(page, "fans_group_member_rank_end");

    await frame.click('[role=tab]:has-text("总排行")');
    await expectOnScreen(frame, ['[role=tab][aria-selected="true"]:has-text("总排行")', "26.80w"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the owner removes two members picked in order behind the host's alert", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "fans_group_member_rank_page", { remoteId: me, userId: me, groupName: "鹿角团" });
    await expectOnScreen(frame, ["text=移除", 'button[aria-label="维护关系提示"]']);
    await frame.click("text=移除");
    await frame.locator("[data-testid=fans-row]", { hasText: "守护星河" }).click();
    await frame.locator("[data-testid=fans-row]", { hasText: "追光的人" }).click();
    await expectOnScreen(frame, ["移除(2)", '[data-testid=fans-select][data-selected="true"]', "取消"]);
    await screenshot(page, "fans_group_member_remove_mode");
    await frame.click("text=移除(2)");
    await expectOnScreen(page, "[data-testid=host-alert-right]");
    await page.click("[data-testid=host-alert-right]");
    await expectOnScreen(frame, '[role=tab]:has-text("周排行")');
    expect((await networkRequests(page, "fans/group/clean/fans")).map((r) => r.userIds)).toEqual([
      "31001,31000",
    ]);
    await frame.locator('[data-testid=fans-row]:has-text("追光的人")').waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the join sheet sends the join gift and closes", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "fans_group_join_page", { remoteId: "20009", source: "e2e", origin: 1 });
    await expectOnScreen(frame, [
      "桃子的粉丝团",
      '[data-testid=fans-badge][data-lit="false"]',
      "团成员865人",
      "粉丝团特权",
      "炫酷铭牌",
      "专属礼物",
      "公聊气泡",
      "立刻加入粉丝团（1钻石）",
    ]);
    await screenshot(page, "fans_group_join");
    await frame.click("text=立刻加入粉丝团（1钻石）");
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=page-layer]:last-child")?.getAttribute("data-route") === "/",
    );
    const sent = await page.evaluate(() =>
      (window as unknown as DevHostWindow).__devhost.host
        .calls("flutter.wealth.yaplu/native_quick_send_gift")
        .map((c) => c.arguments),
    );
    expect(sent).toEqual([
      { category: "1", giftId: "5101", remoteId: "20009", src: "fangroup_add", isPackage: 0 },
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the star ranking shows medals, group sizes and the experience", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "fans_group_rank_page", { remoteId: "20001" });
    await expectOnScreen(frame, [
      "本周粉丝团排行榜",
      'button[aria-label="玩法说明"]',
      '[data-testid=fans-row]:has-text("星河") >> text=粉丝团人数：1286人',
      "158.60w",
      '[data-testid=fans-row] >> text="4"',
    ]);
    await screenshot(page, "fans_group_star_rank");
    expect(await topRoute(frame)).toBe("fans_group_rank_page");
    expect(errors).toEqual([]);
    await page.close();
  });
});
