import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { launcherChecks } from "../devhost/fixtures/index";
import { BAD_ANSWERS } from "../devhost/mock_api";
import { CONTENT_REQUEST, NO_FAILURE_VIEW } from "../test/first_load_routes";
import {
  answerOnceBadly,
  hostSampleArgs,
  expectOnScreen,
  lane,
  openDevHost,
  PHONES,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForApp,
  waitForTop,
  type DevHostWindow,
  type PhoneSize,
} from "./browser";
import { colours, contrast, luminance, type Box, type Rgb } from "./phone_screens";

const browser = sharedBrowser();
const RETRY = "加载失败，点击重试";
const CLOSE = "关闭";
/** The dev host's own phone, at which the walk opens every route. */
const WALK_PHONE = "375×812";
/** What text of its size needs to stand out from what is behind it. */
const LEGIBLE = 4.5;

type WalkWindow = DevHostWindow & {
  __devhost: {
    host: { log: { direction: string; method: string; arguments: unknown }[] };
    setSize(size: string): void;
  };
};

/** The request paths of every network call the app made so far, oldest first. */
const networkUrls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as WalkWindow).__devhost.host.log
      .filter((c) => c.direction === "fromApp" && c.method.includes("network_"))
      .map((c) => (c.arguments as { url?: unknown } | null)?.url)
      .filter((u): u is string => typeof u === "string"),
  );

/**
 * Back to the empty root page with the mock API's state and put-in-place answers forgotten, and no
 * host alert left over the phone: one a page asked for (the medals home's new-medal animation)
 * outlives the page, and would cover the next route's failure view.
 */
async function backToRoot(page: Page, frame: Frame): Promise<void> {
  await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.mock.reset());
  for (const close of await page.getByTestId("host-alert-left").all()) await close.click();
  while ((await frame.$$("[data-testid=page-layer]")).length > 1) {
    await page.evaluate(
      () => void (window as unknown as DevHostWindow).__devhost.host.pop(null).catch(() => {}),
    );
    await page.waitForTimeout(350);
  }
}

const setPhone = (page: Page, size: PhoneSize | typeof WALK_PHONE) =>
  page.evaluate((s) => (window as unknown as WalkWindow).__devhost.setSize(s), size);

/**
 * The failure views' texts in view (each retry, each 关闭), and for each the contrast of its colour
 * with what is drawn behind its letters, pixel by pixel (the letters hidden for the shot): the
 * lowest but for the faintest twentieth, so a stray pixel of a picture does not decide it.
 */
async function failureTextContrasts(page: Page, frame: Frame): Promise<{ text: string; contrast: number }[]> {
  const found = await frame.evaluate(
    ([retry, close]) => {
      const out: { text: string; colour: string; rect: Box; box: Box; i: number }[] = [];
      const texts = [...document.querySelectorAll("[data-testid=load-failed]")].flatMap((view) => {
        const own = [...view.querySelectorAll("*"), view].find((e) => e.childNodes[0]?.textContent === retry);
        const sibling = view.nextElementSibling;
        return [own, sibling?.textContent === close ? sibling : null].filter((e): e is Element => !!e);
      });
      texts.forEach((el, i) => {
        const box = el.getBoundingClientRect();
        const inView = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
        if (box.width === 0 || !inView || getComputedStyle(el).visibility === "hidden") return;
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        el.setAttribute("data-contrast-target", String(i));
        const rect = { x: r.left - box.left, y: r.top - box.top, width: r.width, height: r.height };
        const b = { x: box.left, y: box.top, width: box.width, height: box.height };
        out.push({ text: el.textContent ?? "", colour: getComputedStyle(el).color, rect, box: b, i });
      });
      return out;
    },
    [RETRY, CLOSE] as const,
  );
  const hide = (hidden: boolean) =>
    frame.evaluate(async (h) => {
      for (const el of document.querySelectorAll<HTMLElement>("[data-contrast-target]"))
        if (h) el.style.setProperty("color", "transparent", "important");
        else el.style.removeProperty("color");
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, hidden);
  const out: { text: string; contrast: number }[] = [];
  await hide(true);
  try {
    for (const t of found) {
      const onPage = (await frame.locator(`[data-contrast-target="${t.i}"]`).boundingBox())!;
      const scale = onPage.width / t.box.width;
      const letters = {
        x: onPage.x + t.rect.x * scale,
        y: onPage.y + t.rect.y * scale,
        width: t.rect.width * scale,
        height: t.rect.height * scale,
      };
      const [r, g, b, a = 1] = t.colour.match(/[\d.]+/g)!.map(Number);
      const drawn = (behind: Rgb): Rgb =>
        [0, 1, 2].map((c) => [r, g, b][c] * a + behind[c] * (1 - a)) as unknown as Rgb;
      const ratios = (await colours(page, letters))
        .map((behind) => contrast(luminance(drawn(behind)), luminance(behind)))
        .sort((x, y) => x - y);
      out.push({ text: t.text, contrast: ratios[Math.floor(ratios.length / 20)] ?? 0 });
    }
  } finally {
    await hide(false);
    await frame.evaluate(() =>
      document
        .querySelectorAll("[data-contrast-target]")
        .forEach((e) => e.removeAttribute("data-contrast-target")),
    );
  }
  return out;
}

/** The route opened as the launcher's sample opens it: the request its content rests on, or null. */
async function contentRequest(page: Page, frame: Frame, route: string): Promise<string | null> {
  if (NO_FAILURE_VIEW[route]) return null;
  if (CONTENT_REQUEST[route]) return CONTENT_REQUEST[route];
  const before = (await networkUrls(page)).length;
  await pushRoute(page, route, hostSampleArgs(route));
  await waitForTop(frame, route);
  await expectOnScreen(frame, launcherChecks[route]);
  const url = (await networkUrls(page))[before] ?? null;
  await backToRoot(page, frame);
  return url;
}

// Every route that loads on open, its first content request failed by the host, answered null and
// answered with a text that is no JSON: a failure with a retry in the viewport, and the retry loads
// the page. The host's failure is also looked at on a small and a tall phone: its texts read on
// whatever the page draws behind them. The routes run in lanes side by side (the e2e config's walks).
describe("a first load answered badly shows the failure and a retry, which loads the page", () => {
  let page: Page;
  let frame: Frame;
  beforeAll(async () => {
    // A window tall enough for the tall phone; the walk opens every route at the dev host's own.
    ({ page } = await openDevHost(browser(), "", { phone: PHONES[1] }));
    frame = await waitForApp(page);
    await setPhone(page, WALK_PHONE);
  });
  afterAll(async () => {
    await page.close();
  });

  it.each(lane(Object.keys(launcherChecks)))("%s", async (route) => {
    const url = await contentRequest(page, frame, route);
    if (url === null) return;
    for (const how of BAD_ANSWERS) {
      await answerOnceBadly(page, url, how);
      const asked = (await networkUrls(page)).filter((u) => u === url).length;
      await pushRoute(page, route, hostSampleArgs(route));
      await waitForTop(frame, route);
      await expectOnScreen(frame, [RETRY]);
      if (how === "failed") {
        await screenshot(page, `failed_first_load_${route}`);
        for (const size of PHONES) {
          await setPhone(page, size);
          await expectOnScreen(frame, [RETRY]);
          await screenshot(page, `failed_first_load_${route}_${size}`);
          const read = await failureTextContrasts(page, frame);
          expect(read.length, `${route} at ${size}: the failure's texts`).toBeGreaterThan(0);
          for (const { text, contrast: ratio } of read)
            expect(ratio, `${route} at ${size}: "${text}" against what is behind it`).toBeGreaterThanOrEqual(
              LEGIBLE,
            );
        }
        await setPhone(page, WALK_PHONE);
        await expectOnScreen(frame, [RETRY]);
      }
      await frame.getByText(RETRY).click();
      await expect
        .poll(async () => (await networkUrls(page)).filter((u) => u === url).length)
        .toBeGreaterThanOrEqual(asked + 2);
      await expectOnScreen(frame, launcherChecks[route]);
      expect(await frame.getByText(RETRY).count(), `${route} (${how}) after its retry`).toBe(0);
      await backToRoot(page, frame);
    }
  });
});
