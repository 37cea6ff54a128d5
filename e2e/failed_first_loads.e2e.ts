import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { launcherChecks } from "../devhost/fixtures/index";
import { BAD_ANSWERS } from "../devhost/mock_api";
import { CONTENT_REQUEST, NO_FAILURE_VIEW } from "../test/first_load_routes";
import {
  answerOnceBadly,
  hostSampleArgs,
  expectOnScreen,
  lane,
  openDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForApp,
  waitForTop,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();
const RETRY = "加载失败，点击重试";

type WalkWindow = DevHostWindow & {
  __devhost: { host: { log: { direction: string; method: string; arguments: unknown }[] } };
};

/** The request paths of every network call the app made so far, oldest first. */
const networkUrls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as WalkWindow).__devhost.host.log
      .filter((c) => c.direction === "fromApp" && c.method.includes("network_"))
      .map((c) => (c.arguments as { url?: unknown } | null)?.url)
      .filter((u): u is string => typeof u === "string"),
  );

/**
 * Back to the empty root page with the mock API's state and put-in-place answers forgotten, and no
 * host alert left over the phone: one a page asked for (the medals home's new-medal animation)
 * outlives the page, and would cover the next route's failure view.
 */
async function backToRoot(page: Page, frame: Frame): Promise<void> {
  await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.mock.reset());
  for (const close of await page.getByTestId("host-alert-left").all()) await close.click();
  while ((await frame.$$("[data-testid=page-layer]")).length > 1) {
    await page.evaluate(
      () => void (window as unknown as DevHostWindow).__devhost.host.pop(null).catch(() => {}),
    );
    await page.waitForTimeout(350);
  }
}

/** The route opened as the launcher's sample opens it: the request its content rests on, or null. */
async function contentRequest(page: Page, frame: Frame, route: string): Promise<string | null> {
  if (NO_FAILURE_VIEW[route]) return null;
  if (CONTENT_REQUEST[route]) return CONTENT_REQUEST[route];
  const before = (await networkUrls(page)).length;
  await pushRoute(page, route, hostSampleArgs(route));
  await waitForTop(frame, route);
  await expectOnScreen(frame, launcherChecks[route]);
  const url = (await networkUrls(page))[before] ?? null;
  await backToRoot(page, frame);
  return url;
}

// Every route that loads on open, its first content request failed by the host, answered null and
// answered with a text that is no JSON: a failure with a retry in the viewport, and the retry loads
// the page. The routes run in lanes side by side (the e2e config's walks).
describe("a first load answered badly shows the failure and a retry, which loads the page", () => {
  let page: Page;
  let frame: Frame;
  beforeAll(async () => {
    ({ page } = await openDevHost(browser()));
    frame = await waitForApp(page);
  });
  afterAll(async () => {
    await page.close();
  });

  it.each(lane(Object.keys(launcherChecks)))("%s", async (route) => {
    const url = await contentRequest(page, frame, route);
    if (url === null) return;
    for (const how of BAD_ANSWERS) {
      await answerOnceBadly(page, url, how);
      const asked = (await networkUrls(page)).filter((u) => u === url).length;
      await pushRoute(page, route, hostSampleArgs(route));
      await waitForTop(frame, route);
      await expectOnScreen(frame, [RETRY]);
      if (how === "failed") await screenshot(page, `failed_first_load_${route}`);
      await frame.getByText(RETRY).click();
      await expect
        .poll(async () => (await networkUrls(page)).filter((u) => u === url).length)
        .toBeGreaterThanOrEqual(asked + 2);
      await expectOnScreen(frame, launcherChecks[route]);
      expect(await frame.getByText(RETRY).count(), `${route} (${how}) after its retry`).toBe(0);
      await backToRoot(page, frame);
    }
  });
});
