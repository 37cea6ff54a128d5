import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  waitForApp,
  expectOnScreen,
  holdHost,
  networkRequests,
  openDevHost,
  openRoute,
  pageLayers,
  screenshot,
  slowHost,
  topRoute,
  sharedBrowser,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

/** The host opens the user's application records on the sent tab. */
const openSentRecords = (page: Page) =>
  page.evaluate(() => {
    const host = (window as unknown as DevHostWindow).__devhost.host;
    void host.push("apply_records_page", {
      remoteId: host.profile.userId,
      selectedTab: 1,
      isFullScreen: true,
    });
  });

describe("relation building in the dev host", () => {
  it("walks pre-build → confirm → records: the application shows up, and an answer changes a row", async () => {
    const { page, errors } = await openDevHost(browser());
    const frame = await waitForApp(page);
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

    await openSentRecords(page);
    await expectOnScreen(frame, [
      'section[aria-label="我发起的"] >> text=晚风与你',
      'section[aria-label="我发起的"] [data-testid=record-row]:first-child:has-text("申请 闺蜜")',
    ]);
    await screenshot(page, "relation_records_sent");

    await frame.click('button[role=tab]:has-text("我收到的")');
    const row = 'section[aria-label="我收到的"] [data-testid=record-row]:has-text("橘子汽水")';
    // The tab's page slides in: tap its button once it has come to rest.
    await expectOnScreen(frame, `${row} >> text=同意`);
    await frame.click(`${row} >> text=同意`);
    await expectOnScreen(frame, `${row} >> text=已完成`);
    await screenshot(page, "relation_records_received");
    await expect.poll(() => topRoute(frame)).toBe("apply_records_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  // Opened on the sent tab, the pager is there from its first painted frame, not moved to it after.
  it("opened on the sent tab, no frame shows the received tab first", async () => {
    const { page, errors } = await openDevHost(browser());
    const frame = await waitForApp(page);
    await frame.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { pagerFrames: number[] }).pagerFrames = seen;
      const watch = () => {
        const pager = document.querySelector('section[aria-label="我发起的"]')?.parentElement;
        if (pager && pager.clientWidth > 0) seen.push(Math.round(pager.scrollLeft / pager.clientWidth));
        if (seen.length < 30) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await openSentRecords(page);
    await expectOnScreen(frame, 'section[aria-label="我发起的"] >> text=晚风与你');
    await frame.waitForFunction(
      () => (window as unknown as { pagerFrames: number[] }).pagerFrames.length >= 30,
    );
    const frames = await frame.evaluate(() => (window as unknown as { pagerFrames: number[] }).pagerFrames);
    expect(new Set(frames)).toEqual(new Set([1]));
    expect(errors).toEqual([]);
    await page.close();
  });

  // While the pager slides after a tab tap, its scroll events must not switch the tab back and forth.
  it("a tab tap on a slow host selects the tab once and asks for its list once", async () => {
    const { page, frame, errors } = await openRoute(browser(), "apply_records_page", (me) => ({
      remoteId: me,
      selectedTab: 1,
      isFullScreen: true,
    }));
    await expectOnScreen(frame, 'section[aria-label="我发起的"] >> text=晚风与你');
    const before = (await networkRequests(page, "relation/graph/apply/record")).length;
    await slowHost(page, 800, "relation/graph/apply/record");
    // Every tab the bar shows as selected from the tap on.
    await frame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { selectedTabs: string[] }).selectedTabs = seen;
      new MutationObserver(() => {
        const now = document.querySelector('[role=tab][aria-selected="true"]')?.textContent ?? "";
        if (seen.at(-1) !== now) seen.push(now);
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["aria-selected"] });
    });
    await frame.click('button[role=tab]:has-text("我收到的")');
    await expectOnScreen(frame, [
      'button[role=tab][aria-selected="true"]:has-text("我收到的")',
      'section[aria-label="我收到的"] >> text=橘子汽水',
    ]);
    expect(errors).toEqual([]);
    expect(
      await frame.evaluate(() => (window as unknown as { selectedTabs: string[] }).selectedTabs),
    ).toEqual(["我收到的"]);
    await expect.poll(() => networkRequests(page, "relation/graph/apply/record")).toHaveLength(before + 1);
    await page.close();
  });

  // Known fault of the confirm page: the free invitation's answer pops the top page, whichever it
  // is by then. Make this a plain `it` once the page closes only its own route.
  it("a late invitation answer after going back closes nothing but the confirm page", async () => {
    const { page, frame, errors } = await openRoute(browser(), "apply_relation_new_page", {
      remoteId: "20002",
      innersource: "4",
    });
    await frame.click("text=成为挚友");
    await expectOnScreen(frame, '[data-testid=gift-tile][aria-pressed="true"]:has-text("友谊之花")');
    await frame.click('button:has-text("闺蜜")');
    await expectOnScreen(frame, ['button[aria-pressed="true"]:has-text("闺蜜")', "发起邀请"]);
    const release = await holdHost(page, "relation/graph/apply");
    await frame.click("text=发起邀请");
    // The invitation is on its way; the user leaves the confirm page before its answer.
    await expect.poll(() => networkRequests(page, "relation/graph/apply")).toHaveLength(1);
    await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.backMethod());
    await expectOnScreen(frame, "成为挚友");
    await release();
    await page.waitForTimeout(300);
    await expect.poll(() => pageLayers(frame)).toEqual(["/", "apply_relation_new_page"]);
    await expectOnScreen(frame, ["当前亲密值 120", "成为挚友"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
