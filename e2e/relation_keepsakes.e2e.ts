/*
 * Checks the pages that grow out of a relation: lighting an imprint gift, the memories timeline
 * and its dissolving, the cabin's animation, the limited skins sheet, and the memories layout on
 * each phone size. The tests push their route onto an already opened host, so there is a page
 * underneath to return to when the pushed one closes. Content is looked up in the app's frame,
 * while the host's alert and the `__devhost` controls belong to the outer page. Steps that change
 * state are followed by polling, because the app answers after a delay.
 */
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  openFreshDevHost,
  openPhone,
  PHONES,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  type DevHostWindow,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

/**
 * Some tests change what they show, such as a gift going from 1/2 to 2/2 or a relation being
 * dissolved, so each one starts from its own host.
 */
const freshDevHost = () => openFreshDevHost(browser());

/** The memories page between the profile's user and their partner. */
const MEMORIES = { remoteId: "20001", relationType: "3", isFullScreen: true };

describe("relation keepsakes in the dev host", () => {
  it("lights an imprint gift: the send dialog, the host's gift, and the reloaded progress", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "love_imprint_main_page", { id: "102", remoteId: "20001" });
    await expectOnScreen(frame, [
      "甜蜜告白",
      "点亮勋章额外奖励",
      '[data-testid=gift-cell]:has-text("玫瑰花束") >> text=1/2',
    ]);
    // A locator is looked up again at each use, so this one still finds the gift after the page
    // has reloaded.
    const rose = frame.locator("[data-testid=gift-cell]", { hasText: "玫瑰花束" });
    await screenshot(page, "love_imprint_main");

    await rose.click();
    await expectOnScreen(frame, ['[role=dialog][aria-label="点亮礼物"]', "送给Ta"]);
    await screenshot(page, "cp_send_gift_dialog");
    await frame.click("text=送给Ta");
    await expectOnScreen(frame, "送礼成功");
    // The page reloads a second after the send; the gift is lit now.
    await rose.locator("text=2/2").waitFor({ timeout: 5000 });
    await expect.poll(() => rose.getAttribute("data-lit")).toBe("true");
    // Neither closing the dialog nor the reload may leave the imprint page.
    await expect.poll(() => topRoute(frame)).toBe("love_imprint_main_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the memories timeline, and dissolving behind the host's alert closes the page", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "exclusive_memory_page", MEMORIES);
    await expectOnScreen(frame, ["与Ta的独家记忆", "星星不眨眼", "2026.12.20", "解除关系"]);
    await expect.poll(() => frame.locator("[data-testid=day-item]").count()).toBeGreaterThan(2);
    await screenshot(page, "exclusive_memory");

    await frame.click("text=解除关系");
    // The alert is drawn by the host outside the app's frame, so it is looked up on `page`, not on
    // `frame`.
    await expectOnScreen(page, "[data-testid=host-alert-right]");
    await screenshot(page, "exclusive_memory_dissolve_alert");
    // The left button cancels: the memories page must still be on top, and the second round below
    // can ask again.
    await page.click("[data-testid=host-alert-left]");
    await expect.poll(() => topRoute(frame)).toBe("exclusive_memory_page");
    await frame.click("text=解除关系");
    await page.click("[data-testid=host-alert-right]");
    // The page closes itself after the right button, which uncovers the root route it was pushed
    // onto.
    await waitForTop(frame, "/");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("stands the memories' cabin still under a page above and under the host's own page", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "exclusive_memory_page", MEMORIES);
    const cabin = frame.getByTestId("memory-cabin");
    await cabin.waitFor();
    // Where its bob stands now, 250 ms apart: the same twice while it stands still.
    const moves = () =>
      cabin.evaluate(async (el) => {
        // The animation's own clock in milliseconds, which advances while it runs and stays put
        // while it is paused: 1200 then 1450 means moving, 1200 twice means still.
        const at = () => Number(el.getAnimations()[0]?.currentTime ?? NaN);
        const before = at();
        await new Promise((r) => setTimeout(r, 250));
        return at() !== before;
      });
    // `state` is handed over as an argument because the function runs in the browser and cannot
    // see the test's variables.
    const host = (state: "opened" | "closed") =>
      page.evaluate((s) => (window as unknown as DevHostWindow).__devhost.host.hostPage(s), state);
    // The cabin has to be seen moving first, or the stillness checked below would prove nothing.
    await expect.poll(moves).toBe(true);

    await host("opened");
    await expect.poll(moves).toBe(false);
    await host("closed");
    await expect.poll(moves).toBe(true);

    // The same rule for a page of the app's own stack: the cabin stops while covered and goes on
    // once it is uncovered.
    await pushRoute(page, "love_imprint_main_page", { id: "102", remoteId: "20001" });
    await expect.poll(() => topRoute(frame)).toBe("love_imprint_main_page");
    await expect.poll(moves).toBe(false);
    // `void` drops the result of `pop`, so `evaluate` neither waits for it nor sends it back.
    await page.evaluate(() => void (window as unknown as DevHostWindow).__devhost.host.pop(null));
    await expect.poll(() => topRoute(frame)).toBe("exclusive_memory_page");
    await expect.poll(moves).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the owner's limited skins sheet", async () => {
    const { page, frame, errors } = await freshDevHost();
    // The id is read from the host's profile, so `userId` names the signed-in user and the sheet
    // opens as the owner's.
    const me = await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.profile.userId);
    await pushRoute(page, "limit_relation_selected_page", { userId: me, remoteId: "20001" });
    await expectOnScreen(frame, ["限定关系", "[role=switch]", "后院.守护 Lv2"]);
    await screenshot(page, "limit_relation_selected");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the memories page on a small and a tall phone", () => {
  it.each(PHONES)("%s: the first day's card starts below the strip over the timeline", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "exclusive_memory_page", MEMORIES);
    await expectOnScreen(frame, ["2026.12.20", "[data-testid=memory-strip]"]);
    await screenshot(page, `exclusive_memory_${size}`);
    // The strip takes no taps (a hit test sees through it): what it covers is read from the boxes.
    const strip = (await frame.locator("[data-testid=memory-strip]").boundingBox())!;
    const card = (await frame.locator("[data-testid=day-card]").first().boundingBox())!;
    // Touching edges are allowed: with a strip at 90 that is 40 high, a card may start at 130 but
    // not at 129.
    expect(card.y).toBeGreaterThanOrEqual(strip.y + strip.height);
    expect(errors).toEqual([]);
    await page.close();
  });
});
