import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { launcherChecks as FULL, sampleArgsFor } from "../devhost/fixtures/index";
import { defaultProfile } from "../devhost/profile";
import {
  firstLane,
  lane,
  openDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForApp,
} from "./browser";

const browser = sharedBrowser();

type ShellWindow = {
  __devhost: {
    host: {
      pageList: string[] | null;
      failNext(rule: { url?: string; code: string; message: string | null }): void;
      pop(result: null): Promise<unknown>;
      mock: { reset(): void };
    };
    ui: {
      notice(text: string): void;
      alerts: readonly { answer(choice: "left" | "right" | "dismiss"): void }[];
    };
  };
};

/** A dev host page that records every request of the page or the app that fails. */
async function watchedDevHost(): Promise<{ page: Page; frame: Frame; problems: string[] }> {
  const { page, errors } = await openDevHost(browser());
  const problems = errors;
  page.on("requestfailed", (r) => problems.push(`failed: ${r.url()}`));
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  const frame = await waitForApp(page);
  return { page, frame, problems };
}

/** Routes whose page reads no arguments: their sample arguments are the empty map. */
const noArguments = (name: string) => Object.keys(sampleArgsFor(name, defaultProfile) ?? {}).length === 0;

/** Every picture in the app's frame has loaded (none failed or shows as broken). */
const brokenPictures = (frame: Frame) =>
  frame.$$eval("img", (imgs) =>
    (imgs as HTMLImageElement[])
      .filter(
        (i) => i.getAttribute("src") && i.complete && i.naturalWidth === 0 && i.style.display !== "none",
      )
      .map((i) => i.src),
  );

describe("every route opened from the launcher", () => {
  // One dev host for all routes: each route is popped again before the next opens.
  let shared: Awaited<ReturnType<typeof watchedDevHost>>;
  beforeAll(async () => {
    shared = await watchedDevHost();
  });
  afterAll(async () => {
    await shared.page.close();
  });

  it.runIf(firstLane())("is in the table the app reports, and only those", async () => {
    const list = await shared.page.evaluate(
      () => (window as unknown as ShellWindow).__devhost.host.pageList ?? [],
    );
    expect(list.filter((n) => n !== "/").sort()).toEqual(Object.keys(FULL).sort());
  });

  // The routes run in lanes side by side (the e2e config's walks): this lane's share.
  it.each(lane(Object.entries(FULL)))(
    "%s opens full with its sample arguments, and all it loads arrives",
    async (name, full) => {
      const { page, frame, problems } = shared;
      problems.length = 0;
      // As a person would: filter, choose (the sample arguments fill in) and push.
      await page.fill("input[aria-label='filter routes']", name);
      await page.locator("[data-testid=route-list] button", { hasText: new RegExp(`^${name}$`) }).click();
      if (!noArguments(name))
        await expect.poll(() => page.inputValue("[data-testid=route-args]")).not.toBe("{}");
      await page.click("[data-testid=push]");
      await frame.waitForFunction((n) => {
        const layers = document.querySelectorAll("[data-testid=page-layer]");
        return layers[layers.length - 1]?.getAttribute("data-route") === n;
      }, name);
      await frame.locator(full).first().waitFor({ state: "visible", timeout: 10_000 });
      await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
      await expect.poll(() => topRoute(frame)).toBe(name);
      await expect.poll(() => brokenPictures(frame)).toEqual([]);
      // The picture shows the page as it stands once its entry (a sheet rising, a fade) is over.
      await expect.poll(() => entering(frame)).toBe(false);
      await screenshot(page, `launcher_${name}`);
      expect(problems).toEqual([]);
      // Back to the empty root page for the next route.
      await page.evaluate(async () => {
        const w = window as unknown as ShellWindow;
        w.__devhost.host.mock.reset();
        // A host dialog the route opened (a medal animation) is closed as a person would close it.
        for (const alert of [...w.__devhost.ui.alerts]) alert.answer("left");
      });
      while ((await frame.$$("[data-testid=page-layer]")).length > 1) {
        await page.evaluate(
          () => void (window as unknown as ShellWindow).__devhost.host.pop(null).catch(() => {}),
        );
        await page.waitForTimeout(350);
      }
    },
  );
});

/** A finite animation still runs in the app's frame. */
const entering = (frame: Frame) =>
  frame.evaluate(() =>
    document
      .getAnimations()
      .some((a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime)),
  );

/** Where an element of the app sits on the app's screen. */
const placed = (el: Locator) =>
  el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return {
      left: r.left,
      width: r.width,
      height: r.height,
      centre: r.left + r.width / 2,
      screen: window.innerWidth,
      lineHeight: parseFloat(getComputedStyle(e).lineHeight),
    };
  });

describe.runIf(firstLane())("the app shell in the dev host", () => {
  const FONT =
    /^-apple-system, "PingFang SC", "Helvetica Neue", Roboto, "Noto Sans CJK SC", "Microsoft YaHei", "WenQuanYi Zen Hei", sans-serif$/;
  const bodyFont = (frame: Frame) => frame.evaluate(() => getComputedStyle(document.body).fontFamily);

  it("sets the app's font on the first page, and a feature's component library keeps it", async () => {
    const { page, frame } = await watchedDevHost();
    await expect.poll(() => bodyFont(frame)).toMatch(FONT);
    // The records list is built on the component library, whose global style loads with it.
    await pushRoute(page, "apply_records_page", { remoteId: "10086" });
    await frame.waitForSelector("text=橘子汽水");
    await expect
      .poll(() => frame.evaluate(() => document.querySelector(".adm-pull-to-refresh") !== null))
      .toBe(true);
    await expect.poll(() => bodyFont(frame)).toMatch(FONT);
    await page.close();
  });

  it("centres the toast with its own width: a short message on one line, a long one within the screen", async () => {
    const { page, frame } = await watchedDevHost();
    await page.evaluate(() =>
      (window as unknown as ShellWindow).__devhost.host.failNext({
        url: "setting/privilege/index",
        code: "500",
        message: "网络异常，请稍后重试",
      }),
    );
    await pushRoute(page, "RelationSettingPage", { remoteId: "30001" });
    const toast = frame.locator("[data-testid=toast]");
    await toast.waitFor({ state: "visible" });
    await screenshot(page, "toast_on_dark_page");
    const short = await placed(toast);
    expect(short.height).toBeLessThan(short.lineHeight * 2);
    expect(Math.abs(short.centre - short.screen / 2)).toBeLessThanOrEqual(1);

    await toast.waitFor({ state: "detached" });
    await pushRoute(page, "no_such_page");
    await toast.waitFor({ state: "visible" });
    const long = await placed(toast);
    expect(long.width).toBeGreaterThan(long.screen * 0.75);
    expect(long.left).toBeGreaterThanOrEqual(16);
    expect(Math.abs(long.centre - long.screen / 2)).toBeLessThanOrEqual(1);
    await page.close();
  });

  it("shows the dev host's notices beside the phone, not over the app", async () => {
    const { page } = await watchedDevHost();
    await page.evaluate(() =>
      (window as unknown as ShellWindow).__devhost.ui.notice("goto_user_profile 20001"),
    );
    const notice = page.locator("[data-testid=host-notices] >> text=goto_user_profile 20001");
    await notice.waitFor({ state: "visible" });
    const n = (await notice.boundingBox())!;
    const app = (await page.locator("[data-testid=app-frame]").boundingBox())!;
    const overlaps =
      n.x < app.x + app.width && app.x < n.x + n.width && n.y < app.y + app.height && app.y < n.y + n.height;
    expect(overlaps).toBe(false);
    // The lane does not push the phone out of view.
    expect(app.x).toBeGreaterThanOrEqual(0);
    expect(n.x + n.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await screenshot(page, "devhost_notice");
    await page.close();
  });
});
