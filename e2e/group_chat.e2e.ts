import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  expectOnScreen,
  networkRequests,
  openRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

const notifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as DevHostWindow).__devhost.host
      .calls("flutter.wealth.yaplu/native_notification")
      .map((c) => c.arguments as { event: string; params: Record<string, unknown> }),
  );

/** The member row of a picking page that shows `name`. */
const memberRow = (frame: Frame, name: string) =>
  frame.locator("[data-testid=member-row]").filter({ hasText: new RegExp([...name].join("\u200B?")) });

describe("group chats in the dev host", () => {
  it("the square: tabs, cards, chips, and applying to join", async () => {
    const { page, frame, errors } = await openRoute(browser(), "group_chat_square_page", {});
    await expectOnScreen(frame, ["群聊广场", "text=全部", "text=原神旅行者之家", "创建群聊"]);
    await screenshot(page, "group_chat_square");

    const card = frame.locator("[data-testid=group-card]", { hasText: "原神旅行者之家" });
    await card.locator("text=加入").click();
    await expectOnScreen(frame, "已申请，群主通过后可加入该群");
    await card.locator("text=已申请").waitFor();
    expect((await networkRequests(page, "group/chat/join/apply")).length).toBe(1);

    await frame.click("[role=tab]:has-text('交友')");
    await expectOnScreen(frame, ["[data-testid=group-chips] >> text=同城", "text=杭州同城交友"]);
    await frame.click("[data-testid=group-chips] >> text=游戏搭子");
    await expectOnScreen(frame, "text=王者五排车队");
    await screenshot(page, "group_chat_square_chips");
    expect(errors).toEqual([]);
    await page.close();
  });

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
    await memberRow(frame, "一只小柠檬").click();
    await expectOnScreen(frame, "最多可添加3个群管理员");
    await screenshot(page, "group_chat_role_assignment");
    await frame.click("text=设为管理员");
    await frame.waitForFunction(() => {
      const layers = document.querySelectorAll("[data-testid=page-layer]");
      return layers[layers.length - 1]?.getAttribute("data-route") === "group_chat_change_manager";
    });
    await expectOnScreen(frame, "[data-testid=role-holder] >> text=橘子汽水");
    expect(await frame.locator("[data-testid=role-holder]").count()).toBe(3);
    expect(await notifications(page)).toContainEqual({
      event: "flutter.groupChat.memberChange",
      params: { groupId: "G100001" },
    });

    await frame.locator("[data-testid=role-holder]", { hasText: "橘子汽水" }).locator("text=移除").click();
    await expectOnScreen(frame, ['[role=dialog][aria-label="移除管理员"]', "移除后，对方将无法再管理群聊"]);
    await screenshot(page, "group_chat_role_remove_dialog");
    await frame.locator('[role=dialog] button:has-text("移除")').click();
    await expectOnScreen(frame, "已移除");
    await frame.waitForFunction(() => document.querySelectorAll("[data-testid=role-holder]").length === 2);
    expect(await topRoute(frame)).toBe("group_chat_change_manager");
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
    expect(await networkRequests(page, "group/chat/forceQuit")).toEqual([
      { url: "group/chat/forceQuit", groupId: "G100002", remoteIds: '["20003","20005"]' },
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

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
    expect(await other.frame.locator("text=创建群聊").count()).toBe(0);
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
    await frame.waitForFunction(
      (n) => document.querySelectorAll("[data-testid=apply-row]").length === n - 1,
      before,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
