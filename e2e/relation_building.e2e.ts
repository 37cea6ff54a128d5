import { describe, expect, it } from "vitest";
import {
  appFrame,
  openDevHost,
  openRoute,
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
    await frame.waitForSelector("text=当前亲密值 120");
    await frame.waitForSelector("text=每日签到");
    await screenshot(page, "relation_prebuild");

    await frame.click("text=成为挚友");
    await frame.waitForSelector("text=选择信物");
    await frame.waitForSelector('[data-testid=gift-tile][aria-pressed="true"]:has-text("友谊之花")');
    await frame.click('button:has-text("闺蜜")');
    await frame.waitForSelector('button[aria-pressed="true"]:has-text("闺蜜")');
    await screenshot(page, "relation_confirm");
    await frame.click("text=发起邀请");
    await frame.waitForSelector("text=邀请成功");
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
    expect(await frame.waitForSelector('section[aria-label="我发起的"] >> text=晚风与你')).toBeTruthy();
    await frame.waitForSelector(
      'section[aria-label="我发起的"] [data-testid=record-row]:first-child:has-text("申请 闺蜜")',
    );
    await screenshot(page, "relation_records_sent");

    await frame.click('button[role=tab]:has-text("我收到的")');
    const row = 'section[aria-label="我收到的"] [data-testid=record-row]:has-text("橘子汽水")';
    await frame.click(`${row} >> text=同意`);
    await frame.waitForSelector(`${row} >> text=已完成`);
    await page.waitForTimeout(300);
    await screenshot(page, "relation_records_received");
    expect(await topRoute(frame)).toBe("apply_records_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a tab tap on the records page selects its tab once while the pager scrolls to it", async () => {
    const { page, frame, errors } = await openRoute(browser(), "apply_records_page", (me) => ({
      remoteId: me,
      isFullScreen: true,
    }));
    await frame.waitForSelector('button[role=tab][aria-selected="true"]:has-text("我收到的")');
    await frame.evaluate(() => {
      const w = window as unknown as { __tabs: string[] };
      w.__tabs = [];
      const bar = document.querySelector("[role=tablist]")!;
      new MutationObserver(() => {
        const on = bar.querySelector('[aria-selected="true"]')?.textContent ?? "";
        if (w.__tabs.at(-1) !== on) w.__tabs.push(on);
      }).observe(bar, { subtree: true, attributes: true, attributeFilter: ["aria-selected"] });
    });
    await frame.click('button[role=tab]:has-text("我发起的")');
    // The pager arrives at the sent tab.
    await frame.waitForFunction(() => {
      const pager = document.querySelector('section[aria-label="我发起的"]')!.parentElement!;
      return Math.abs(pager.scrollLeft - pager.clientWidth) < 1;
    });
    await page.waitForTimeout(200);
    expect(await frame.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs)).toEqual([
      "我发起的",
    ]);
    const sent = await page.evaluate(() =>
      (window as unknown as DevHostWindow).__devhost.host
        .calls("flutter.wealth.yaplu/network_java_method")
        .map((c) => c.arguments as { url: string; tab?: string })
        .filter((a) => a.url === "relation/graph/apply/record")
        .map((a) => a.tab),
    );
    expect(sent).toEqual(["1", "0"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
