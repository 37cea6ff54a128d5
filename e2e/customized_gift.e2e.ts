/*
 * Drives the customized gift pages through the dev host in a real browser, as a user would. A test
 * opens one route with its arguments, acts inside the app's frame and waits for texts, selectors
 * or the top layer before going on. Pictures and the request log are taken from the outer page.
 * Both tests finish by requiring an empty error list.
 */
import { describe, expect, it } from "vitest";
import { expectOnScreen, networkRequests, openRoute, screenshot, sharedBrowser, waitForTop } from "./browser";

const browser = sharedBrowser();

describe("customized gifts in the dev host", () => {
  it("edits the banner text and switches the banner off", async () => {
    const { page, frame, errors } = await openRoute(browser(), "customized_gift_edit_page", {
      giftBid: "5001",
    });
    await expectOnScreen(frame, ["定制礼物横幅", "小鹿 的专属礼物", "4/10", "确认修改", "[role=switch]"]);
    await screenshot(page, "customized_gift_edit_page");
    await frame.click("[role=switch]");
    await expectOnScreen(frame, [
      "横幅开关提醒",
      "关闭后，当您在房间送礼时，用户无法通过横幅找到你所在的房间",
    ]);
    await screenshot(page, "gift_switch_dialog");
    await frame.click("[role=dialog] >> text=确认");
    await frame.waitForSelector("[role=switch][aria-checked=false]");
    const box = frame.locator("input[aria-label=横幅文案]");
    await box.fill("");
    // Sent character by character, so the box filters as the text arrives: of 晚安好梦😘é the four
    // Chinese characters stay, while the emoji and the accented letter are dropped.
    await box.pressSequentially("晚安好梦😘é");
    await expect.poll(() => box.inputValue()).toBe("晚安好梦");
    await frame.click("text=确认修改");
    await frame.waitForSelector("text=已成功提交，请等待审核");
    await waitForTop(frame, "/");
    // The save carries the filtered text and the giftBid the route was opened with. Matching the
    // whole list also rules out a second save.
    await expect
      .poll(() => networkRequests(page, "custom/gift/banner/content/save"))
      .toEqual([{ url: "custom/gift/banner/content/save", giftBid: "5001", text: "晚安好梦" }]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the received gifts and the hall of customized gifts", async () => {
    const { page, frame, errors } = await openRoute(browser(), "customized_gift_receive_list_page", (me) => ({
      remoteId: me,
      userId: me,
      isFullScreen: false,
    }));
    await expectOnScreen(frame, [
      "我收到的定制礼物",
      "共收集4款定制礼物",
      "2026-12-20点亮",
      "星河入梦",
      "定制展馆",
    ]);
    await screenshot(page, "customized_gift_receive_list_page");
    await frame.click("text=定制展馆");
    await waitForTop(frame, "customized_gift_all_list_page");
    await expectOnScreen(frame, ["已有9位用户定制了专属礼物", "年度盛典", "晚风絮语"]);
    await screenshot(page, "customized_gift_all_list_page");
    expect(errors).toEqual([]);
    await page.close();
  });
});
