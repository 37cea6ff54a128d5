/*
 * Plays the parts around a room's residents: the owner who answers applications, invites and
 * removes, the visitor who was invited, and the visitor who applies. The same route serves them
 * all; the role follows from whether ownerId is the user's own id, and the room id picks the
 * sample data. After each action the tests wait for the page's own sign of it, such as a toast, a
 * new count or a row that goes away. Later steps build on earlier ones within a test, so their
 * order matters.
 */
import { describe, expect, it } from "vitest";
import { expectOnScreen, openRoute, screenshot, sharedBrowser, topLayer, topRoute } from "./browser";

const browser = sharedBrowser();

/** The top layer of the app's stack. */

describe("room residence in the dev host", () => {
  it("the owner answers an application, reads the rule and opens the invite tabs", async () => {
    // userId and ownerId are both the user's own id, which makes the viewer the owner and brings
    // up 移除 and the applications.
    const { page, frame, errors } = await openRoute(browser(), "qo_room_settle_page", (me) => ({
      roomId: "880001",
      userId: me,
      ownerId: me,
    }));
    await expectOnScreen(frame, [
      "小鹿的温柔小屋的聊天室入驻成员",
      "[data-testid=settle-row] >> text=移除",
      "[data-testid=vip-badge]",
      "[data-testid=island-badge]",
      "邀请好友入驻",
      "入驻申请(4)",
    ]);
    await screenshot(page, "room_settle_owner");

    await frame.click("text=入驻申请(4)");
    await expectOnScreen(frame, ["入驻申请", "[data-testid=settle-row] >> text=同意", "text=拒绝"]);
    await screenshot(page, "room_settle_applications");
    await topLayer(frame).locator("[data-testid=settle-row]").first().locator("text=同意").click();
    await frame.waitForSelector("[data-testid=toast]:has-text('入驻了你的房间')");
    await topLayer(frame).getByLabel("返回").click();
    // One of the four applications was accepted, so the page underneath has to count 3 once it is
    // back on top.
    await expectOnScreen(frame, ["入驻申请(3)"]);
    await expect.poll(() => topRoute(frame)).toBe("qo_room_settle_page");

    await frame.getByLabel("入驻说明").click();
    await expectOnScreen(frame, ["聊天室入驻说明", "[data-testid=rule-scroll]"]);
    // A tall rule picture scrolls under the title bar.
    await frame.locator("[data-testid=rule-scroll]").evaluate((e) => e.scrollBy(0, 300));
    await screenshot(page, "room_settle_rule");
    // The residents page is still in the document below the rule, so the tap is kept to the top
    // layer.
    await topLayer(frame).getByLabel("返回").click();

    await frame.click("text=邀请好友入驻");
    await expectOnScreen(frame, ["邀请好友入驻聊天室", "最近聊天", "互相关注", "陪伴榜", "阿青"]);
    await screenshot(page, "room_settle_invite_recent");
    await frame.click("[role=tab]:has-text('互相关注')");
    // The tab's label narrows the rows to this list, as rows of another tab may still be in the
    // document.
    await expectOnScreen(frame, ["[aria-label=互相关注] [data-testid=invite-row] >> text=邀请"]);
    await frame.locator("[aria-label=互相关注] [data-testid=invite-row] >> text=邀请").first().click();
    await frame.waitForSelector("[data-testid=toast]:has-text('邀请已发送')");
    await screenshot(page, "room_settle_invite_follows");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("removing a resident asks in the host's alert first", async () => {
    const { page, frame, errors } = await openRoute(browser(), "qo_room_settle_page", (me) => ({
      roomId: "880001",
      userId: me,
      ownerId: me,
    }));
    await frame.locator("[data-testid=settle-row] >> text=移除").first().click();
    // The alert names the resident, so this holds only while 南风知我意 is the first row with a 移除
    // button.
    await page.waitForSelector("[data-testid=host-alert]:has-text('确定要移除南风知我意的入驻资格吗？')");
    await screenshot(page, "room_settle_remove_alert");
    // Here the right button confirms. The row is removed only after this answer.
    await page.click("[data-testid=host-alert-right]");
    await frame.waitForSelector("[data-testid=toast]:has-text('你已取消南风知我意的入驻资格')");
    // The toast contains the same name, so the wait is limited to resident rows; the bare text
    // would still match the toast.
    await frame.waitForSelector("[data-testid=settle-row]:has-text('南风知我意')", { state: "detached" });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("an invited visitor agrees in the alert and shows up among the residents", async () => {
    // ownerId is somebody else's, so the user comes as a visitor, and in this room an invitation
    // is waiting.
    const { page, frame, errors } = await openRoute(browser(), "qo_room_settle_page", (me) => ({
      roomId: "880002",
      userId: me,
      ownerId: "20001",
    }));
    await expectOnScreen(frame, [
      "南风知我意邀你入驻聊天室",
      "[data-testid=settle-invite-alert] >> text=同意",
    ]);
    await screenshot(page, "room_settle_invite_alert");
    await frame.click("[data-testid=settle-invite-alert] >> text=同意");
    await frame.waitForSelector("[data-testid=settle-invite-alert]", { state: "detached" });
    // The user's own row offers 取消入驻, to leave, where the owner's view offers 移除.
    await expectOnScreen(frame, ["南风电台的聊天室入驻成员", "[data-testid=settle-row] >> text=取消入驻"]);
    // Answering the invitation closes the alert alone; the residents page stays open.
    await expect.poll(() => topRoute(frame)).toBe("qo_room_settle_page");
    await screenshot(page, "room_settle_resident");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a visitor who may apply, and one who has applied", async () => {
    const open = await openRoute(browser(), "qo_room_settle_page", (me) => ({
      roomId: "880005",
      userId: me,
      ownerId: "20005",
    }));
    await expectOnScreen(open.frame, ["暂无入驻成员", "申请入驻聊天室"]);
    // The second state of the title is reached by this tap on the same page, not by opening
    // another room: the application is sent and the text turns into 已申请.
    await open.frame.click("text=申请入驻聊天室");
    await expectOnScreen(open.frame, ["已申请，请等待房主同意"]);
    await screenshot(open.page, "room_settle_applied");
    expect(open.errors).toEqual([]);
    await open.page.close();
  });
});
