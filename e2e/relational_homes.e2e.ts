/*
 * Opens the couple home with its level sheet, then the user's own relation page and another user's
 * atlas, checking the visible content and, for the cabin switch, the request that was sent.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { expectOnScreen, networkRequests, openRoute, screenshot, sharedBrowser } from "./browser";

const browser = sharedBrowser();

/**
 * Picks out the recorded requests of the cabin switch, leaving aside the page's other traffic.
 */
const switchRequests = (page: Page) => networkRequests(page, "relation/graph/switch/cabin");

describe("relation homes in the dev host", () => {
  it("opens the couple home, then the level sheet over it, and switches the cabin", async () => {
    const { page, frame, errors } = await openRoute(browser(), "cp_relational_atlas_page", (me) => ({
      remoteId: me,
      userId: me,
      innersource: "1",
    }));
    // The drawer is measured 300 ms after the answer, then slides to its place.
    await page.waitForTimeout(300);
    await expectOnScreen(frame, ["我们的情侣空间", "520", '[aria-label="亲密任务"]']);
    await screenshot(page, "cp_relational_atlas");

    // The cabin itself opens the level sheet, so the home has to be in place before this click.
    await frame.click("[data-testid=cp-cabin]");
    await expectOnScreen(frame, ["我们的小屋", "text=情侣 Lv4-Lv6"]);
    await screenshot(page, "relational_level_icon");

    await frame.click('[aria-label="切换小屋"]');
    await expectOnScreen(frame, "[data-testid=limited-tag]");
    // One click must send exactly one request; the flag is compared as the text "true", not as a
    // boolean.
    await expect
      .poll(() => switchRequests(page))
      .toEqual([expect.objectContaining({ defaultSelectRewardCabin: "true" })]);
    await screenshot(page, "relational_level_icon_limited");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens my relations and another user's relation atlas", async () => {
    const { page, frame, errors } = await openRoute(browser(), "my_relational_atlas_page", (me) => ({
      remoteId: me,
    }));
    await expectOnScreen(frame, ["我的亲密关系", "晚风与你", '[role="switch"]']);
    await screenshot(page, "my_relational_atlas");
    await page.close();

    const second = await openRoute(browser(), "relational_atlas_page", { remoteId: "20003" });
    const frame2 = second.frame;
    await expectOnScreen(frame2, ["与Ta达成亲密关系", "仅聊天室赠礼计入亲密值"]);
    await screenshot(second.page, "relational_atlas_page");
    // The errors of both pages are checked together, so a failure in either one fails the test.
    expect([...errors, ...second.errors]).toEqual([]);
    await second.page.close();
  });
});
