import type { Browser } from "playwright-core";
import { inject, it } from "vitest";
import { scaled } from "./busy";
import { launch as launchChromium } from "./chromium";
import { launchWebKit } from "./webkit";

/** The browser engines the tests run in: Chromium, and WebKit as the host's iOS web view. */
export type Engine = "chromium" | "webkit";

/**
 * Waits and actions fail naming what they waited for, before the test's own time is up: after this
 * long on an idle machine, longer on a busy one (`scaled`).
 */
export const ACTION_TIMEOUT = 20_000;

/**
 * Device pixels per CSS pixel of every page, as on a phone (2 to 3): a 0.5 px hairline is one
 * device pixel there, and drawn at 1 it is rounded away. Screenshots have twice the page's size.
 */
export const DEVICE_SCALE = 2;

/** The engine of this run of a test file (each file runs once per engine: the e2e config's projects). */
export function engine(): Engine {
  return inject("engine") ?? "chromium";
}

/** A browser of this run's engine; the test closes it. */
export async function launch(): Promise<Browser> {
  const browser =
    engine() === "webkit"
      ? await launchWebKit({
          display: inject("display"),
          firstPort: inject("webdriverPort"),
          timeout: ACTION_TIMEOUT,
          scale: DEVICE_SCALE,
        })
      : await launchChromium();
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage({ deviceScaleFactor: DEVICE_SCALE, ...options });
    page.setDefaultTimeout(scaled(ACTION_TIMEOUT));
    return page;
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = (options) => newContext({ deviceScaleFactor: DEVICE_SCALE, ...options });
  return browser;
}

/**
 * A test (`it`) that runs in Chromium alone, because it needs what only Chromium offers; `why` names
 * that (CPU throttling, touch events through its DevTools protocol, …). In WebKit it is skipped.
 */
export function chromiumOnly(why: string): typeof it {
  if (!why) throw new Error("chromiumOnly: say why the test needs Chromium");
  return (engine() === "chromium" ? it : it.skip) as typeof it;
}

declare module "vitest" {
  export interface ProvidedContext {
    engine: Engine;
    /** The X display of the WebKit run's browsers. */
    display: string;
    /** The first port the WebKit run's drivers may listen on. */
    webdriverPort: number;
    /** Which share of a walk over every route this run takes (see `lane` in e2e/browser.ts). */
    lane: number;
    lanes: number;
  }
}
