/*
 * Opens the signed-in user's own relations atlas through the dev host, switches from the 知己 tab to
 * 闺蜜, and checks that the partners' area and the task list follow the new tab.
 */
import { describe, expect, it } from "vitest";
import {
  appFrame,
  expectOnScreen,
  openDevHost,
  screenshot,
  sharedBrowser,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

describe("all-relations atlas in the dev host", () => {
  it("opens the own atlas, switches a tab and shows the new kind's partners", async () => {
    const { page, errors } = await openDevHost(browser());
    // The optional chaining matters: `__devhost` is not there until the host has started, and
    // `push` below needs it complete.
    await page.waitForFunction(() => (window as unknown as DevHostWindow).__devhost?.host?.pageList != null);
    const frame = await appFrame(page);
    await page.evaluate(() => {
      const host = (window as unknown as DevHostWindow).__devhost.host;
      const me = host.profile.userId;
      // `void` keeps `evaluate` from waiting on the result of the push.
      void host.push("all_relational_atlas_page", { remoteId: me, userId: me, isFullScreen: true });
    });
    await expectOnScreen(frame, [
      "我的亲密关系",
      '[role="tab"][aria-selected="true"]:has-text("知己")',
      "升级关系",
    ]);
    await frame.click('[role="tab"]:has-text("闺蜜")');
    // The drawer's task list reloads for the new partner.
    await expectOnScreen(frame, [
      '[role="tab"][aria-selected="true"]:has-text("闺蜜")',
      "邀请成为闺蜜",
      "每日签到",
    ]);
    await screenshot(page, "relational_atlas");
    expect(errors).toEqual([]);
    await page.close();
  });
});
