/*
 * Exercises the advanced gift sheet, the rare ride sheet and the hall of fame, first as walks
 * through the pages and then as layout checks on several phones. Most walks start by opening a
 * route directly with a `bid`, which selects the sample data, and mark the ride preview as shown
 * before the page loads it. Amounts are followed from one sheet to the next, so a gift sent on the
 * first has to show on the second. The layout checks open a phone of a given size and look for
 * wrapped or covered text.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  expectOnScreen,
  openPhone,
  PHONES,
  openRoute,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForTop,
  hostCalls,
} from "./browser";
import { coversOf } from "./phone_screens";

const browser = sharedBrowser();
/**
 * Spread into the gift and ride routes' arguments, so these sheets share one receiver.
 */
const RECEIVER = { remoteId: "20001", userName: "星星不眨眼", groupId: "" };

/** Today's automatic ride preview has been shown already. */
const previewShown = (page: Page) =>
  page.evaluate(() => localStorage.setItem("isShowPreviewDialog", JSON.stringify(Date.now()))).then(() => {});

/**
 * Each logged argument is a JSON text with the destination's name under `m.a`:
 * {"m":{"a":"goto_ride_preview_page"}} yields "goto_ride_preview_page". An entry of another shape
 * makes this throw.
 */
const goto = async (page: Page) =>
  (await hostCalls(page, "goto_method")).map((a) => JSON.parse(String(a)).m.a as string);

describe("advanced gifts in the dev host", () => {
  it("sends one gift from the level sheet, then reaches the rare ride sheet and back", async () => {
    const { page, frame, errors } = await openRoute(
      browser(),
      "advanced_gift_page",
      { bid: 1001, category: 1, ...RECEIVER },
      previewShown,
    );
    await expectOnScreen(frame, [
      "名人堂",
      "升级领稀有座驾",
      "Lv2·白银车手",
      "45/66",
      "button:has-text('赠送20钻石')",
      "[data-testid=level-carousel]",
      "点击预览",
    ]);
    await screenshot(page, "advanced_gift_page");

    await frame.click("button:has-text('赠送20钻石')");
    await expectOnScreen(frame, ["赠送该礼物", "星河跑车 1个", "取消", "确认"]);
    await screenshot(page, "advanced_gift_dialog");
    // `text-is` matches the whole text, unlike the `has-text` used above, so a longer label
    // containing 确认 is not clicked.
    await frame.click("button:text-is('确认')");
    await frame.waitForSelector("text=送礼成功");
    // One gift takes the level from 45 to 46. The check follows the success message, so it sees
    // the count after the gift.
    await expectOnScreen(frame, "46/66");
    // Only the event names are compared. The exact list means a single gift reports itself once
    // and nothing else was notified.
    const log = (await hostCalls(page, "native_notification")).map((a) => (a as { event: string }).event);
    expect(log).toEqual(["flutter.advanced.gift.notification"]);

    await frame.click("[aria-label=稀有座驾]");
    // The count carries over: the 46 gifts reached on the level sheet are also the progress
    // towards the 520 for the rare ride.
    await expectOnScreen(frame, ["领稀有座驾", "赠送满520个，即可解锁稀有座驾", "稀有·解锁进度", "46/520"]);
    // The price follows from the gift just sent: 520 − 46 leaves 474 gifts, and at 20 diamonds
    // each that makes 9480.
    await expectOnScreen(frame, ["解锁仅差", "button:has-text('一键解锁座驾9480钻石')"]);
    await screenshot(page, "rare_vehicles_page");
    await frame.click("[aria-label=返回]");
    await waitForTop(frame, "advanced_gift_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("at the top level shows the two buttons and the rare ride thumbnail", async () => {
    const { page, frame, errors } = await openRoute(
      browser(),
      "advanced_gift_page",
      { bid: 1002, category: 1, ...RECEIVER },
      previewShown,
    );
    await expectOnScreen(frame, [
      "Lv5·星耀车手",
      "预览座驾",
      "再送",
      "button:has-text('一键解锁稀有座驾')",
      "button:has-text('赠送10钻石')",
    ]);
    await screenshot(page, "advanced_gift_page_top_level");
    await frame.click("text=预览座驾");
    // The preview is opened by the host, not as a page in the frame, so the test reads the host's
    // log instead of the top route.
    await expect.poll(() => goto(page)).toEqual(["goto_ride_preview_page"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the hall of fame with its podium, rows and own row, and its rules", async () => {
    const { page, frame, errors } = await openRoute(
      browser(),
      "advanced_gift_page",
      { bid: 1001, category: 1, ...RECEIVER },
      previewShown,
    );
    await frame.click("text=名人堂");
    await expectOnScreen(frame, ["[data-testid=award-carousel]", "立即升级", "距离上一名还差1200豪气值"]);
    await screenshot(page, "hall_of_frame_page");
    const scroll = frame.locator("[data-testid=hall-scroll]");
    // Scrolls the hall's own container, since that is the element that moves. The 200 px bring the
    // podium into view; the names are checked only then.
    await scroll.evaluate((el) => el.scrollTo(0, 200));
    await expectOnScreen(frame, ["夜空中最亮的星", "豪气值:123.45万", "南城旧梦", "橘子汽水"]);
    await screenshot(page, "hall_of_frame_page_podium");
    // `scrollTo` stops at the furthest possible position, so passing the full height reaches the
    // end of the list. The viewer's own row must still be on screen there.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectOnScreen(frame, ["拾光者", "豪气值:520", "[data-testid=own-row]"]);
    await screenshot(page, "hall_of_frame_page_scrolled");
    // This button leads to the gift sheet, and the wait for it matters: the rules button clicked
    // next is to be the one on that sheet.
    await frame.click("text=立即升级");
    await waitForTop(frame, "advanced_gift_page");

    await frame.click("[aria-label=规则]");
    await expectOnScreen(frame, ["规则说明", "[data-testid=rule-list]"]);
    await screenshot(page, "hall_of_frame_rule_page");
    await expect.poll(() => topRoute(frame)).toBe("hall_of_frame_rule_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("an empty hall of fame shows its empty view", async () => {
    const { page, frame, errors } = await openRoute(browser(), "hall_of_frame_page", {
      bid: 1003,
      isFullScreen: false,
    });
    await expectOnScreen(frame, ["暂时无人上榜哦！快去升级礼物吧"]);
    await screenshot(page, "hall_of_frame_page_empty");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the rare ride's one-key dialog on a small and a tall phone", () => {
  it.each(PHONES)("%s: the count stays on one line with its unit", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "rare_vehicles_page", { bid: 1002, category: 1, ...RECEIVER, isFullScreen: false });
    await expectOnScreen(frame, ["button:has-text('一键解锁座驾')"]);
    await frame.click("button:has-text('一键解锁座驾')");
    const dialog = frame.getByRole("dialog", { name: "一键连送该礼物" });
    // The pattern covers the whole text, digits followed by 个, so the number itself is left open.
    // The backslash is doubled because the pattern sits inside a string.
    await expectOnScreen(frame, ["一键连送该礼物", "[role=dialog] >> text=/^\\d+个$/"]);
    await screenshot(page, `rare_vehicles_one_key_${size.replace("×", "x")}`);
    // An inline element has one client rectangle for each line it occupies, so a count that wraps
    // away from its unit gives 2.
    const lines = await dialog.getByText(/^\d+个$/).evaluate((el) => el.getClientRects().length);
    expect(lines).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the hall of fame at rest", () => {
  // The three places of the sample hall, first, second and third.
  const PLACES = [
    ["夜空中最亮的星", "豪气值:123.45万"],
    ["南城旧梦", "豪气值:85.6万"],
    ["橘子汽水", "豪气值:12.05万"],
  ];
  // The sizes run through `openPhone`, which opens the phone without a route, so the hall is
  // pushed afterwards. The launcher case gets its route while opening, and pushing again would
  // stack a second hall.
  it.each([...PHONES, "launcher"] as const)(
    "at %s (the launcher: its own phone) the own row covers no avatar, name or value of the podium",
    async (size) => {
      const args = { bid: 1001, isFullScreen: false };
      const { page, frame, errors } =
        size === "launcher"
          ? await openRoute(browser(), "hall_of_frame_page", args)
          : await openPhone(browser(), size);
      if (size !== "launcher") await pushRoute(page, "hall_of_frame_page", args);
      await waitForTop(frame, "hall_of_frame_page");
      await expectOnScreen(frame, [...PLACES.flat(), "[data-testid=own-row]"]);
      // The buttons of the three podium cards, counted from 0. Together with the three names and
      // three values that makes nine elements to check for covers.
      const parts = [0, 1, 2].map((i) => `[data-testid=podium-card] >> nth=${i} >> button`);
      for (const part of [...parts, ...PLACES.flat().map((t) => `text=${t}`)])
        expect(await coversOf(frame, part), part).toEqual([]);
      await screenshot(page, `hall_of_frame_page_rest_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
