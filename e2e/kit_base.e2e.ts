import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { baseUrl, expectOnScreen, launch, layersEntered, screenshot } from "./browser";

/** The kit-base part of the dev host's kit gallery: base pieces, dialogs and sheets on the container. */
describe("kit base gallery", () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launch();
    page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
    page.on("pageerror", (e) => errors.push(e.message));
    // A page that throws while building is caught by the container and only logged.
    page.on("console", (m) => {
      if (m.type() === "error" && m.text().startsWith("page failed")) errors.push(m.text());
    });
    await page.goto(`${baseUrl()}/devhost/gallery.html`);
    await page.getByTestId("kit-base-section").waitFor();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("shows every base piece with its live values", async () => {
    await page.getByText("基础组件（kit base）").evaluate((el) => el.scrollIntoView({ block: "start" }));
    await expectOnScreen(page, ["基础组件（kit base）", "1.23w", "我的关系图鉴"]);
    await screenshot(page, "kit_base_gallery");
    const formatters = page.getByTestId("kit-base-formatters");
    for (const [input, output] of [
      ["12345", "1.23w"],
      ["1314520", "131.45w"],
      ['"12.30%"', "12.3%"],
      ["12.345", "12.34"],
    ]) {
      await expect(
        formatters
          .locator("tr", { has: page.getByText(input, { exact: true }) })
          .first()
          .textContent(),
      ).resolves.toBe(`${input}${output}`);
    }
    await expect(page.getByTestId("kit-base-urls").textContent()).resolves.toContain(
      "album/a1/b2/a1b2c3d4e5f6_S.jpg",
    );
    await expect(page.getByRole("heading", { name: "我的关系图鉴" }).count()).resolves.toBe(1);
    // Four portraits, one of them with a picture frame drawn over it.
    await expect(page.getByTestId("kit-base-portraits").getByTestId("portrait").count()).resolves.toBe(4);
    await expect(
      page.getByTestId("kit-base-portraits").locator("[data-testid=portrait-frame-picture]").count(),
    ).resolves.toBe(1);
    await page.getByTestId("kit-base-svga").scrollIntoViewIfNeeded();
    await expectOnScreen(page, ["[data-testid=kit-base-svga]", "[data-testid=kit-base-pag]"]);
    await screenshot(page, "kit_base_gallery_media");
    // The failed PAG load leaves the empty box.
    await expect(page.getByTestId("kit-base-pag").getByTestId("pag-view").innerHTML()).resolves.toBe("");
    expect(errors).toEqual([]);
  });

  it("opens the bottom sheet and closes it by a tap on the mask", async () => {
    await page.getByTestId("kit-base-open-sheet").scrollIntoViewIfNeeded();
    await page.getByTestId("kit-base-open-sheet").click();
    // Settled also means past the enter animation, during which taps are ignored.
    await expectOnScreen(page, ["送给 小鹿", "玫瑰", "点击上方遮罩关闭"]);
    await screenshot(page, "kit_base_sheet");
    await expect(page.getByTestId("kit-base-sheet").textContent()).resolves.toContain("送给 小鹿");
    const box = (await page.getByTestId("sheet-box").boundingBox())!;
    expect(box.height).toBe(300);
    await page.getByTestId("sheet-mask").click({ position: { x: 40, y: 40 } });
    await page.getByTestId("kit-base-sheet").waitFor({ state: "detached" });
    await expect(page.getByTestId("kit-base-sheet-result").textContent()).resolves.toBe(
      '结果 {"retval":"I am from dart..."}',
    );
    expect(errors).toEqual([]);
  });

  it("opens the text dialog and confirms with its right button", async () => {
    await page.getByTestId("kit-base-open-dialog").click();
    const dialog = page.getByRole("dialog", { name: "解除关系" });
    await expectOnScreen(page, ['[role=dialog][aria-label="解除关系"] >> text=确定解除']);
    await screenshot(page, "kit_base_dialog");
    await dialog.getByRole("button", { name: "确定解除" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect(page.getByTestId("kit-base-dialog-result").textContent()).resolves.toBe(
      "rightBtnTodo()  结果 true",
    );
    expect(errors).toEqual([]);
  });

  it("opens a pop-up on each side of its button and closes it by a tap outside", async () => {
    for (const direction of ["right", "top", "bottom", "left"] as const) {
      const button = page.getByTestId(`kit-base-popup-${direction}`);
      // The stack takes no tap just after the last pop-up closed: a click refused meanwhile is tried
      // again with the button scrolled to another edge, where the pop-up below it is cut off.
      await layersEntered(page.mainFrame());
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const layer = page.getByTestId("popup-layer");
      await expectOnScreen(page, "[data-testid=popup-layer] >> text=举报");
      const a = (await button.boundingBox())!;
      const b = (await layer.getByText("举报").locator("..").boundingBox())!;
      const placed = {
        right: b.x >= a.x + a.width - 1,
        left: b.x + b.width <= a.x + 1,
        top: b.y + b.height <= a.y + 1,
        bottom: b.y >= a.y + a.height - 1,
      };
      expect(placed[direction], direction).toBe(true);
      if (direction === "top") await screenshot(page, "kit_base_popup");
      await layer.click({ position: { x: 40, y: 40 } }); // clear of the phone's rounded corner
      await layer.waitFor({ state: "detached" });
    }
    expect(errors).toEqual([]);
  });
});
