/*
 * Checks the gallery's periphery components in one page that the tests share: first that they
 * render, then a drawer dragged open and shut, then a month picked on a wheel. The page is loaded
 * once, so each test starts from the state the one before left. Uncaught errors collect in one
 * list for the whole run, and a late check therefore also reports errors from earlier tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { atRest, baseUrl, dragWheelUp, expectOnScreen, launch, screenshot } from "./browser";

/** The kit gallery of the dev host: the periphery components with live data. */
describe("kit periphery gallery", () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launch();
    page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${baseUrl()}/devhost/gallery.html`);
    await page.getByTestId("drawer-box").waitFor();
  });

  afterAll(async () => {
    // `browser` is still undefined when the launch itself failed; the optional call keeps that
    // failure from being followed by a second one here.
    await browser?.close();
  });

  it("renders every component without an uncaught error", async () => {
    await page.waitForTimeout(2200); // the progress bar's 2 s growth, so the screenshot shows it filled
    await expectOnScreen(page, ["嵌套 Tab（ExtendedTabBarView）", "CP（左右拖动）", "亲密任务"]);
    await screenshot(page, "kit_periphery_gallery");
    expect(errors).toEqual([]);
    for (const text of [
      "嵌套 Tab（ExtendedTabBarView）",
      "底部抽屉（BottomDrawer）",
      "跑马灯（MarqueeWidget）",
    ]) {
      await expect(page.getByText(text).count()).resolves.toBe(1);
    }
  });

  it("opens the drawer by dragging it up and closes it by dragging it down", async () => {
    const drawer = page.getByTestId("bottom-drawer");
    await page.getByTestId("drawer-box").scrollIntoViewIfNeeded();
    await expect(drawer.getAttribute("data-opened")).resolves.toBe("false");
    const header = page.getByText("亲密任务", { exact: true });
    const box = (await header.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 8 pixels make a drag of 80. The header must afterwards be over 150 higher, so
    // the drawer has to finish the way by itself after the release.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 8);
    await page.mouse.up();
    await expectOnScreen(page, "[data-testid=bottom-drawer] >> text=亲密任务");
    await expect(drawer.getAttribute("data-opened")).resolves.toBe("true");
    await expect(page.getByTestId("drawer-log").textContent()).resolves.toContain("callback(true)");
    // Up where the opening slide ends.
    await expect.poll(async () => (await header.boundingBox())!.y).toBeLessThan(y - 150);
    // The slide has ended, so the second press lands on the header where it stays.
    await atRest(header);
    const open = (await header.boundingBox())!;

    // The press uses the header's new place, 10 below its top edge; the old `y` now lies far
    // beneath it.
    await page.mouse.move(x, open.y + 10);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, open.y + 10 + i * 8);
    await page.mouse.up();
    // Polled, since the state may change only after the release has been handled.
    await expect.poll(() => drawer.getAttribute("data-opened")).toBe("false");
    await screenshot(page, "kit_periphery_drawer");
  });

  it("picks a month on the wheel and confirms it", async () => {
    await page.getByTestId("open-month-picker").click();
    const column = page.getByTestId("picker-column-0");
    await expectOnScreen(page, ["[data-testid=picker-column-0]", "text=1个月", "确定"]);
    await dragWheelUp(page, column, 2);
    // Read before confirming, because the picker and its column leave the document afterwards.
    const chosen = await column.locator("[data-selected=true]").first().textContent();
    // Without this check a wheel that never moved would pass, as the result would still match the
    // chosen text.
    expect(chosen).not.toBe("1个月");
    await screenshot(page, "kit_periphery_picker");
    await page.getByRole("button", { name: "确定" }).click();
    await page.getByTestId("picker").waitFor({ state: "detached" });
    const result = await page.getByTestId("picker-result").textContent();
    expect(result).toContain(`[${chosen}]`);
    expect(errors).toEqual([]);
  });
});
