/*
 * Drives the group chat and family routes in a real browser and checks both what the user sees and
 * what the app sends out. A test opens a route with `openRoute`, taps and reads the app through
 * `frame`, and reads the recorded requests and host calls through `page`, which also holds the
 * alerts the host draws. Tests share the browser but no page: each opens its own, checks at the
 * end that `errors` stayed empty, and closes it. Names, ids and counts in the expectations come
 * from the dev host's sample data, so a change there has to be matched here.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  expectOnScreen,
  hostCalls,
  networkRequests,
  openRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForTop,
  type DevHostWindow,
} from "./browser";

/**
 * A getter, not the browser itself: tests call `browser()` at the moment they open a page.
 */
const browser = sharedBrowser();

/**
 * The cast gives the recorded arguments the shape that the checks below compare, an event name
 * with its params; nothing verifies that shape at run time.
 */
const notifications = (page: Page) =>
  hostCalls(page, "native_notification") as Promise<{ event: string; params: unknown }[]>;

/** The member row of a picking page that shows `name`. */
const memberRow = (frame: Frame, name: string) =>
  frame.locator("[data-testid=member-row]").filter({ hasText: new RegExp([...name].join("\u200B?")) });

describe("group chats in the dev host", () => {
  it("the square: tabs, cards, chips, and applying to join", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_square_page", {});
    await expectOnScreen(frame, ["群聊广场", "text=全部", "text=原神旅行者之家", "创建群聊"]);
    await screenshot(page, "group_chat_square");

    // A locator is looked up anew at each use, so `card` still finds the same card by its group
    // name after its button has changed from 加入 to 已申请.
    const card = frame.locator("[data-testid=group-card]", { hasText: "原神旅行者之家" });
    await card.locator("text=加入").click();
    await expectOnScreen(frame, "已申请，群主通过后可加入该群");
    await card.locator("text=已申请").waitFor();
    // Read once, without polling: the card already shows 已申请 by now. Exactly one request means the
    // tap applied once.
    expect((await networkRequests(page, "group/chat/join/apply")).length).toBe(1);

    await frame.click("[role=tab]:has-text('交友')");
    await expectOnScreen(frame, ["[data-testid=group-chips] >> text=同城", "text=杭州同城交友"]);
    await frame.click("[data-testid=group-chips] >> text=游戏搭子");
    await expectOnScreen(frame, "text=王者五排车队");
    await screenshot(page, "group_chat_square_chips");
    expect(errors).toEqual([]);
    await page.close();
  });

  // The sample group starts with two managers under a cap of three, so one place is free. The
  // first pick takes it, the second is refused with a toast, and the list then holds 2 + 1 = 3.
  // Removing the new one brings it back to 2.
  it("role holders and assignment: a manager is added within the cap, then taken away", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_change_manager", {
      groupId: "G100001",
      type: "0",
    });
    await expectOnScreen(frame, [
      "群管理员",
      "text=最多可设置3个管理员",
      "[data-testid=role-holder] >> text=星星不眨眼",
      "添加成员",
    ]);
    await screenshot(page, "group_chat_role_holders");

    await frame.click("text=添加成员");
    await expectOnScreen(frame, ["[data-testid=member-row]", "设为管理员"]);
    await memberRow(frame, "橘子汽水").click();
    // This tap is one too many: it has to bring up the cap's toast and leave the first pick in
    // place, which the count of three further down confirms.
    await memberRow(frame, "一只小柠檬").click();
    await expectOnScreen(frame, "最多可添加3个群管理员");
    await screenshot(page, "group_chat_role_assignment");
    await frame.click("text=设为管理员");
    await waitForTop(frame, "group_chat_change_manager");
    await expectOnScreen(frame, "[data-testid=role-holder] >> text=橘子汽水");
    await expect.poll(() => frame.locator("[data-testid=role-holder]").count()).toBe(3);
    // Polled, since the notification may reach the host after the page has already redrawn.
    // `toContainEqual` lets other notifications stand beside it.
    await expect
      .poll(() => notifications(page))
      .toContainEqual({
        event: "flutter.groupChat.memberChange",
        params: { groupId: "G100001" },
      });

    // The row is narrowed by name first, because every role holder's row may carry its own 移除.
    await frame.locator("[data-testid=role-holder]", { hasText: "橘子汽水" }).locator("text=移除").click();
    await expectOnScreen(frame, ['[role=dialog][aria-label="移除管理员"]', "移除后，对方将无法再管理群聊"]);
    await screenshot(page, "group_chat_role_remove_dialog");
    await frame.locator('[role=dialog] button:has-text("移除")').click();
    await expectOnScreen(frame, "已移除");
    await frame.waitForFunction(() => document.querySelectorAll("[data-testid=role-holder]").length === 2);
    // Removal happens in place: the list of role holders has to stay the top route once the dialog
    // is gone.
    await expect.poll(() => topRoute(frame)).toBe("group_chat_change_manager");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("member removal: the members a manager may remove, removed in one request", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_remove_manager_detail", {
      groupId: "G100002",
    });
    await expectOnScreen(frame, ["移出群成员", "[data-testid=member-row]", "移出"]);
    await memberRow(frame, "橘子汽水").click();
    await memberRow(frame, "云朵收藏家").click();
    await screenshot(page, "group_chat_remove_members");
    await frame.click("button:has-text('移出')");
    await expectOnScreen(frame, "已移出");
    await memberRow(frame, "橘子汽水").waitFor({ state: "detached" });
    // Comparing the whole list proves there was a single request for both members; one request per
    // member would give two entries and fail. `remoteIds` is one string holding a JSON array, not
    // an array.
    await expect
      .poll(() => networkRequests(page, "group/chat/forceQuit"))
      .toEqual([{ url: "group/chat/forceQuit", groupId: "G100002", remoteIds: '["20003","20005"]' }]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Whose list is shown follows from the arguments: `remoteId` equal to the signed-in user's id
  // gives 我的群聊 with the create button, while another id gives ta的群聊 without it.
  it("a user's group chats, own and another's, and the join applications", async () => {
    const own = await openRoute(browser(), "group_chat_personal_page", (me) => ({
      userId: me,
      remoteId: me,
      source: 1,
    }));
    await expectOnScreen(own.frame, ["我的群聊", "text=周末开黑小分队", "text=星河家族", "创建群聊"]);
    await screenshot(own.page, "group_chat_personal_own");
    expect(own.errors).toEqual([]);
    await own.page.close();

    const other = await openRoute(browser(), "group_chat_personal_page", (me) => ({
      userId: me,
      remoteId: "30001",
      source: 4,
    }));
    await expectOnScreen(other.frame, ["ta的群聊", "text=原神旅行者之家", "text=申请加入"]);
    // An absence proves something only once the page has loaded, so this comes after the other
    // user's groups are on screen.
    await expect.poll(() => other.frame.locator("text=创建群聊").count()).toBe(0);
    await screenshot(other.page, "group_chat_personal_other");
    expect(other.errors).toEqual([]);
    await other.page.close();

    const { page, frame, errors } = await openRoute(browser(), "group_chat_manage_list_page", {
      groupId: "GPF200001",
    });
    await expectOnScreen(frame, ["家族申请", "[data-testid=apply-row] >> text=通过", "text=拒绝"]);
    await screenshot(page, "group_chat_applications");
    const rows = frame.locator("[data-testid=apply-row]");
    const before = await rows.count();
    await rows.first().locator("text=通过").click();
    await expectOnScreen(frame, "已通过");
    // The row count from before the tap is passed in as `n`, because the function runs inside the
    // browser and can't see the test's variables. One approval has to take away exactly one row.
    await frame.waitForFunction(
      (n) => document.querySelectorAll("[data-testid=apply-row]").length === n - 1,
      before,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("group settings, notices, gift picker, family entry and summon in the dev host", () => {
  it("an owner's settings: a switch, then an announcement published behind the host alert", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_setting_page", {
      groupId: "G100001",
    });
    await expectOnScreen(frame, [
      "群设置",
      "text=群管理",
      "在群聊广场展示",
      "关闭后，该群将不会在群聊广场被分发",
      '[role=switch][aria-label="群消息免打扰"]',
      "清空聊天记录",
      "删除并退出",
    ]);
    await screenshot(page, "group_chat_settings_owner");
    await frame.click('[role=switch][aria-label="群消息免打扰"]');
    // Waits for the switch to show its new state before the request is looked at.
    await frame.waitForSelector('[role=switch][aria-label="群消息免打扰"][aria-checked="true"]');
    await expect
      .poll(() => networkRequests(page, "group/chat/setting/squareShow"))
      .toEqual([{ url: "group/chat/setting/squareShow", groupId: "G100001", disturb: 1 }]);

    await frame.click("text=发布群公告");
    await waitForTop(frame, "group_chat_send_notice_page");
    await expectOnScreen(frame, ["textarea", "text=0/200", "button:has-text('发布')"]);
    await frame.fill("textarea", "本周六晚八点语音房开黑，欢迎大家准时参加！");
    // The counter takes punctuation too: the notice has 19 characters plus a comma and an
    // exclamation mark, hence 21.
    await expectOnScreen(frame, "text=21/200");
    await screenshot(page, "group_chat_notice_editor");
    await frame.click("button:has-text('发布')");
    // The confirmation is looked for on `page`, not `frame`: the host draws this alert outside the
    // app's frame. The notice goes out only after its right button is tapped.
    await expectOnScreen(page, ["[data-testid=host-alert-right]", "text=该公告会通知全部群成员，是否发布？"]);
    await screenshot(page, "group_chat_notice_alert");
    await page.click("[data-testid=host-alert-right]");
    await expectOnScreen(frame, "群公告将在审核通过后发布");
    await waitForTop(frame, "group_chat_setting_page");
    await expect.poll(() => networkRequests(page, "group/chat/notice")).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a head's family settings: the family-role pop-up leads to the elders", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_setting_page", {
      groupId: "GPF200001",
    });
    await expectOnScreen(frame, [
      "家族设置",
      "text=家族管理",
      "设置家族身份",
      "加入家族设置",
      "家族消息置顶",
    ]);
    await screenshot(page, "group_chat_settings_family");
    await frame.click("text=设置家族身份");
    await expectOnScreen(frame, [
      "[role=dialog] >> text=设置副族长",
      "[role=dialog] >> text=设置长老",
      "text=取消",
    ]);
    await screenshot(page, "group_chat_family_roles");
    // Scoped to the dialog, so that the tap lands on the pop-up's entry and not on a like text of
    // the settings page beneath.
    await frame.click("[role=dialog] >> text=设置长老");
    await waitForTop(frame, "group_chat_change_manager");
    await expectOnScreen(frame, [
      "长老",
      "text=当前家族等级为3级，可设置3个长老",
      "[data-testid=role-holder]",
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the gift picker closes at a tap and the host opens its gift panel for the member", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_gift_list_page", {
      groupId: "GPF200001",
      isFamily: true,
    });
    await expectOnScreen(frame, [
      "选择赠送对象",
      "[data-testid=gift-member] >> text=副族长",
      "text=星星不眨眼",
    ]);
    await screenshot(page, "group_chat_gift_picker");
    await frame.locator("[data-testid=gift-member]", { hasText: "星星不眨眼" }).click();
    // The root route on top means the picker has closed itself; the host is asked for its gift
    // panel by a notification.
    await waitForTop(frame, "/");
    // Runs in the dev host's own window, where `__devhost` lives, and looks for the event name
    // alone. The poll after it checks that the event carries the id of the tapped member.
    await page.waitForFunction(() =>
      (window as unknown as DevHostWindow).__devhost.host
        .calls("flutter.wealth.yaplu/native_notification")
        .some((c) => (c.arguments as { event: string }).event === "flutter.groupChat.sendGift.notification"),
    );
    await expect
      .poll(() => hostCalls(page, "native_notification"))
      .toContainEqual({
        event: "flutter.groupChat.sendGift.notification",
        params: { userId: "20001" },
      });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the family entry hands over to the host's editor and pushes the rule page", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_family_creat_page", {
      source: "2",
    });
    await expectOnScreen(frame, ["暂无加入家族", "创建家族", "[aria-label=家族规则]"]);
    await screenshot(page, "group_chat_family_entry");
    await frame.click("text=创建家族");
    // The goto calls below are read once, without a retry, so the test first waits until the
    // click's statistic has arrived.
    await page.waitForFunction(() =>
      (window as unknown as DevHostWindow).__devhost.host
        .calls("flutter.wealth.yaplu/native_statistics")
        .some((c) => (c.arguments as { action: string }).action === "family_create_click"),
    );
    const gotos = (await hostCalls(page, "goto_method")) as unknown as string[];
    // A goto is recorded as a JSON string, and its `prm` is a JSON string once more, so the page's
    // `source` argument is compared as text. `toMatchObject` allows further fields in `m`.
    expect(JSON.parse(gotos[0]).m).toMatchObject({ a: "goto_family_edit", prm: '{"source":"2"}' });
    await frame.click("[aria-label=家族规则]");
    await waitForTop(frame, "qo_rule_page");
    await expectOnScreen(frame, ["家族规则介绍", 'img[src*="/devcdn/rules/family.png"]']);
    await screenshot(page, "group_chat_family_rules");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the family summon: a too-dear option asks for a recharge, an affordable one summons and closes", async () => {
    const { page, frame, errors } = await openRoute(browser(), "qo_family_summon_page", { roomId: "880001" });
    await expectOnScreen(frame, [
      "召唤家族成员",
      "text=取消",
      "text=5.20w",
      "[data-testid=summon-option] >> text=520",
    ]);
    // `nth` counts from zero: this is the fifth option, which costs more than the balance. The
    // refusal leaves the page open, so another option can be picked.
    await frame.locator("[data-testid=summon-option]").nth(4).click();
    await frame.click("button:has-text('发起召唤')");
    await expectOnScreen(frame, "啊哦~你的余额不足了");
    // The second option, whose id is 2 in the request checked at the end.
    await frame.locator("[data-testid=summon-option]").nth(1).click();
    await expectOnScreen(frame, ["text=累计 1000钻", "button:has-text('发起召唤')"]);
    await screenshot(page, "family_summon");
    await frame.click("button:has-text('发起召唤')");
    await expectOnScreen(page, "[data-testid=host-alert-right]");
    await page.click("[data-testid=host-alert-right]");
    await expectOnScreen(frame, "已发起召唤");
    await waitForTop(frame, "/");
    // One entry in the whole list also shows that the refused attempt sent no summon: only the
    // affordable option reached the server.
    await expect
      .poll(() => networkRequests(page, "group/chat/publish/call"))
      .toEqual([{ url: "group/chat/publish/call", roomId: "880001", id: 2 }]);
    await expect.poll(() => topRoute(frame)).toBe("/");
    expect(errors).toEqual([]);
    await page.close();
  });
});
