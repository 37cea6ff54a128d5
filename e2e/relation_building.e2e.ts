import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  waitForApp,
  clickTwice,
  expectOnScreen,
  holdHost,
  networkRequests,
  openDevHost,
  openPhone,
  openRoute,
  pageLayers,
  PHONES,
  pushRoute,
  screenshot,
  slowHost,
  topRoute,
  sharedBrowser,
  type DevHostWindow,
  waitForTop,
} from "./browser";
import { luminances } from "./phone_screens";

const browser = sharedBrowser();
/** The frames the pager's position is read in, from the first one the records page paints. */
const FRAMES_WATCHED = 6;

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
    await waitForTop(frame, "apply_relation_new_page");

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
  // A move would come within the first frames after the list's answer; WebKit's software drawing
  // here gives an idle frame its animation callback only every second or two, so a few frames.
  it("opened on the sent tab, no frame shows the received tab first", async () => {
    const { page, errors } = await openDevHost(browser());
    const frame = await waitForApp(page);
    await frame.evaluate((FRAMES_WATCHED) => {
      const seen: number[] = [];
      (window as unknown as { pagerFrames: number[] }).pagerFrames = seen;
      const watch = () => {
        const pager = document.querySelector('section[aria-label="我发起的"]')?.parentElement;
        if (pager && pager.clientWidth > 0) seen.push(Math.round(pager.scrollLeft / pager.clientWidth));
        if (seen.length < FRAMES_WATCHED) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, FRAMES_WATCHED);
    await openSentRecords(page);
    await expectOnScreen(frame, 'section[aria-label="我发起的"] >> text=晚风与你');
    await frame.waitForFunction(
      (n) => (window as unknown as { pagerFrames: number[] }).pagerFrames.length >= n,
      FRAMES_WATCHED,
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

describe("the pre-build page on a small and a tall phone", () => {
  it.each(PHONES)("%s: no task's button shows beside the fixed 成为挚友", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "apply_relation_new_page", { remoteId: "20002", innersource: "4" });
    await expectOnScreen(frame, ["成为挚友", "[data-testid=before-task] >> nth=0"]);
    await screenshot(page, `relation_prebuild_${size}`);
    const main = (await frame.locator("span", { hasText: /^成为挚友$/ }).boundingBox())!;
    let beside = 0;
    for (const task of await frame.locator("[data-testid=before-task] button").all()) {
      const b = (await task.boundingBox())!;
      // The part of a task's button right beside the fixed button, level with it.
      const top = Math.max(b.y, main.y);
      const bottom = Math.min(b.y + b.height, main.y + main.height);
      const left = main.x + main.width + 1;
      const box = { x: left, y: top, width: b.x + b.width - left, height: bottom - top };
      if (box.width < 1 || box.height < 1) continue;
      beside++;
      expect(Math.min(...(await luminances(page, box)))).toBeGreaterThan(0.8);
    }
    if (size === "375×667") expect(beside).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the invitation's preview on a small and a tall phone", () => {
  it.each(PHONES)("%s: the other kind's tag stands clear of the avatar and the name", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "confirm_relation_new_page", { remoteId: "20005", innersource: "4" });
    await expectOnScreen(frame, ["[data-testid=other-preview]", "text=/LV\\.1$/"]);
    await screenshot(page, `relation_confirm_${size}`);
    const gaps = await frame.locator("[data-testid=other-preview]").evaluate((card) => {
      const box = (sel: string) => card.querySelector(sel)!.getBoundingClientRect();
      const tag = box('[class*="tag"]');
      const ring = box('[class*="otherUser"] > div > :first-child');
      const name = box('[class*="userName"]');
      return { belowRing: tag.top - ring.bottom, belowName: tag.top - name.bottom };
    });
    expect(gaps.belowRing).toBeGreaterThanOrEqual(2);
    expect(gaps.belowName).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
    await page.close();
  });
});

// A double tap on a button that pushes a page, its code not yet loaded: one page opens, and it asks
// for its list once. The second tap comes while the code is on its way, or after the page is drawn,
// where it would press what the new page has at that spot.
const PUSHES = [
  {
    name: "去邀请 on the privileges introduction",
    route: "apply_relation_new_page",
    args: (me: string) => ({ remoteId: me, isIntroduce: 1, innersource: "4" }),
    tap: 'button:has-text("去邀请")',
    opens: "apply_relational_list_page",
    asks: "relation/graph/apply/list",
  },
  {
    name: "邀请Ta on the invitation list",
    route: "apply_relational_list_page",
    args: (me: string) => ({ remoteId: me, innersource: "4" }),
    tap: '[data-testid=invite-row] >> nth=0 >> button:has-text("邀请Ta")',
    opens: "apply_relation_new_page",
    asks: "relation/graph/before/middle",
  },
  {
    name: "成为挚友 on the pre-build page",
    route: "apply_relation_new_page",
    args: () => ({ remoteId: "20002", innersource: "4" }),
    tap: 'button:has-text("成为挚友")',
    opens: "confirm_relation_new_page",
    asks: "relation/graph/build/page",
  },
];

describe.each([0, 200])("a double tap (%i ms apart) on a relation button that pushes a page", (gap) => {
  it.each(PUSHES)("$name opens one page, which asks once", async (c) => {
    const { page, frame, errors } = await openRoute(browser(), c.route, c.args);
    await expectOnScreen(frame, c.tap);
    const before = (await networkRequests(page, c.asks)).length;
    const box = (await frame.locator(c.tap).first().boundingBox())!;
    await clickTwice(page, box.x + box.width / 2, box.y + box.height / 2, gap);
    await expect.poll(() => topRoute(frame)).toBe(c.opens);
    await expect.poll(async () => (await networkRequests(page, c.asks)).length).toBeGreaterThan(before);
    // A second page would follow the first soon.
    await page.waitForTimeout(1200);
    expect((await pageLayers(frame)).filter((n) => n === c.opens)).toHaveLength(1);
    expect(await networkRequests(page, c.asks)).toHaveLength(before + 1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
