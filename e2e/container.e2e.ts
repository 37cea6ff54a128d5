import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  clickTwice,
  engine,
  expectOnScreen,
  finger,
  firstLane,
  lane,
  layersEntered,
  openDevHost,
  pageLayers,
  pushRoute,
  screenshot,
  sharedBrowser,
  topRoute,
  waitForApp,
  type DevHostWindow,
} from "./browser";
import { longTestTimeout } from "./busy";

const browser = sharedBrowser();

/** The dev host on a platform, with the app connected. */
async function openOn(platform: "ios" | "android"): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const { page, errors } = await openDevHost(browser(), `?platform=${platform}`);
  const frame = await waitForApp(page);
  return { page, frame, errors };
}

const layerOf = (name: string) => `[data-testid=page-layer][data-route="${name}"]`;

/** Waits until the named route's layer has entered (its enter animation is over). */
async function settled(frame: Frame, name: string): Promise<void> {
  await frame.waitForSelector(layerOf(name));
  await frame.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return el !== null && el.getAnimations({ subtree: false }).length === 0;
  }, layerOf(name));
}

/** The horizontal offset of a layer as painted (0 at rest). */
const offsetOf = (frame: Frame, name: string) =>
  frame.$eval(layerOf(name), (el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

/**
 * A swipe from the left edge to `x1` with one finger, in the app frame's own pixels (halfway down
 * the screen): moved in small steps, as a finger does, then lifted, or cancelled by the system (a
 * call comes in, a system gesture). `before` runs while the finger is still down.
 */
async function edgeSwipe(
  page: Page,
  frame: Frame,
  x1: number,
  end: "lift" | "cancel",
  before?: () => Promise<void>,
): Promise<void> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const scale = box.width / (await frame.evaluate(() => window.innerWidth));
  const at = (x: number) => [box.x + x * scale, box.y + box.height / 2] as const;
  // The stack takes no tap just after a push.
  await layersEntered(frame);
  const touch = await finger(page);
  const x0 = 6;
  await touch.down(...at(x0));
  for (let i = 1; i <= 8; i++) await touch.move(...at(x0 + ((x1 - x0) * i) / 8));
  await before?.();
  await (end === "lift" ? touch.up() : touch.cancel());
}

/**
 * Pushes a cupertino route inside the app, as a page pushing its own route would: the table has no
 * cupertino row yet, so the route is the given table page's route in the cupertino kind. The
 * container is reached through the page stack's own component props.
 */
async function pushCupertino(frame: Frame, from: string, name: string): Promise<void> {
  await frame.evaluate(
    ([fromName, newName]) => {
      type Route = { settings: { name: string | null }; [k: string]: unknown };
      type Container = { stack: { route: Route }[]; pushRoute(r: Route): Promise<unknown> };
      const el = document.querySelector(`[data-testid=page-layer][data-route="${fromName}"]`)!;
      const key = Object.keys(el).find((k) => k.startsWith("__reactFiber$"))!;
      let fiber = (
        el as unknown as Record<string, { memoizedProps?: { container?: Container }; return?: unknown }>
      )[key];
      while (fiber && !fiber.memoizedProps?.container) fiber = fiber.return as typeof fiber;
      const container = fiber.memoizedProps!.container!;
      const route = container.stack.find((e) => e.route.settings.name === fromName)!.route;
      void container.pushRoute({
        ...route,
        kind: "cupertino",
        opaque: true,
        transitionMs: 400,
        settings: { ...route.settings, name: newName },
      });
    },
    [from, name] as const,
  );
}

/**
 * Pushes each route from the host and pops it again, one at a time: how long after the push each
 * route's layer first appeared (ms), and that its page was in it then.
 */
async function firstPaints(page: Page, frame: Frame, names: string[]): Promise<Record<string, number>> {
  // Every layer as it first appears: whether its page is in it, and when (epoch ms).
  await frame.evaluate(() => {
    const seen: { route: string; at: number; content: boolean }[] = [];
    (window as unknown as { __layers: typeof seen }).__layers = seen;
    const hasPage = (layer: Element) => {
      const box = layer.querySelector("[data-testid=sheet-box]");
      return box
        ? box.childElementCount > 0 && box.getBoundingClientRect().height > 0
        : layer.childElementCount > 0;
    };
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element && n.matches("[data-testid=page-layer]"))
            seen.push({
              route: n.getAttribute("data-route") ?? "",
              at: performance.timeOrigin + performance.now(),
              content: hasPage(n),
            });
    }).observe(document.body, { childList: true, subtree: true });
  });
  const firstPaint: Record<string, number> = {};
  for (const name of names) {
    const pushedAt = await page.evaluate((n) => {
      const at = performance.timeOrigin + performance.now();
      void (window as unknown as DevHostWindow).__devhost.host.push(n, {});
      return at;
    }, name);
    await frame.waitForSelector(layerOf(name));
    const seen = await frame.evaluate(
      (n) =>
        (window as unknown as { __layers: { route: string; at: number; content: boolean }[] }).__layers.find(
          (l) => l.route === n,
        )!,
      name,
    );
    expect(seen.content, `${name} painted without its page`).toBe(true);
    firstPaint[name] = Math.round(seen.at - pushedAt);
    // The container's own pop: a page may refuse the back key (a quiz result).
    await page.evaluate(
      () => void (window as unknown as DevHostWindow).__devhost.host.pop(null).catch(() => {}),
    );
    await frame.waitForSelector(layerOf(name), { state: "detached" });
  }
  return firstPaint;
}

describe("the page container in the browser", () => {
  // This file walks every route in lanes side by side (the e2e config's walks): the other tests run
  // in the first lane.
  it.runIf(firstLane()).each([
    ["a material route on iOS", "ios", false],
    ["a cupertino route", "android", true],
  ] as const)(
    "swipes %s back with touch; a cancelled or short swipe springs back",
    async (_label, platform, cupertino) => {
      const { page, frame, errors } = await openOn(platform);
      await pushRoute(page, "RelationsRankPage", { isFullScreen: true });
      let name = "RelationsRankPage";
      if (cupertino) {
        await settled(frame, name);
        name = "cupertino_rank";
        await pushCupertino(frame, "RelationsRankPage", name);
      }
      await settled(frame, name);
      await frame.waitForSelector(`${layerOf(name)} [role=tab]`);

      const atRest = () =>
        frame.waitForFunction(
          (sel) => getComputedStyle(document.querySelector(sel)!).transform === "none",
          layerOf(name),
        );

      // The layer follows the finger; the system cancels the touch mid-swipe: back to rest, still
      // open. A cancelled touch is Chromium's alone (its DevTools protocol; WebDriver has none):
      // WebKit lifts the finger there instead, short of a third of the width.
      await edgeSwipe(page, frame, 100, engine() === "chromium" ? "cancel" : "lift", async () => {
        expect(await offsetOf(frame, name)).toBeGreaterThan(80);
        // A swipe selects no text (WebKit's pointer here is of the mouse kind, whose drag would).
        expect(await frame.evaluate(() => getSelection()?.toString())).toBe("");
        await screenshot(page, `container_swipe_back_${cupertino ? "cupertino" : "material_ios"}`);
      });
      await atRest();
      expect(await topRoute(frame)).toBe(name);

      // Let go before a third of the width: springs back.
      await edgeSwipe(page, frame, 70, "lift");
      await atRest();
      expect(await topRoute(frame)).toBe(name);

      // Beyond a third: the page pops, and the page below is the top one again.
      await edgeSwipe(page, frame, 260, "lift");
      await frame.waitForSelector(layerOf(name), { state: "detached" });
      expect(await topRoute(frame)).toBe(cupertino ? "RelationsRankPage" : "/");
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  // One push and close per route of the table: its time grows with the table.
  it(
    "paints every route's page with its layer on the first open, soon after the host's push",
    async () => {
      const { page, frame, errors } = await openOn("android");
      const names = lane(
        await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.pageList ?? []),
      );
      expect(names.length).toBeGreaterThan(0);
      const firstPaint = await firstPaints(page, frame, names);
      console.info("first paint after the host's push (ms):", firstPaint);
      // Its code arrives in tens of ms; a Suspense fallback held the page back some 340 ms.
      // WebKit here draws in software and takes a round trip per script: a wider bound.
      const limit = engine() === "webkit" ? 1000 : 250;
      const slow = Object.keys(firstPaint).filter((name) => firstPaint[name] >= limit);
      expect(errors).toEqual([]);
      await page.close();
      // A busy machine can hold one open back now and then; a page that is slow by design is slow
      // again on a fresh load of the app (its code not yet downloaded).
      if (slow.length) {
        const again = await openOn("android");
        const second = await firstPaints(again.page, again.frame, slow);
        console.info("first paint again on a fresh load (ms):", second);
        for (const [name, ms] of Object.entries(second)) expect(ms, name).toBeLessThan(limit);
        expect(again.errors).toEqual([]);
        await again.page.close();
      }
    },
    longTestTimeout(),
  );

  it.runIf(firstLane()).each([
    ["a page whose code", "lib/services/relational/keepsakes/imprint_rule_description.tsx"],
    ["a route whose feature's rows", "lib/services/relational/routes.tsx"],
  ])(
    "%s failed to download shows its error state, and the next open downloads it again",
    async (_label, module) => {
      const manifest = JSON.parse(readFileSync("dist-devhost/.vite/manifest.json", "utf8")) as Record<
        string,
        { file: string }
      >;
      const chunk = manifest[module].file;
      const { page, frame, errors } = await openOn("android");
      // The network is down for the page's chunk until `online` (the next try asks for the file under
      // a fresh address: WebKit would not ask for a failed module again).
      let online = false;
      let asked = 0;
      await page.route(
        (url) => url.pathname.endsWith(`/${chunk}`),
        (route) => {
          asked++;
          return online ? route.continue() : route.abort("internetdisconnected");
        },
      );
      await pushRoute(page, "imprint_rule_description", {});
      await frame.waitForSelector(
        `${layerOf("imprint_rule_description")} [role=alert]:has-text("页面出错了")`,
      );
      await frame.click(`${layerOf("imprint_rule_description")} [role=alert] button`);
      await frame.waitForSelector(layerOf("imprint_rule_description"), { state: "detached" });
      online = true;
      const before = asked;
      await pushRoute(page, "imprint_rule_description", {});
      await frame.waitForSelector(`${layerOf("imprint_rule_description")} [aria-label=返回]`, {
        timeout: 5000,
      });
      expect(await frame.$(`${layerOf("imprint_rule_description")} [role=alert]`)).toBeNull();
      expect(asked).toBeGreaterThan(before);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  // The page below has its own back at the same spot: the second tap must not reach it.
  it.runIf(firstLane()).each([0, 150])(
    "a double tap (%i ms apart) on a page's back closes that page only",
    async (gap) => {
      const { page, frame, errors } = await openOn("android");
      await pushRoute(page, "relation_coin_records", {});
      await expectOnScreen(frame, `${layerOf("relation_coin_records")} [aria-label=返回]`);
      await pushRoute(page, "RelationsRankPage", {});
      const back = `${layerOf("RelationsRankPage")} [aria-label=返回]`;
      await expectOnScreen(frame, back);
      const box = (await frame.locator(back).boundingBox())!;
      await clickTwice(page, box.x + box.width / 2, box.y + box.height / 2, gap);
      await frame.waitForSelector(layerOf("RelationsRankPage"), { state: "detached" });
      // A second close would follow the first soon.
      await page.waitForTimeout(1000);
      expect(await pageLayers(frame)).toEqual(["/", "relation_coin_records"]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.runIf(firstLane())("a sheet slides in with its content on the first open", async () => {
    const { page, frame, errors } = await openOn("android");
    await pushRoute(page, "limit_relation_selected_page", { remoteId: "20002" });
    // Mid-slide the box already holds the page at its height.
    await frame.waitForSelector(layerOf("limit_relation_selected_page"));
    const box = await frame.$eval(
      `${layerOf("limit_relation_selected_page")} [data-testid=sheet-box]`,
      (el) => ({
        height: el.getBoundingClientRect().height,
        children: el.childElementCount,
        moving: el.getAnimations().length > 0,
      }),
    );
    expect(box.children).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(0);
    expect(box.moving).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, "container_sheet_first_open");
    expect(errors).toEqual([]);
    await page.close();
  });
});
