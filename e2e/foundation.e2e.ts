import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { launch, openDevHost, screenshot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The app's frame inside the dev host's phone. */
async function appFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const f = page.frames().find((fr) => fr !== page.mainFrame() && fr.url().includes("index.html"));
    if (f) return f;
    await page.waitForTimeout(100);
  }
  throw new Error("app frame not found");
}

const layers = (f: Frame) => f.$$eval("[data-testid=page-layer]", (els) => els.map((e) => e.getAttribute("data-route")));

describe("dev host and the app shell", () => {
  it('opens, and the app reports its page list to the host on "/"', async () => {
    const { page, errors } = await openDevHost(browser);
    await page.waitForFunction(() => Array.isArray((window as unknown as { __devhost: { host: { pageList: unknown } } }).__devhost?.host?.pageList));
    const list = await page.evaluate(() => (window as unknown as { __devhost: { host: { pageList: string[] } } }).__devhost.host.pageList);
    expect(list.every((n) => typeof n === "string")).toBe(true);
    expect(new Set(list).size).toBe(list.length);
    const frame = await appFrame(page);
    expect(await layers(frame)).toEqual(["/"]);
    await screenshot(page, "devhost");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the upgrade toast for an unknown route and closes it after 1 second", async () => {
    const { page, errors } = await openDevHost(browser);
    await page.waitForFunction(() => (window as unknown as { __devhost: { host: { pageList: unknown } } }).__devhost?.host?.pageList != null);
    const frame = await appFrame(page);
    await page.evaluate(() => {
      void (window as unknown as { __devhost: { host: { push(n: string, a: object): Promise<unknown> } } }).__devhost.host.push("no_such_page", {});
    });
    await frame.waitForSelector("text=当前版本不支持此功能，请升级到最新版本！！");
    expect(await layers(frame)).toEqual(["/", "no_such_page"]);
    await frame.waitForFunction(() => document.querySelectorAll("[data-testid=page-layer]").length === 1, null, { timeout: 3000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"backMethod" pops the top page', async () => {
    const { page } = await openDevHost(browser);
    await page.waitForFunction(() => (window as unknown as { __devhost: { host: { pageList: unknown } } }).__devhost?.host?.pageList != null);
    const frame = await appFrame(page);
    type H = { __devhost: { host: { push(n: string, a: object): Promise<unknown>; backMethod(): Promise<unknown> } } };
    await page.evaluate(() => {
      void (window as unknown as H).__devhost.host.push("no_such_page", {});
    });
    await frame.waitForFunction(() => document.querySelectorAll("[data-testid=page-layer]").length === 2);
    await page.evaluate(() => (window as unknown as H).__devhost.host.backMethod());
    await frame.waitForFunction(() => document.querySelectorAll("[data-testid=page-layer]").length === 1, null, { timeout: 2000 });
    await page.close();
  });
});
