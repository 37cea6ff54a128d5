/*
 * Checks the weekly guard list in the dev host: guarding with one tap, last week's board, and a
 * board nobody is on. The one-tap path crosses between two documents, from the button in the app's
 * frame to an alert drawn by the host page and back to the frame for the result. The sends
 * recorded by the host are then compared with the amounts the alert named.
 */
import { describe, expect, it } from "vitest";
import { expectOnScreen, hostCalls, networkRequests, openRoute, screenshot, sharedBrowser } from "./browser";

const browser = sharedBrowser();
const ARGS = {
  isThisWeek: "1",
  remoteId: "20001",
  remoteName: "星星不眨眼",
  source: "exhibition_hall",
  screenHeight: 812.0,
};

describe("gift exhibition weekly guards in the dev host", () => {
  it("guards in one go: the host's alert, the sends one after another, and the viewer on the board", async () => {
    const { page, frame, errors } = await openRoute(browser(), "gift_exhibition_week_list", ARGS);
    await expectOnScreen(frame, [
      "本周守护",
      "截止本周日23:59，守护top1赢得当周奖励",
      "橘子汽水",
      "守护36次",
      "去送礼",
      "一键抢守护",
      "送2组",
    ]);
    await screenshot(page, "gift_exhibition_week_list");
    await frame.click("text=一键抢守护");
    // The alert belongs to the host, so it is looked up and answered on page, while the rest goes
    // through frame.
    await page.waitForSelector("[data-testid=host-alert]");
    await expectOnScreen(page, [
      "text=确认送出该组礼物",
      "text=向@星星不眨眼 送出守护之心*3，星光守护*2 (532钻)",
    ]);
    await screenshot(page, "gift_exhibition_week_list_alert");
    await page.click("[data-testid=host-alert-right]");
    await frame.waitForSelector("text=守护成功");
    // The reloaded board counts the five gifts sent as guardings, at the foot of the list.
    await frame.locator("[data-testid=guard-row]:has-text('小鹿')").scrollIntoViewIfNeeded();
    await expectOnScreen(frame, ["小鹿", "守护5次"]);
    const sent = (await hostCalls(page, "native_quick_send_gift")) as {
      giftId: string;
      num: number;
      src: string;
    }[];
    // The order counts as well as the amounts: 3 of the first gift, then 2 of the second, as in
    // the alert, which makes the 守护5次 above. The src differs from the route's own source,
    // exhibition_hall.
    expect(sent.map((g) => [g.giftId, g.num, g.src])).toEqual([
      ["62001", 3, "wish_challenge_page"],
      ["62002", 2, "wish_challenge_page"],
    ]);
    // One request for the opening and one for the reload after the sends.
    await expect.poll(() => networkRequests(page, "gift/guardWeekRank")).toHaveLength(2);
    await screenshot(page, "gift_exhibition_week_list_guarded");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("last week's board and an empty one", async () => {
    const { page, frame, errors } = await openRoute(browser(), "gift_exhibition_week_list", {
      ...ARGS,
      isThisWeek: "0",
    });
    await expectOnScreen(frame, [
      "上周守护",
      "截止上周日23:59，守护top1赢得当周奖励",
      "南城旧梦",
      "守护40次",
    ]);
    // A past week can't be guarded any more, so no send button may be left.
    await expect.poll(() => frame.locator("text=去送礼").count()).toBe(0);
    await screenshot(page, "gift_exhibition_week_list_last_week");
    await page.close();
    const empty = await openRoute(browser(), "gift_exhibition_week_list", { ...ARGS, remoteId: "20003" });
    // With nobody to overtake, the button reads 一键守护 in place of 一键抢守护.
    await expectOnScreen(empty.frame, ["本周无守护", "一键守护", "送2组"]);
    await screenshot(empty.page, "gift_exhibition_week_list_empty");
    // Both pages' errors are checked together; the first list can still be read after its page has
    // closed.
    expect([...errors, ...empty.errors]).toEqual([]);
    await empty.page.close();
  });
});
