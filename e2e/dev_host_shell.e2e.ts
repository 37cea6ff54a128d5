import { createServer as netServer } from "node:net";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { launcherChecks, routeForms, SAMPLE, formArgs } from "../devhost/fixtures/index";
import { defaultProfile } from "../devhost/profile";
import {
  expectOnScreen,
  firstLane,
  lane,
  openDevHost,
  pageLayers,
  pushRoute,
  screenshot,
  sharedBrowser,
  topLayer,
  waitForApp,
} from "./browser";
import { longTestTimeout } from "./busy";

const browser = sharedBrowser();

type ShellWindow = {
  __devhost: {
    host: {
      pageList: string[] | null;
      profile: { platform: string };
      configure(options: { platform: string }): Promise<unknown>;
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

/**
 * A dev host page that records what fails: uncaught errors, console errors, requests that fail or
 * answer an error status, and pictures answered with something that is no picture (an address
 * without a file answers the app's HTML).
 */
async function watchedDevHost(): Promise<{ page: Page; frame: Frame; problems: string[] }> {
  const { page, errors } = await openDevHost(browser());
  const problems = errors;
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console: ${m.text()}`);
  });
  page.on("requestfailed", (r) => problems.push(`failed: ${r.url()} (${r.failure()?.errorText})`));
  page.on("response", (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
    else if (r.request().resourceType() === "image" && /^text\/html/.test(r.headers()["content-type"] ?? ""))
      problems.push(`no picture: ${r.url()}`);
  });
  const frame = await waitForApp(page);
  return { page, frame, problems };
}

/** Every picture in the app's frame has loaded (none failed or shows as broken). */
const brokenPictures = (frame: Frame) =>
  frame.$$eval("img", (imgs) =>
    (imgs as HTMLImageElement[])
      .filter(
        (i) => i.getAttribute("src") && i.complete && i.naturalWidth === 0 && i.style.display !== "none",
      )
      .map((i) => i.src),
  );

/** The matches of a text or a selector ("[...]", "text=...", "a >> b") in `where`. */
const match = (where: Locator, target: string) =>
  /^[[.#]|=|>>/.test(target) ? where.locator(target) : where.getByText(target);

/** How many visible matches a text or a selector has in `where`. */
const shown = (where: Locator, target: string) => match(where, target).filter({ visible: true }).count();

/** Every form of every route the launcher offers: the sample, then the route's presets. */
const FORMS = Object.keys(launcherChecks).flatMap((route) =>
  routeForms(route).map(([form, preset]) => [route, form, preset] as const),
);

describe("every route opened from the launcher, in every form it offers", () => {
  // One dev host for all routes: each route is popped again before the next opens.
  let shared: Awaited<ReturnType<typeof watchedDevHost>>;
  // A route whose test failed part-way is still open, with whatever it opened: the next route starts
  // on a fresh dev host rather than failing over what is left.
  let leftOver = false;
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
    expect(list.filter((n) => n !== "/").sort()).toEqual(Object.keys(launcherChecks).sort());
  });

  // The routes run in lanes side by side (the e2e config's walks): this lane's share.
  it.each(lane(FORMS))(
    "%s (%s) opens full, shows its form, and all it loads arrives",
    async (name, form, preset) => {
      if (leftOver) {
        await shared.page.close().catch(() => {});
        shared = await watchedDevHost();
      }
      leftOver = true;
      const { page, frame, problems } = shared;
      problems.length = 0;
      // As a person would: filter, choose (the sample arguments fill in), pick the form and push.
      await page.fill("input[aria-label='filter routes']", name);
      await page.click(`[data-testid=route-list] button[data-route="${name}"]`);
      if (form !== SAMPLE) await page.click(`[data-testid=route-forms] button[data-form="${form}"]`);
      // The form's arguments, whoever serves the pictures they name.
      const origins = (text: string) => text.replace(/https?:\/\/[^/"\\]+/g, "");
      const args = origins(JSON.stringify(formArgs(preset, defaultProfile), null, 2));
      await expect.poll(async () => origins(await page.inputValue("[data-testid=route-args]"))).toBe(args);
      await page.click("[data-testid=push]");
      // Its layer, not the top one: a page may open a dialog over itself as soon as its answer came
      // (the heat-up offer), before a slow engine's first look.
      await frame.waitForFunction(
        (n) =>
          [...document.querySelectorAll("[data-testid=page-layer]")].some(
            (l) => l.getAttribute("data-route") === n,
          ),
        name,
      );
      // What a form shows further down (an empty list under a header) is scrolled to, as a person
      // would scroll its list: once the page has risen into place, only the nearest box that scrolls.
      await expect.poll(() => entering(frame)).toBe(false);
      for (const target of preset.shows) {
        const first = match(topLayer(frame), target).filter({ visible: true }).first();
        if (await first.count()) await first.evaluate(scrollToInList);
      }
      await expectOnScreen(frame, preset.shows);
      for (const target of preset.hides ?? [])
        expect(await shown(topLayer(frame), target), `${target} in the ${form} form`).toBe(0);
      await frame.waitForFunction(() => [...document.images].every((i) => i.complete));
      // Still open (a dialog it opened may stand above it).
      await expect.poll(async () => (await pageLayers(frame)).includes(name)).toBe(true);
      await expect.poll(() => brokenPictures(frame)).toEqual([]);
      // The picture shows the page as it stands once its entry (a sheet rising, a fade) is over.
      await expect.poll(() => entering(frame)).toBe(false);
      await screenshot(
        page,
        form === SAMPLE ? `launcher_${name}` : `launcher_${name}__${form.replace(/\W+/g, "_")}`,
      );
      expect(problems).toEqual([]);
      // Back to the empty root page, on the profile's platform, for the next route.
      await page.evaluate(async (platform) => {
        const w = window as unknown as ShellWindow;
        w.__devhost.host.mock.reset();
        if (w.__devhost.host.profile.platform !== platform) await w.__devhost.host.configure({ platform });
        // A host dialog the route opened (a medal animation) is closed as a person would close it.
        for (const alert of [...w.__devhost.ui.alerts]) alert.answer("left");
      }, defaultProfile.platform);
      while ((await frame.$$("[data-testid=page-layer]")).length > 1) {
        await page.evaluate(
          () => void (window as unknown as ShellWindow).__devhost.host.pop(null).catch(() => {}),
        );
        await page.waitForTimeout(350);
      }
      leftOver = false;
    },
  );
});

/**
 * Runs in the page: brings `el` into view as scrolling would, box by box from the inside out (a
 * list inside a nested scroll moves the list, then the outer box): nothing when `el` is on screen;
 * else each box whose content is taller than it, and that does not hold `el` in view, scrolls to
 * put `el` in its middle.
 */
function scrollToInList(el: Element): void {
  const at = el.getBoundingClientRect();
  if (at.top >= 0 && at.bottom <= innerHeight) return;
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (box.scrollHeight <= box.clientHeight + 1) continue;
    const r = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    if (r.top >= b.top && r.bottom <= b.bottom) continue;
    box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2);
  }
}

/** A port nothing listens on. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = netServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

// The built app runs React's production build, which prints none of its development checks (a hook
// order changed between renders, a key missing): the first open of a page that loads its code on
// demand is checked on the dev server too, where they are printed.
describe.runIf(firstLane())("a cold open on the dev server", () => {
  let server: ViteDevServer | undefined;
  let base = "";
  beforeAll(async () => {
    const port = await freePort();
    server = await createServer({
      configFile: "vite.config.ts",
      logLevel: "error",
      server: { host: "127.0.0.1", port, strictPort: true, hmr: false },
    });
    await server.listen();
    base = `http://127.0.0.1:${port}`;
  }, longTestTimeout());
  afterAll(async () => {
    await server?.close();
  });

  it.each(["mainPage", "account_status_core", "emotion_milepost_page"])(
    "of %s prints no warning or error",
    async (name) => {
      const page = await browser().newPage({ viewport: { width: 1280, height: 900 } });
      const lines: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error" || m.type() === "warning") lines.push(`${m.type()}: ${m.text()}`);
      });
      page.on("pageerror", (e) => lines.push(`uncaught: ${e.message}`));
      await page.goto(`${base}/devhost/`);
      const frame = await waitForApp(page);
      await pushRoute(page, name, formArgs(routeForms(name)[0][1], defaultProfile));
      await frame.locator(launcherChecks[name]).first().waitFor({ state: "visible", timeout: 30_000 });
      // A check React prints on a commit comes with the render that shows the page, or just after.
      await page.waitForTimeout(500);
      expect(lines).toEqual([]);
      await page.close();
    },
    longTestTimeout(),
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
    // Measured before the picture: a WebKit screenshot can outlast the toast.
    const short = await placed(toast);
    await screenshot(page, "toast_on_dark_page");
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
