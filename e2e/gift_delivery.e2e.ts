/*
 * Walks through the date check-in page in the dev host: switching between friends, sending the
 * dating gift, and opening the pages and popups reached from it. Tests start from a fresh host and
 * push the route with the viewer's own id. Popups lie in layers over the page, so the steps must
 * close them in order, topmost first, before the page beneath can be used. Results are read from
 * the screen and, for opening a collector, from the host's recorded calls.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

const freshDevHost = () => openFreshDevHost(browser());

describe("the date check-in in the dev host", () => {
  it("shows a friend's places, changes the shown user, and sends the dating gift", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "gift_check_in_page", { productId: "60001", userId: me, remoteId: "20001" });
    await expectOnScreen(frame, [
      "第3轮",
      "本期：12月22日-12月28日",
      '[data-testid=check-in-change-user]:has-text("星星不眨眼")',
      '[data-testid=check-in-card][data-lit=true]:has-text("摩天轮")',
      "赠送约会礼物",
    ]);
    await screenshot(page, "gift_check_in");

    // Choosing a friend changes the page but leaves the list open, so the test closes it itself
    // after the new name shows.
    await frame.getByTestId("check-in-change-user").click();
    await expectOnScreen(frame, ['[data-testid=check-in-users] button:has-text("晚风与你")']);
    await screenshot(page, "gift_check_in_change_user");
    await frame.locator("[data-testid=check-in-users]").getByRole("button", { name: "晚风与你" }).click();
    await frame.locator('[data-testid=check-in-change-user]:has-text("晚风与你")').waitFor();
    // The position counts from the layer's top left corner. A plain click would hit the centre,
    // where the popup's own content may be; this one lands beside it.
    await frame
      .locator("[data-testid=popup-layer]")
      .last()
      .click({ position: { x: 20, y: 200 } });
    // The first friend had 摩天轮 lit, so a count of 0 shows the cards now belong to the friend just
    // chosen. It also makes sure the lit place found at the end came from the send.
    await expect.poll(() => frame.locator("[data-testid=check-in-card][data-lit=true]").count()).toBe(0);

    await frame.getByTestId("check-in-button").nth(1).click();
    await frame.waitForSelector("text=送礼成功");
    await waitForTop(frame, "/");

    // The send lit the friend's first place.
    await pushRoute(page, "gift_check_in_page", { productId: "60001", userId: me, remoteId: "20002" });
    await frame.locator('[data-testid=check-in-card][data-lit=true]:has-text("摩天轮")').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens a lit place, the rules, the sends and the collectors", async () => {
    const { page, frame, errors, me } = await freshDevHost();
    await pushRoute(page, "gift_check_in_page", { productId: "60001", userId: me, remoteId: "20001" });
    await frame.locator('[data-testid=check-in-card]:has-text("海边日落")').click();
    await expectOnScreen(frame, [
      "约会地点",
      '[data-testid=location-card]:has-text("海边日落")',
      "Ta当前的约会对象",
      "我距离与Ta约会还需点亮",
      "去送礼",
    ]);
    await screenshot(page, "gift_check_in_location");
    await frame.getByRole("button", { name: "返回" }).click();
    await waitForTop(frame, "gift_check_in_page");

    await frame.getByRole("button", { name: "更多" }).click();
    await expectOnScreen(frame, ["规则介绍", "赠送记录"]);
    await screenshot(page, "gift_check_in_more");
    await frame.getByRole("button", { name: "规则介绍" }).click();
    await expectOnScreen(frame, ["我们约会吧规则", '[data-testid=check-in-rules] img[src*="date_check_in"]']);
    await screenshot(page, "gift_check_in_rules");
    await frame.getByRole("button", { name: "返回" }).click();
    await waitForTop(frame, "gift_check_in_page");

    // The menu is opened a second time because choosing the rules closed it. The sends behave
    // otherwise and open above it.
    await frame.getByRole("button", { name: "更多" }).click();
    await frame.getByRole("button", { name: "赠送记录" }).click();
    await expectOnScreen(frame, ["[data-testid=check-in-sends] >> text=星星不眨眼", "浪漫约会×1"]);
    await screenshot(page, "gift_check_in_sends");
    await frame.locator("[data-testid=check-in-sends]").getByRole("button", { name: "返回" }).click();
    // The sends must be gone from the document first: the tap below takes the last popup layer,
    // which would otherwise be theirs and not the menu's.
    await frame.locator("[data-testid=check-in-sends]").waitFor({ state: "detached" });
    // The menu is still open under the sends; a tap beside it closes it.
    await frame.getByTestId("check-in-more").waitFor();
    await frame
      .locator("[data-testid=popup-layer]")
      .last()
      .click({ position: { x: 20, y: 200 } });
    await waitForTop(frame, "gift_check_in_page");

    // The first of the check-in buttons opens the collectors; the second, used in the test above,
    // sends the gift.
    await frame.getByTestId("check-in-button").first().click();
    await expectOnScreen(frame, ["已集齐用户", "月亮不营业", "第2轮集齐 · 12月24日"]);
    await screenshot(page, "gift_check_in_collectors");
    await frame.getByRole("button", { name: "月亮不营业" }).click();
    await waitForTop(frame, "gift_check_in_page");
    // The call may reach the host a little after the tap, so this waits for it, and for exactly
    // one. The check-in page stays on top meanwhile.
    await page.waitForFunction(
      () =>
        (window as unknown as DevHostWindow).__devhost.host.calls("flutter.wealth.yaplu/goto_method")
          .length === 1,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
