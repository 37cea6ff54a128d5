/*
 * Drives the decoration centre, the relation type chooser, the invitation list and the limited
 * relations page in a browser. Each test opens a page of its own, waits for the expected content
 * before acting on it or taking a screenshot, then requires the collected errors to be empty and
 * closes the page. Lookups run inside the app's frame, while raw mouse input goes to the page
 * around it in page coordinates. The decoration test is one sequence: its last check covers every
 * notification recorded along the way, so a step added in the middle can change the expected list.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import {
  atRest,
  expectOnScreen,
  hostCalls,
  layersEntered,
  openPhone,
  openRoute,
  PHONES,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";
import { contrast, luminances, median } from "./phone_screens";

/**
 * Holds a getter, so the tests call `browser()` when they run instead of reading a browser while
 * the file loads.
 */
const browser = sharedBrowser();

const notifications = (page: Page) => hostCalls(page, "native_notification");

/** A pointer tap at the visible middle of `target`, as a finger would, without scrolling anything into view. */
async function tap(page: Page, frame: Frame, target: string | Locator): Promise<void> {
  // A selector string may match several elements and the first is taken; a Locator has to match
  // exactly one, because Playwright's `boundingBox` is strict.
  const box = await (typeof target === "string" ? frame.locator(target).first() : target).boundingBox();
  // Playwright measures both boxes from the main page's viewport, even for an element inside the
  // frame, so they can be compared directly.
  const phone = await (await frame.frameElement()).boundingBox();
  if (!box || !phone) throw new Error(`${String(target)} is not laid out`);
  // A wide row can run past the phone's edge, so only the part inside counts. With the phone from
  // 100 to 490 and a target from 400 to 600, the tap lands at 445, where the target's own middle,
  // 500, would miss the phone.
  const left = Math.max(box.x, phone.x);
  const right = Math.min(box.x + box.width, phone.x + phone.width);
  // The stack takes no tap just after a push or a close.
  await layersEntered(frame);
  // The point comes from boxes read before the wait, so the target must already stand still;
  // callers use `atRest` first for newly shown cards.
  await page.mouse.click((left + right) / 2, box.y + box.height / 2);
}

describe("decoration centre in the dev host", () => {
  it("switches tabs and wears a house and a skin card", async () => {
    const { page, frame, errors } = await openRoute(browser(), "relation_my_decorate_page", {
      remoteId: "20001",
      innersource: "4",
      relationType: "3",
    });
    // The item's name under its picture is whole, not cut by the card's height.
    await expectOnScreen(frame, [
      '[data-testid=manor-item]:has-text("星光房车") >> text=使用中',
      '[data-testid=manor-item] >> text="星光房车"',
    ]);
    await screenshot(page, "relation_decorate_cars");

    await tap(page, frame, '[role=tab]:has-text("限定小屋")');
    const snowHouse = '[data-testid=manor-item]:has-text("雪境木屋")';
    // `text-is` compares the whole text, so a card already showing 使用中 does not pass for one that
    // offers 使用.
    await expectOnScreen(frame, `${snowHouse} >> button:text-is("使用")`);
    await atRest(frame.locator("[data-testid=manor-grid-house] [data-testid=manor-item]").first());
    await tap(page, frame, `${snowHouse} >> button`);
    // Only one house is worn at a time: putting on the snow house has to give the other one its 使用
    // button back.
    await expectOnScreen(frame, [
      `${snowHouse} >> text=使用中`,
      '[data-testid=manor-item]:has-text("樱花小筑") >> button:text-is("使用")',
    ]);
    await screenshot(page, "relation_decorate_houses");

    await tap(page, frame, '[role=tab]:has-text("挚友皮肤卡")');
    await expectOnScreen(frame, "[data-testid=skin-cp-card] >> text=摘下");
    await atRest(frame.locator("[data-testid=skin-cp-card]").first());
    await tap(page, frame, frame.locator("[data-testid=skin-cp-card]").nth(1).locator("text=佩戴"));
    // Both buttons are checked in one pass, so a moment with two worn cards does not count. They
    // are matched to cards by position, which needs one button per card.
    await frame.waitForFunction(() => {
      const all = document.querySelectorAll("[data-testid=skin-cp-card] button");
      return all[1]?.textContent === "摘下" && all[0]?.textContent === "佩戴";
    });
    await screenshot(page, "relation_decorate_skins");

    // One event for the house and one for the skin card; switching tabs sends none. The comparison
    // is exact, so a third event fails it too.
    await expect
      .poll(() => notifications(page))
      .toEqual([
        { event: "flutter.finish.RefreshIntimacyEvent", params: {} },
        { event: "flutter.finish.RefreshIntimacyEvent", params: {} },
      ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("relation type chooser and invitation list in the dev host", () => {
  it("a drag on the carousel selects the next type", async () => {
    const { page, frame, errors } = await openRoute(browser(), "apply_establish_relational_page", {
      remoteId: "20001",
      userName: "小鹿",
      remoteName: "星星不眨眼",
    });
    await expectOnScreen(frame, ["申请建立亲密关系", "[data-testid=relation-carousel]"]);
    const box = await frame.locator("[data-testid=relation-carousel]").boundingBox();
    if (!box) throw new Error("carousel not laid out");
    // A card is a third of the carousel: a drag of 0.6 cards, flung or not, lands on the next one.
    const y = box.y + box.height / 2;
    // The pointer has to be over the carousel before the button goes down, or the press would
    // start somewhere else.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Ten small moves from 80% to 60% of the width: on a carousel 390 wide that is 312 to 234, or
    // 78 px of a 130 px card.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.02 * i), y);
    await page.mouse.up();
    await expectOnScreen(frame, "[data-testid=relation-type-name]:text-is('知己')");
    await screenshot(page, "relation_type_chooser");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the invitation list loads its rows and its next page", async () => {
    const { page, frame, errors } = await openRoute(browser(), "apply_relational_list_page", {
      remoteId: "10086",
      innersource: "4",
    });
    await expectOnScreen(frame, ["挚友邀请列表", "[data-testid=invite-row] >> text=星星不眨眼"]);
    // Reaching the end of the rows loaded so far is what brings the next page, so the first rows
    // must be there before this scroll.
    await frame.locator("[data-testid=invite-list]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=invite-list]")?.getAttribute("data-count") === "20",
    );
    await screenshot(page, "relation_invite_list");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the limited relations on a small and a tall phone", () => {
  it.each(PHONES)("%s: the users' white names stand out from the skin pictures", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "limit_relation_selected_page", { remoteId: "20002" });
    await waitForTop(frame, "limit_relation_selected_page");
    // Matches on part of the class name, so text the build adds around `userName` does no harm.
    const names = frame.locator('[class*="userName"]');
    await expectOnScreen(frame, ['[class*="userName"] >> nth=0', '[class*="userName"] >> nth=3']);
    await screenshot(page, `limit_relation_selected_${size.replace("×", "x")}`);
    // The first two cards' names, on the pale picture and on the warm one.
    for (const i of [0, 1, 2, 3]) {
      // The brightest value stands for the white letters and the median for the picture behind
      // them, which works while the letters fill less than half of the name's box.
      const drawn = await luminances(page, (await names.nth(i).boundingBox())!);
      expect(contrast(Math.max(...drawn), median(drawn)), `name ${i}`).toBeGreaterThan(3);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
