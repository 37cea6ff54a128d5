/*
 * Drives the dev host in a browser and checks the base the feature pages stand on: the app's page
 * list, pushing and popping routes, the mock API's delays, and stylesheets that must leave one
 * another's pages alone. A test opens a host page, waits for the app's frame inside it, acts on
 * the host through window.__devhost or its panel, then reads the outcome in the frame or, for the
 * delays, from the host. Tests open their own page, so no route stack carries over.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  expectOnScreen,
  openDevHost,
  pageLayers,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForApp,
  waitForTop,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

/**
 * Waits up to 3 s for exactly n page layers, the root page included, so 2 means one page above
 * "/". The number goes in as an argument because the callback runs in the frame and can't see n.
 */
const layerCount = (f: Frame, n: number) =>
  f.waitForFunction((count) => document.querySelectorAll("[data-testid=page-layer]").length === count, n, {
    timeout: 3000,
  });

describe("dev host and the app shell", () => {
  it('opens, and the app reports its page list to the host on "/"', async () => {
    const { page, errors } = await openDevHost(browser());
    const frame = await waitForApp(page);
    const list = await page.evaluate(
      () => (window as unknown as DevHostWindow).__devhost.host.pageList ?? [],
    );
    expect(list.length).toBeGreaterThan(0);
    // A Set drops repeats, so equal sizes mean no page is reported twice.
    expect(new Set(list).size).toBe(list.length);
    await expect.poll(() => pageLayers(frame)).toEqual(["/"]);
    await screenshot(page, "devhost");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the upgrade toast for an unknown route and closes it after 1 second", async () => {
    const { page, errors } = await openDevHost(browser());
    const frame = await waitForApp(page);
    await pushRoute(page, "no_such_page");
    await expectOnScreen(frame, "当前版本不支持此功能，请升级到最新版本！！");
    // The stack is read while the toast's page is still there. That page goes by itself, and the 3
    // s of layerCount leave room for its 1 second.
    await expect.poll(() => pageLayers(frame)).toEqual(["/", "no_such_page"]);
    await layerCount(frame, 1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"backMethod" pops the top page', async () => {
    const { page } = await openDevHost(browser());
    const frame = await waitForApp(page);
    await pushRoute(page, "no_such_page");
    // Without this wait, the one for a single layer below could pass before the push had arrived.
    await layerCount(frame, 2);
    await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.backMethod());
    await layerCount(frame, 1);
    await page.close();
  });

  it("the mock API panel makes the host slow, for every request or for one path", async () => {
    const { page, errors } = await openDevHost(browser());
    await waitForApp(page);
    await page.click("summary:text-is('Mock API')");
    // Asks the host which delay a path would get, so the test needs neither a real request nor a
    // clock.
    const delayFor = (url: string) =>
      page.evaluate((u) => (window as unknown as DevHostWindow).__devhost.host.mock.delayFor(u), url);
    await page.fill("[data-testid=mock-delay]", "600");
    expect([await delayFor("relation/graph/apply"), await delayFor("relation/graph/rank")]).toEqual([
      600, 600,
    ]);
    // Naming a path narrows the same 600 to it: apply keeps 600 while rank drops to 0.
    await page.fill("[data-testid=mock-delay-path]", "relation/graph/apply");
    await page.locator("[data-testid=mock-delay]").scrollIntoViewIfNeeded();
    await screenshot(page, "devhost_mock_api_slow");
    expect([await delayFor("relation/graph/apply"), await delayFor("relation/graph/rank")]).toEqual([600, 0]);
    await page.fill("[data-testid=mock-delay]", "");
    await expect.poll(() => delayFor("relation/graph/apply")).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the features' stylesheets", () => {
  // A stylesheet composing a kit class carried a copy of the kit's rules: once it loaded, they came
  // after every page loaded before, and a page's change to a kit class (the guard group rules' top
  // art, 240 high over the kit's full-height backdrop) was undone.
  it("leave a page as it was after another feature's have loaded", async () => {
    const { page, errors } = await openDevHost(browser());
    const frame = await waitForApp(page);
    // Gives the rounded height of each matching art span, so a result of [240] also proves there
    // is exactly one.
    const topArt = () =>
      frame.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[data-route=defend_group_rule_description] span[style*="defend_group_open_bg"]',
          ),
        ].map((e) => Math.round(e.getBoundingClientRect().height)),
      );
    // The check runs while the route is on top, and the wait for "/" keeps the next push from
    // landing on a page still closing.
    const openAndClose = async (route: string, args: object, check: () => Promise<void>) => {
      await pushRoute(page, route, args);
      await waitForTop(frame, route);
      await check();
      await page.evaluate(() => void (window as unknown as DevHostWindow).__devhost.host.pop(null));
      await waitForTop(frame, "/");
    };
    const rules = { url: "" };
    await openAndClose("defend_group_rule_description", rules, () => expect.poll(topArt).toEqual([240]));
    await openAndClose("fans_group_join_page", { remoteId: "20009", source: "room_profile", origin: 1 }, () =>
      expectOnScreen(frame, ["text=桃子的粉丝团"]),
    );
    // The same page again in the same document, now that the fans group page has been shown: the
    // height must still be 240.
    await openAndClose("defend_group_rule_description", rules, () => expect.poll(topArt).toEqual([240]));
    expect(errors).toEqual([]);
    await page.close();
  });
});
