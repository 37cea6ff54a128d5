/*
 * Drives two groups of chat pages end to end in a real browser: the healer's level, milestone and
 * list pages, and the singer's song sheet. A test opens a fresh dev host, pushes a route with its
 * parameters, then works inside `frame`, where the pushed pages are drawn, while `page` gives the
 * host's own picker and alert and the recorded host calls and network requests. Steps build on one
 * another within a test, so a step moved or dropped changes what later counts and request lists
 * must hold. Page errors gather during the flow and are checked last.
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
import { longTestTimeout } from "./busy";

/**
 * What comes back is a function, called inside each test, so the tests share one browser but open
 * their own page in it.
 */
const browser = sharedBrowser();

// Long flows: they take the WebKit test's bound in both engines.
describe("the chat healer's pages in the dev host", { timeout: longTestTimeout() }, () => {
  it("shows the levels, claims a task, and leads to the records, the badge setting and the milestones", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // `tab: 1` lands on the privileges and `tab: 2`, used in the next test, on the tasks. The room
    // id comes back unchanged in the view request checked further down.
    await pushRoute(page, "emotion_chat_level_page", { inner_source: "devhost", roomId: "8801", tab: 1 });
    await frame.getByText("我的当前等级: Lv.2中级聊愈师").waitFor();
    // The figures belong together: 3260 points held and 2740 still missing put the next level at
    // 6000.
    await expectOnScreen(frame, [
      "聊愈师等级与特权",
      "text=我的当前等级: Lv.2中级聊愈师",
      "text=当前等级",
      "text=升级至「高级聊愈师」还差2740聊愈值",
      "text=聊愈值3260",
      "领取记录",
      "等级特权",
      "升级方式",
      "[aria-label=里程碑]",
    ]);
    await screenshot(page, "healer_level_privileges");
    const privileges = frame.locator(
      "[data-testid=level-page][data-level='2'] [data-testid=level-privileges]",
    );
    await privileges.scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["[data-level='2'] [data-testid=level-privileges] img >> nth=0"]);
    await screenshot(page, "healer_level_privileges_scrolled");

    // A locator is looked up anew at each use, so this one still works after other pages have been
    // opened over the level page and closed again. The level in the selector keeps the searches to
    // level 2's page.
    const current = frame.locator("[data-testid=level-page][data-level='2']");
    await current.getByRole("tab", { name: "升级方式" }).click();
    await current.getByText("每日任务梯度奖励").waitFor();
    await expectOnScreen(frame, ["每日任务梯度奖励", "text=完成2个任务"]);
    await screenshot(page, "healer_level_tasks");
    await current.getByText("收到用户好评").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["text=每日登录", "text=18/30", "text=未完成", "text=已领取"]);
    await screenshot(page, "healer_level_tasks_scrolled");
    // The match must be exact: 领取 is also part of 已领取 and 领取记录, and a loose name would find
    // several buttons and make the click fail.
    await current.getByRole("button", { name: "领取", exact: true }).click();
    await frame.getByText("领取成功").waitFor();
    // Comparing the whole list, not just its last entry, also proves that one tap sent one claim.
    await expect
      .poll(() => networkRequests(page, "accompany/therapist/getTaskReward"))
      .toEqual([{ url: "accompany/therapist/getTaskReward", taskId: "d1", type: 1 }]);
    // One task read 已领取 before the claim; the claimed one joins it, which makes two.
    await expect.poll(() => current.getByRole("button", { name: "已领取" }).count()).toBe(2);
    // Only the newest view report counts here, as opening the page on tab 1 may have sent earlier
    // ones. It must name tab 2, the tab chosen by the tap above. It is read once without polling,
    // so it relies on the waits before it.
    expect((await networkRequests(page, "accompany/therapist/view")).at(-1)).toEqual({
      url: "accompany/therapist/view",
      tab: 2,
      level: 2,
      roomId: "8801",
    });

    await current.getByRole("button", { name: "领取记录" }).scrollIntoViewIfNeeded();
    await current.getByRole("button", { name: "领取记录" }).scrollIntoViewIfNeeded();
    await current.getByRole("button", { name: "领取记录" }).click();
    await waitForTop(frame, "accompany_level_privilege_reward_record_page");
    await frame.getByTestId("reward-row").first().waitFor();
    await expectOnScreen(frame, [
      "text=领取记录",
      "text=2026年12月18日",
      "[data-testid=reward-row] >> nth=0",
    ]);
    await screenshot(page, "healer_reward_records");
    // The level page stays in the stack below the records, so more than one back button can match;
    // the last in the document belongs to the page opened latest.
    await frame.getByRole("button", { name: "返回" }).last().click();
    await waitForTop(frame, "emotion_chat_level_page");

    await frame.getByRole("button", { name: "更多" }).click();
    await frame.getByText("徽章设置").waitFor();
    await expectOnScreen(frame, ["徽章设置", "规则说明"]);
    await screenshot(page, "healer_level_menu");
    await frame.getByText("徽章设置").click();
    await frame.getByRole("dialog", { name: "聊愈等级徽章设置" }).waitFor();
    await expectOnScreen(frame, [
      "聊愈等级徽章",
      "text=未隐藏",
      "text=隐藏后在榜单、在线列表和mini卡片不展示聊愈等级徽章",
    ]);
    await frame.getByRole("switch").click();
    // The new state is awaited before the request is read, since the read below does not poll.
    await frame.getByTestId("badge-state").getByText("已隐藏").waitFor();
    await screenshot(page, "healer_badge_setting");
    // Hiding the badge is sent as `enable: "0"`, a string: the switch tells whether the badge is
    // shown, not whether it is hidden.
    expect((await networkRequests(page, "setting/private/setting")).at(-1)).toEqual({
      url: "setting/private/setting",
      type: "therapistSwitch",
      enable: "0",
    });
    await frame.getByRole("button", { name: "关闭" }).click();
    // The dialog has to be gone before the next tap, which goes to the page beneath it.
    await expect.poll(() => frame.getByRole("dialog", { name: "聊愈等级徽章设置" }).count()).toBe(0);

    await current.getByRole("button", { name: "里程碑" }).click();
    await waitForTop(frame, "emotion_milepost_page");
    await frame.getByText("完成首次聊愈").waitFor();
    await expectOnScreen(frame, [
      "里程碑",
      "新手起航",
      "进阶之路",
      "星光闪耀",
      "text=完成首次聊愈",
      "text=6/10",
    ]);
    await screenshot(page, "healer_milestones");
    await frame.getByRole("tab", { name: "星光闪耀" }).click();
    await frame.getByText("登上聊愈师周榜").waitFor();
    // The weekly board's milestone counts the same 3260 points that the level page showed, here
    // against a goal of 15000.
    await expectOnScreen(frame, ["text=登上聊愈师周榜", "text=3260/15000"]);
    await screenshot(page, "healer_milestones_star");
    await frame.getByRole("button", { name: "规则说明" }).click();
    await waitForTop(frame, "accompany_level_privilege_rule_page");
    // The rules are a picture, so the page being on top is not enough; the image element must be
    // there before the screenshot.
    await frame.locator("[data-testid=accompany-rule] img").waitFor();
    await expectOnScreen(frame, ["text=规则说明", "[data-testid=accompany-rule] img"]);
    await screenshot(page, "healer_milestone_rules");
    // Listed from the bottom up. The reward records are absent because the back button removed
    // them, while the milestones and the rules were each pushed on top without closing anything.
    expect(await pageLayers(frame)).toEqual([
      "/",
      "emotion_chat_level_page",
      "emotion_milepost_page",
      "accompany_level_privilege_rule_page",
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("an inactive healer opens the inactive tip; a user without identity may restore it", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // The room id picks the healer's state in the dev host's data: 8801 above is active, 8802
    // inactive, and 8803 below has no identity.
    await pushRoute(page, "emotion_chat_level_page", { roomId: "8802", tab: 2 });
    const current = frame.locator("[data-testid=level-page][data-level='2']");
    await current.getByText("每日任务梯度奖励").waitFor();
    await expectOnScreen(frame, [
      "[data-level='2'] [aria-label=不活跃]",
      "[data-level='2'] >> text=每日任务梯度奖励",
    ]);
    await screenshot(page, "healer_level_inactive");
    await current.getByText("每日登录").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["[data-level='2'] >> text=每日登录"]);
    // `count` does not wait, so a zero means something only because the task list has already been
    // seen on screen. Before the tasks load it would be zero as well.
    expect(await current.getByRole("button", { name: "领取", exact: true }).count()).toBe(0);
    await screenshot(page, "healer_level_inactive_tasks");
    await current.getByRole("button", { name: "不活跃" }).scrollIntoViewIfNeeded();
    await current.getByRole("button", { name: "不活跃" }).click();
    await waitForTop(frame, "emotion_chat_inactive_tip_page");
    await expectOnScreen(frame, ["[data-testid=inactive-tip]"]);
    await screenshot(page, "healer_inactive_tip");
    // A tap on the tip itself closes it and uncovers the level page.
    await frame.getByTestId("inactive-tip").click();
    await waitForTop(frame, "emotion_chat_level_page");

    await pushRoute(page, "emotion_chat_level_page", { roomId: "8803", tab: 1 });
    // The new page has the same route name as the one under it, so waiting for that name on top
    // would succeed at once. The depth tells them apart: the root, the first level page and this
    // one make 3.
    await expect.poll(() => pageLayers(frame)).toHaveLength(3);
    // Both level pages are in the document; the last one is the one just pushed.
    const locked = frame.locator("[data-route=emotion_chat_level_page]").last();
    await locked.getByText("恢复聊愈师身份").waitFor();
    await expectOnScreen(frame, ["恢复聊愈师身份", "text=未解锁", "text=暂无聊愈师身份"]);
    await screenshot(page, "healer_level_no_identity");
    await locked.getByText("恢复聊愈师身份").click();
    // Restoring the identity is handed to the host as a single call, with no page of the app
    // opened for it.
    await expect.poll(async () => (await hostCalls(page, "goto_method")).length).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("lists the healers of a sex, plays one introduction at a time and pages on", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // With `isBoy: 1` the list opens on the women; the requests compared at the end start with
    // `F`.
    await pushRoute(page, "emotion_treat_list_page", { isBoy: 1 });
    await frame.getByText("温柔的晚风").waitFor();
    await expectOnScreen(frame, [
      "情感聊愈师",
      "男生",
      "女生",
      "温柔的晚风",
      "text=聊愈中",
      "[data-testid=online-dot] >> nth=0",
      "text=找她聊 >> nth=0",
      "[data-testid=voice-seconds] >> nth=0",
    ]);
    await screenshot(page, "healer_list");

    const first = frame.getByTestId("healer-card").first();
    await first.getByRole("button", { name: "播放" }).click();
    await first.getByRole("button", { name: "停止" }).waitFor();
    await expect.poll(() => hostCalls(page, "play_voice")).toEqual([{ guid: "sonic_52000" }]);
    // The label counts down while the voice plays, from 15'' at rest. The poll has to catch it
    // during the second in which it reads 14''.
    await expect.poll(() => first.getByTestId("voice-seconds").textContent()).toBe("14''");
    await screenshot(page, "healer_list_playing");
    // Stops may already have been recorded while the list loaded, so the checks below count from
    // here rather than from zero.
    const stops = (await hostCalls(page, "stop_voice")).length;
    const second = frame.getByTestId("healer-card").nth(1);
    await second.getByRole("button", { name: "播放" }).click();
    await second.getByRole("button", { name: "停止" }).waitFor();
    // Back at its full length, the first card shows that starting the second one ended its
    // playback.
    await expect.poll(() => first.getByTestId("voice-seconds").textContent()).toBe("15''");
    // Changing from one card to the other sends no stop to the host; the second play call alone
    // does it.
    expect(await hostCalls(page, "stop_voice")).toHaveLength(stops);

    await frame.getByRole("button", { name: "男生" }).click();
    await frame.getByText("北城").waitFor();
    // Stopped at the tap, as the playing card leaves with its sex's list, and again with the new
    // sex's answer, as every answer stops the introductions.
    await expect.poll(async () => (await hostCalls(page, "stop_voice")).length).toBe(stops + 2);
    await expectOnScreen(frame, ["北城", "text=找他聊 >> nth=0"]);
    await screenshot(page, "healer_list_male");
    await frame.getByRole("button", { name: "女生" }).click();
    await frame.getByText("温柔的晚风").waitFor();
    // Scroll to the end of the list until the second page has come and nothing more follows.
    const scrollDown = () =>
      frame
        .getByTestId("healer-card")
        .first()
        .evaluate((card) => {
          // Climbs from the card to the nearest ancestor that both overflows and may scroll
          // vertically. Testing the height alone could stop at a box that merely clips its
          // content. If none is found, `el` ends as null and the scroll is skipped.
          let el: HTMLElement | null = card.parentElement;
          while (
            el &&
            !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
          )
            el = el.parentElement;
          el?.scrollBy(0, 1500);
        });
    await expect
      .poll(
        async () => {
          // Each attempt scrolls again, because the second page makes the list longer after the
          // first scroll has reached the bottom. `isVisible` answers at once, so the poll does all
          // the waiting.
          await scrollDown();
          return frame.getByText("没有更多了").isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await frame.getByText("没有更多了").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["山茶", "没有更多了"]);
    const asked = (await networkRequests(page, "room/accompany/healer/rank")).map((r) => [r.sex, r.index]);
    // Going back to the women asks for index 0 again instead of reusing the earlier answer. The
    // next page starts at 20, after the first twenty healers, and a fifth request would mean that
    // paging went on past the end.
    expect(asked).toEqual([
      ["F", "0"],
      ["M", "0"],
      ["F", "0"],
      ["F", "20"],
    ]);
    await screenshot(page, "healer_list_end");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the singer's song sheet in the dev host", { timeout: longTestTimeout() }, () => {
  it("uploads into the tab on show until it is full, edits a tab and shows the rules", async () => {
    const { page, frame, errors, me } = await openFreshDevHost(browser());
    // The user's own id opens the sheet as its owner, with the upload and edit buttons.
    await pushRoute(page, "my_song_sheet_page", { remoteId: me });
    await frame.getByTestId("song-sheet").first().waitFor();
    await expectOnScreen(frame, [
      "我的歌单",
      "流行",
      "民谣",
      "古风",
      "添加标签",
      "text=审核中",
      "上传歌单",
      "[aria-label=编辑分类]",
      "[aria-label=上传说明]",
    ]);
    await screenshot(page, "song_sheet");

    await frame.getByRole("button", { name: "上传歌单" }).click();
    // The picker belongs to the host, so it is looked for in `page`; a search in `frame` would not
    // find it.
    const picker = page.getByTestId("host-image-picker");
    await picker.waitFor();
    await screenshot(page, "song_sheet_picker");
    // The path is relative to the directory the tests are started from.
    await picker.locator("input[type=file]").setInputFiles("public/images/my_song_sheet_edit.png");
    // The upload brings the tab to 4 sheets, which is its limit: the button turns disabled right
    // after.
    await expect.poll(() => frame.getByTestId("song-sheet").count()).toBe(4);
    await expect
      .poll(() => frame.getByRole("button", { name: "上传歌单" }).getAttribute("aria-disabled"))
      .toBe("true");
    // `toMatchObject` leaves the other fields of the upload open and pins the tab it went to, the
    // one on show.
    expect((await networkRequests(page, "song/add"))[0]).toMatchObject({ url: "song/add", tabId: "11" });
    await screenshot(page, "song_sheet_full");

    await frame.getByRole("tab", { name: "古风" }).click();
    await frame.getByText("暂无歌单").waitFor();
    await expectOnScreen(frame, ["暂无歌单"]);
    await screenshot(page, "song_sheet_empty_tab");
    // The limit holds for one tab at a time, so the empty tab accepts uploads although the first
    // is full.
    await expect
      .poll(() => frame.getByRole("button", { name: "上传歌单" }).getAttribute("aria-disabled"))
      .toBe("false");

    await frame.getByRole("button", { name: "编辑分类" }).click();
    await frame.getByRole("dialog", { name: "编辑分类名称" }).waitFor();
    await expectOnScreen(frame, ["编辑分类名称", "修改", "删除", "取消"]);
    await screenshot(page, "song_edit_dialog");
    await frame.getByPlaceholder("最长7个字").fill("国风");
    await frame.getByRole("button", { name: "修改" }).click();
    await frame.getByText("修改成功").waitFor();
    await frame.getByRole("tab", { name: "国风" }).waitFor();
    // Renaming moves the selection back to the first tab, even though the renamed tab was the one
    // on show.
    await expect
      .poll(() => frame.getByRole("tab", { name: "流行" }).getAttribute("aria-selected"))
      .toBe("true");

    await frame.getByRole("button", { name: "添加标签" }).click();
    await frame.getByRole("dialog", { name: "创建歌单分类" }).waitFor();
    await expectOnScreen(frame, ["创建歌单分类", "创建", "取消"]);
    await screenshot(page, "song_create_dialog");
    await frame.getByRole("button", { name: "取消" }).click();

    // The upload rules appear in an alert of the host, hence `page` again for finding and closing
    // it.
    await frame.getByRole("button", { name: "上传说明" }).click();
    await page.getByTestId("host-alert").waitFor();
    await screenshot(page, "song_rules_alert");
    await page.getByTestId("host-alert-right").click();
    expect(errors).toEqual([]);
    await page.close();
  });
});
