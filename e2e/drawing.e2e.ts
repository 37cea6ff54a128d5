import { createRequire } from "node:module";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEVICE_SCALE } from "./engine";
import {
  expectOnScreen,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
} from "./browser";

// What the built app draws, as a phone draws it: the blurs of its stylesheets, hairlines at the
// phone's device pixel ratio, its font's weights, its font on controls. In both engines.

const browser = sharedBrowser();

type Png = { width: number; height: number; data: Buffer };
const { PNG } = createRequire(import.meta.url)("playwright-core/lib/utilsBundle") as {
  PNG: { sync: { read(png: Buffer): Png } };
};

/** The page's screenshot, read one device pixel at a time, with points given in CSS pixels. */
async function drawn(page: Page) {
  const png = PNG.sync.read(await page.screenshot());
  const scale = png.width / (await page.evaluate(() => window.innerWidth));
  const rgb = (x: number, y: number) => {
    const i = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  return {
    scale,
    /** The mean colour of the device-pixel row `y` between CSS x `from` and `to`. */
    row(y: number, from: number, to: number): number[] {
      const sum = [0, 0, 0];
      let n = 0;
      for (let x = Math.ceil(from * scale); x < Math.floor(to * scale); x++, n++)
        rgb(x, y).forEach((v, c) => (sum[c] += v));
      return sum.map((v) => v / n);
    },
    /** How many device pixels of a CSS box are dark (text ink on white). */
    ink(box: { x: number; y: number; width: number; height: number }): number {
      let dark = 0;
      for (let y = Math.floor(box.y * scale); y < Math.ceil((box.y + box.height) * scale); y++)
        for (let x = Math.floor(box.x * scale); x < Math.ceil((box.x + box.width) * scale); x++) {
          const [r, g, b] = rgb(x, y);
          if (0.3 * r + 0.59 * g + 0.11 * b < 128) dark++;
        }
      return dark;
    },
  };
}

const difference = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

/** The backdrop blur an element gets in this engine (standard or prefixed property). */
const backdropBlur = (el: Locator) =>
  el.evaluate((e) => {
    const s = getComputedStyle(e);
    const values = [s.getPropertyValue("backdrop-filter"), s.getPropertyValue("-webkit-backdrop-filter")];
    return values.find((v) => v && v !== "none") ?? "none";
  });

describe("drawing as on a phone", () => {
  it.each([
    {
      what: "a hidden user's portrait on the intimacy ranking",
      route: "RelationsRankPage",
      args: (_me: string) => ({ relationType: 4, isFullScreen: true }),
      target: "[data-testid=portrait-blur]",
      blur: "blur(5px)",
    },
    {
      what: "the achievement page's bottom bar",
      route: "achievement_main_page",
      args: (me: string) => ({ remoteId: me, userId: me, source: 2 }),
      target: "[data-testid=achievement-bottom]",
      blur: "blur(10px)",
    },
  ])("blurs what is behind $what", async ({ route, args, target, blur }) => {
    const { page, frame, me, errors } = await openFreshDevHost(browser());
    await pushRoute(page, route, args(me));
    await waitForTop(frame, route);
    const el = frame.locator(`[data-testid=page-layer][data-route="${route}"] ${target}`).first();
    await el.waitFor({ state: "attached" });
    expect(await backdropBlur(el)).toBe(blur);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each([
    {
      route: "customized_gift_edit_page",
      args: { giftBid: "5001" },
      shows: "定制礼物规则",
      line: '[class*="_divider_"] >> nth=1',
    },
    {
      route: "best_partner_main_page",
      args: { innersource: 1 },
      shows: "小熊软糖&晚星",
      line: "[data-testid=partner-row] >> nth=0 >> :scope > :last-child",
    },
  ])(
    "draws the 0.5 px line of $route as one device pixel",
    async ({ route, args, shows, line: selector }) => {
      const { page, frame, errors } = await openFreshDevHost(browser());
      expect(await page.evaluate(() => window.devicePixelRatio)).toBe(DEVICE_SCALE);
      await pushRoute(page, route, args);
      await expectOnScreen(frame, shows);
      const line = frame.locator(selector);
      await line.scrollIntoViewIfNeeded();
      await expectOnScreen(frame, shows);
      const box = (await line.boundingBox())!;
      expect(box.height).toBe(0.5);
      const pixels = await drawn(page);
      expect(pixels.scale).toBe(DEVICE_SCALE);
      await screenshot(page, `hairline_${route}`);
      const from = box.x + box.width / 4;
      const to = box.x + (box.width * 3) / 4;
      // The line's device pixel (or the two it straddles) against the ground 2 px above it.
      const top = Math.floor(box.y * pixels.scale);
      const ground = pixels.row(top - 4, from, to);
      const strongest = Math.max(
        ...[top - 1, top, top + 1].map((y) => difference(pixels.row(y, from, to), ground)),
      );
      expect(strongest).toBeGreaterThan(15);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("draws 600 and 700 bold and gives controls the page's font", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // Text of each weight, and bare controls, on a white sheet over the app.
    await frame.evaluate(() => {
      const sheet = document.createElement("div");
      sheet.id = "e2e-sheet";
      sheet.style.cssText =
        "position:fixed;inset:0;z-index:2147483647;background:#fff;color:#000;font-size:18px;padding:16px";
      for (const weight of [400, 600, 700]) {
        const line = document.createElement("div");
        line.textContent = "粗体字重测试 0123456789";
        line.style.cssText = `display:inline-block;margin:8px 0;font-weight:${weight}`;
        line.dataset.weight = String(weight);
        sheet.append(line, document.createElement("br"));
      }
      for (const tag of ["button", "input", "select", "textarea"]) {
        const control = document.createElement(tag);
        control.dataset.control = tag;
        sheet.append(control);
      }
      document.body.append(sheet);
    });
    const weights = ["400", "600", "700"];
    const boxes = await Promise.all(
      weights.map(async (w) => (await frame.locator(`[data-weight="${w}"]`).boundingBox())!),
    );
    // The text is drawn once its font is in, and on a busy machine a frame or more after the sheet.
    await frame.evaluate(() => document.fonts.ready);
    const ink: Record<string, number> = {};
    await expect
      .poll(
        async () => {
          const pixels = await drawn(page);
          weights.forEach((w, i) => (ink[w] = pixels.ink(boxes[i])));
          return Math.min(...Object.values(ink));
        },
        { timeout: 10_000, interval: 200 },
      )
      .toBeGreaterThan(0);
    await screenshot(page, "font_weights");
    expect(ink["600"] / ink["400"]).toBeGreaterThan(1.2);
    expect(ink["700"] / ink["400"]).toBeGreaterThan(1.2);

    const fonts = await frame.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>("[data-control]"), (el) => [
        el.dataset.control,
        getComputedStyle(el).fontFamily === getComputedStyle(el.parentElement!).fontFamily,
      ]),
    );
    expect(fonts).toEqual([
      ["button", true],
      ["input", true],
      ["select", true],
      ["textarea", true],
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
