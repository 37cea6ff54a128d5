import { describe, expect, it } from "vitest";
import {
  appFrame,
  expectOnScreen,
  openDevHost,
  screenshot,
  topRoute,
  sharedBrowser,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

describe("relation building in the dev host", () => {
  it("walks pre-build → confirm → records: the application shows up, and an answer changes a row", async () => {
    const { page, errors } = await openDevHost(browser());
    await page.waitForFunction(() => (window as unknown as DevHostWindow).__devhost?.host?.pageList != null);
    const frame = await appFrame(page);
    await page.evaluate(() => {
      const host = (window as unknown as DevHostWindow).__devhost.host;
      host.mock.reset();
      void host.push("apply_relation_new_page", { remoteId: "20002", innersource: "4" });
    });
    await expectOnScreen(frame, ["当前亲密值 120", "每日签到", "成为挚友"]);
    await screenshot(page, "relation_prebuild");

    await frame.click("text=成为挚友");
    await expectOnScreen(frame, [
      "选择信物",
      '[data-testid=gift-tile][aria-pressed="true"]:has-text("友谊之花")',
    ]);
    await frame.click('button:has-text("闺蜜")');
    await expectOnScreen(frame, ['button[aria-pressed="true"]:has-text("闺蜜")', "发起邀请"]);
    await screenshot(page, "relation_confirm");
    await frame.click("text=发起邀请");
    await expectOnScreen(frame, "邀请成功");
    await frame.waitForFunction(
      () =>
        document.querySelector("[data-testid=page-layer]:last-child")?.getAttribute("data-route") ===
        "apply_relation_new_page",
    );

    await page.evaluate(() => {
      const host = (window as unknown as DevHostWindow).__devhost.host;
      void host.push("apply_records_page", {
        remoteId: host.profile.userId,
        selectedTab: 1,
        isFullScreen: true,
      });
    });
    await expectOnScreen(frame, [
      'section[aria-label="我发起的"] >> text=晚风与你',
      'section[aria-label="我发起的"] [data-testid=record-row]:first-child:has-text("申请 闺蜜")',
    ]);
    await screenshot(page, "relation_records_sent");

    await frame.click('button[role=tab]:has-text("我收到的")');
    const row = 'section[aria-label="我收到的"] [data-testid=record-row]:has-text("橘子汽水")';
    await frame.click(`${row} >> text=同意`);
    await expectOnScreen(frame, `${row} >> text=已完成`);
    await screenshot(page, "relation_records_received");
    expect(await topRoute(frame)).toBe("apply_records_page");
    expect(errors).toEqual([]);
    await page.close();
  });
});
