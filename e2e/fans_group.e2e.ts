/*
 * Walks through the fans-group pages as a member, a visitor and the group's owner, checking the
 * screen together with the requests and host calls behind it. Who the user is follows from the
 * route's arguments: when remoteId equals the user's own id the page opens as the owner's,
 * otherwise as somebody else's group. Cases about paging, refreshing and failing hold or spoil an
 * answer first, act on the list, and then release it, so the state in between can be seen.
 * Recorded requests are compared as whole lists, which catches a repeated request as well as a
 * lacking one.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  answerOnceBadly,
  expectOnScreen,
  holdHost,
  keepTexts,
  networkRequests,
  openFreshDevHost,
  pageLayers,
  pullDown,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  hostCalls,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

const freshDevHost = () => openFreshDevHost(browser());

/**
 * Matches a task row by any text inside it, so the title should occur in one row only. The locator
 * looks the row up anew at each use and so survives a redraw.
 */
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
    // 已签到 is the text that proves the change, because 签到 alone is also part of it.
    await expectOnScreen(frame, '[data-testid=fans-task]:has-text("每日签到") >> text=已签到');

    await frame.click("text=开启自动点亮>");
    // 开启 occurs in the link and in the dialog's title as well, so nth=-1 takes the last match.
    await expectOnScreen(frame, [
      '[role=dialog][aria-label="确定开启自动点亮服务吗？"]',
      "text=开启 >> nth=-1",
    ]);
    await screenshot(page, "fans_group_auto_light_dialog");
    // The anchored pattern accepts only a button whose whole text is 开启.
    await frame.locator("[role=dialog] button", { hasText: /^开启$/ }).click();
    await expectOnScreen(frame, "已开启自动点亮");
    // The service's state shows in two places: the link has to leave the page, and the task row
    // has to turn to 已开启.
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
    // Layers are listed from the bottom up, so the joined groups lie over the main page, which
    // stays open beneath.
    await expect
      .poll(() => pageLayers(frame))
      .toEqual(["/", "fans_group_main_page", "fans_group_join_list_page"]);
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
    await expect.poll(() => frame.locator("text=移除").count()).toBe(0);
    await screenshot(page, "fans_group_member_rank");

    // The hold is set after the first page is on screen, so it catches the load-more and not the
    // opening request.
    const url = "fans/group/query/fans/rank";
    // Pulled up three times while the next page has not come: one request for it.
    const release = await holdHost(page, url);
    const list = frame.locator("[data-testid=fans-list]");
    // The pause gives the page time to react to one scroll before the next is tried. With the
    // answer still held, the list cannot grow in the meantime.
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(60);
    }
    await release();
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=fans-list]")?.getAttribute("data-count") === "20",
    );
    // index counts rows here: the first page starts at 0 and the next at 10, ten rows each. A
    // load-more sent twice would give [0, 10, 10].
    expect((await networkRequests(page, url)).map((r) => r.index)).toEqual([0, 10]);
    // The third page takes the count from 20 to 26. Six rows are fewer than a full page of ten,
    // and the scroll after it has to bring up the end text.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=fans-list]")?.getAttribute("data-count") === "26",
    );
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectOnScreen(frame, "没有更多了");
    await screenshot(page, "fans_group_member_rank_end");

    // The selected tab and a figure of the other ranking are both checked, so a tab that changes
    // without its rows does not pass.
    await frame.click('[role=tab]:has-text("总排行")');
    await expectOnScreen(frame, ['[role=tab][aria-selected="true"]:has-text("总排行")', "26.80w"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // A scroll draws the list's rows alone; the pull-down around them still takes a finger after it.
  it("the member ranking asks for its first page again on a pull after a scroll", async () => {
    // The pull is a finger's gesture, so the dev host is opened with touch.
    const { page, frame, errors, me } = await openFreshDevHost(browser(), { touch: true });
    await pushRoute(page, "fans_group_member_rank_page", { remoteId: "20001", userId: me });
    await expectOnScreen(frame, '[data-testid=fans-row]:has-text("追光的人")');
    const list = frame.locator("[data-testid=fans-list]");
    // Each position is confirmed before the next step. The list really moves to 300 and back, and
    // ends at the top, where a pull-down starts.
    await list.evaluate((el) => el.scrollTo(0, 300));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(300);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const url = "fans/group/query/fans/rank";
    // One request so far: neither the opening nor the scroll asked for more, so the second one
    // below must come from the pull.
    expect((await networkRequests(page, url)).map((r) => r.index)).toEqual([0]);
    await pullDown(page, list);
    // [0, 0] means that the first page was asked for again. A load-more would have added 10
    // instead.
    await expect.poll(async () => (await networkRequests(page, url)).map((r) => r.index)).toEqual([0, 0]);
    await expectOnScreen(frame, '[data-testid=fans-row]:has-text("追光的人")');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a pull whose first page fails says so in its header, and keeps the rows", async () => {
    const { page, frame, errors, me } = await openFreshDevHost(browser(), { touch: true });
    await pushRoute(page, "fans_group_member_rank_page", { remoteId: "20001", userId: me });
    await expectOnScreen(frame, '[data-testid=fans-row]:has-text("追光的人")');
    // The failure and the hold are set once the rows are showing, so they meet the pull's request
    // and leave the opening one alone.
    const url = "fans/group/query/fans/rank";
    // Failed by the mock API, so that the held answer is the failure.
    await answerOnceBadly(page, url, "failed");
    const release = await holdHost(page, url);
    const list = frame.locator("[data-testid=fans-list]");
    await pullDown(page, list);
    // The header waits for the answer, then says how it went.
    await expectOnScreen(frame, "刷新中");
    // It says so for a moment before it closes: every text the list shows is kept.
    const shown = await keepTexts(list);
    // Released only now that the texts are being recorded. Earlier, the failure text could come
    // and go unseen.
    await release();
    await shown("刷新失败");
    // The rows of the first load have to outlive the failed refresh.
    await expectOnScreen(frame, '[data-testid=fans-row]:has-text("追光的人")');
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the owner removes two members picked in order behind the host's alert", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    // remoteId and userId are the same, which makes the user the owner and brings up the remove
    // action that a visitor does not get.
    await pushRoute(page, "fans_group_member_rank_page", { remoteId: me, userId: me, groupName: "鹿角团" });
    await expectOnScreen(frame, ["text=移除", 'button[aria-label="维护关系提示"]']);
    await frame.click("text=移除");
    // Picked as 31001 and then 31000, against the order of the ids, so that the request below can
    // tell the order of picking from a sorted one.
    await frame.locator("[data-testid=fans-row]", { hasText: "守护星河" }).click();
    await frame.locator("[data-testid=fans-row]", { hasText: "追光的人" }).click();
    await expectOnScreen(frame, ["移除(2)", '[data-testid=fans-select][data-selected="true"]', "取消"]);
    await screenshot(page, "fans_group_member_remove_mode");
    await frame.click("text=移除(2)");
    // The alert belongs to the host and is drawn on the outer page, so it is looked up on the page
    // and not in the app's frame.
    await expectOnScreen(page, "[data-testid=host-alert-right]");
    await page.click("[data-testid=host-alert-right]");
    await expectOnScreen(frame, '[role=tab]:has-text("周排行")');
    // Both members go in one request, their ids joined by a comma in the order they were picked.
    expect((await networkRequests(page, "fans/group/clean/fans")).map((r) => r.userIds)).toEqual([
      "31001,31000",
    ]);
    // A recorded request does not mean that the list has been redrawn, so the row's going is
    // waited for.
    await frame.locator('[data-testid=fans-row]:has-text("追光的人")').waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the join sheet sends the join gift and closes", async () => {
    const { page, frame, errors } = await freshDevHost();
    // The user is not yet in this group: the badge is expected unlit, and the button offers to
    // join for a price.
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
    await waitForTop(frame, "/");
    const sent = await hostCalls(page, "native_quick_send_gift");
    // Comparing the whole list also proves that a single gift was sent. The calls are read after
    // the sheet has closed.
    expect(sent).toEqual([
      { category: "1", giftId: "5101", remoteId: "20009", src: "fangroup_add", isPackage: 0 },
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the star ranking shows medals, group sizes and the experience", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "fans_group_rank_page", { remoteId: "20001" });
    // The quotes around 4 ask for an element with exactly that text, so a 4 inside a larger figure
    // does not count.
    await expectOnScreen(frame, [
      "本周粉丝团排行榜",
      'button[aria-label="玩法说明"]',
      '[data-testid=fans-row]:has-text("星河") >> text=粉丝团人数：1286人',
      "158.60w",
      '[data-testid=fans-row] >> text="4"',
    ]);
    await screenshot(page, "fans_group_star_rank");
    await expect.poll(() => topRoute(frame)).toBe("fans_group_rank_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the star reminds members, sends the tie-tie gift and pages through today's members", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    // The same route as the member's case, but with the user's own id as remoteId: the page now
    // offers renaming and a list of members to interact with.
    await pushRoute(page, "fans_group_main_page", { remoteId: me, userId: me, source: "e2e" });
    await expectOnScreen(frame, [
      "小鹿的鹿角团",
      'button[aria-label="更改团名"]',
      "团成员1024人",
      "本周人气值排名36",
      "粉丝团成员互动",
      '[data-testid=owner-row]:has-text("追光的人") >> text=今日经验值：1.99w',
      '[data-testid=owner-row]:has-text("追光的人") >> text=提醒Ta做任务',
      '[data-testid=owner-row]:has-text("追光的人") >> text=和Ta贴贴',
    ]);
    await screenshot(page, "fans_group_owner_main");

    // The first member joined the star's group back: the reminder goes at once.
    const first = frame.locator("[data-testid=owner-row]", { hasText: "追光的人" });
    await first.locator("text=提醒Ta做任务").click();
    await expectOnScreen(frame, "提醒成功!");
    // A sent reminder takes its action off the row, so the member cannot be reminded again from
    // there.
    await first.locator("text=提醒Ta做任务").waitFor({ state: "detached" });

    // The second did not: the star is offered to join first.
    const second = frame.locator("[data-testid=owner-row]", { hasText: "守护星河" });
    await second.locator("text=提醒Ta做任务").click();
    await expectOnScreen(frame, [
      '[role=dialog][aria-label="提醒Ta做任务"]',
      "直接提醒",
      "一键加入（1钻石）",
    ]);
    await screenshot(page, "fans_group_join_member_dialog");
    // Declines the paid joining. The reminder still goes out, as the request list below shows.
    await frame.click("text=直接提醒");
    await second.locator("text=提醒Ta做任务").waitFor({ state: "detached" });
    // One reminder came straight from the row and the other through the dialog, yet both use the
    // same request, in the order of the clicks.
    expect((await networkRequests(page, "fans/group/notify/do/task")).map((r) => r.remoteId)).toEqual([
      "31000",
      "31001",
    ]);

    // The first member's reminder is used up by now, but the gift action on the same row must
    // still work.
    await first.locator("text=和Ta贴贴").click();
    await expectOnScreen(frame, ['[role=dialog][aria-label="和Ta贴贴"]', "立即送出（10钻石）"]);
    await screenshot(page, "fans_group_tie_tie_dialog");
    await frame.click("text=立即送出（10钻石）");
    await expectOnScreen(frame, "送礼成功，对方已经收到您的心意啦！");

    const list = frame.locator("[data-testid=owner-list]");
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=owner-list]")?.getAttribute("data-count") === "20",
    );
    // index counts pages in this list, unlike the member ranking: the second request carries 1 and
    // not 10, though the list also holds 20 rows after two pages.
    expect((await networkRequests(page, "fans/group/index")).map((r) => r.index)).toEqual([0, 1]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the star renames the group: a refused name keeps the sheet, an accepted one shows on the page", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "fans_group_main_page", { remoteId: me, userId: me });
    await frame.click('button[aria-label="更改团名"]');
    const input = frame.locator('input[aria-label="团名"]');
    await expectOnScreen(frame, ["更改团名", 'input[aria-label="团名"]', "提交"]);
    // The field starts with the bare group name, without the owner's 小鹿的 that the page puts in
    // front. Polling leaves time for it to be filled in.
    await expect.poll(() => input.inputValue()).toBe("鹿角团");
    // Nine characters, one more than the eight that the refusal names.
    await input.fill("一二三四五六七八九");
    await frame.click("text=提交");
    await expectOnScreen(frame, "团名最多8个字");
    // fill replaces the whole text, so the refused name needs no clearing. It also needs the field
    // to be there still, which shows that the sheet stayed open.
    await input.fill("星光守护团");
    await screenshot(page, "fans_group_update_name");
    await frame.click("text=提交");
    await expectOnScreen(frame, "小鹿的星光守护团");
    await expect.poll(() => topRoute(frame)).toBe("fans_group_main_page");
    // The name that was too long is in the list as well: the sheet does not stop it by itself but
    // sends it, and stays open on the refusal.
    expect((await networkRequests(page, "fans/group/editName")).map((r) => r.name)).toEqual([
      "一二三四五六七八九",
      "星光守护团",
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the full-screen owner page opens the rules from its menu, the star ranking its own rules", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    // isFullScreen gives the owner page a back button and a menu of its own, both checked below.
    await pushRoute(page, "fans_group_main_page", { remoteId: me, userId: me, isFullScreen: true });
    await expectOnScreen(frame, [
      'button[aria-label="返回"]',
      'button[aria-label="更多"]',
      "text=小鹿的鹿角团 >> nth=0",
    ]);
    await screenshot(page, "fans_group_owner_full_screen");
    await frame.click('button[aria-label="更多"]');
    await frame.click("[data-testid=fans-menu] >> text=玩法说明");
    await expectOnScreen(frame, [
      "[data-testid=fans-rule-description] >> text=玩法说明",
      '[data-testid=fans-rules] img[src*="/devcdn/rules/fans_group.png"]',
    ]);
    await screenshot(page, "fans_group_rule_description");
    // The button is looked up inside the rules page, because the full-screen owner page beneath
    // has one with the same label.
    await frame.click('[data-testid=fans-rule-description] button[aria-label="返回"]');
    await expect.poll(() => topRoute(frame)).toBe("fans_group_main_page");

    await frame.click("text=本周人气值排名36");
    // Waits for a first row, so the ranking has its data before its rules button is pressed.
    await frame.locator("[data-testid=fans-star-rank] [data-testid=fans-row]").first().waitFor();
    // The star ranking leads to a route and a picture of its own: fans_group_rank.png, where the
    // menu showed fans_group.png.
    await frame.click('[data-testid=fans-star-rank] button[aria-label="玩法说明"]');
    await expectOnScreen(frame, [
      "[data-testid=fans-rank-rule] >> text=玩法说明",
      '[data-testid=fans-rank-rule] img[src*="/devcdn/rules/fans_group_rank.png"]',
    ]);
    await expect.poll(() => topRoute(frame)).toBe("fans_group_rank_rule_page");
    await screenshot(page, "fans_group_rank_rule");
    // The rule picture's card keeps clear of the sheet's sides.
    const margins = await frame.locator("[data-testid=fans-rank-rule]").evaluate((sheet) => {
      const s = sheet.getBoundingClientRect();
      const p = sheet.querySelector("[data-testid=fans-rules] img")!.getBoundingClientRect();
      // The gaps are taken from the sheet's edges and not the window's. A sheet from 0 to 400 with
      // a picture from 16 to 384 gives [16, 16].
      return [p.left - s.left, s.right - p.right];
    });
    // Each side is checked by itself, so a wide gap on one side cannot make up for a picture that
    // touches the other.
    for (const margin of margins) expect(margin).toBeGreaterThanOrEqual(8);
    expect(errors).toEqual([]);
    await page.close();
  });
});
