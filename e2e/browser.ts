import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { chromium, type Browser, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";

/** The chromium on PATH, or the one a setting names; browsers are never downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found: install it or set CHROMIUM_PATH");
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export const baseUrl = () => inject("baseUrl");

/** A page on the dev host, with its uncaught errors collected. */
export async function openDevHost(browser: Browser, query = ""): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${baseUrl()}/devhost/${query}`);
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("test-results/screenshots", { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/** What browser tests reach of the dev host page. */
export type DevHostWindow = {
  __devhost: {
    host: {
      pageList: string[] | null;
      profile: Record<string, unknown> & { userId: string };
      push(name: string, args: object): Promise<unknown>;
      backMethod(): Promise<unknown>;
      calls(method: string): { arguments: unknown }[];
      mock: { reset(): void };
    };
  };
};

/** One browser for the file's tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("browser not launched");
    return browser;
  };
}

/** The app's frame inside the dev host's phone. */
export async function appFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const f = page.frames().find((fr) => fr !== page.mainFrame() && fr.url().includes("index.html"));
    if (f) return f;
    await page.waitForTimeout(100);
  }
  throw new Error("app frame not found");
}

/** Waits until the app has reported its route names to the dev host. */
export async function waitForApp(page: Page): Promise<Frame> {
  await page.waitForFunction(() => (window as unknown as DevHostWindow).__devhost?.host?.pageList != null);
  return appFrame(page);
}

/** Opens a route as the host would, without waiting for it to pop. */
export async function pushRoute(page: Page, name: string, args: object = {}): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as DevHostWindow).__devhost.host.push(n as string, a as object);
    },
    [name, args] as const,
  );
}

/** The route on top of the app's stack. */
export const topRoute = (f: Frame) =>
  f.$$eval("[data-testid=page-layer]", (els) => els.at(-1)?.getAttribute("data-route"));

/**
 * Opens the dev host with the app connected and pushes a route as the host would. `args` may be a
 * function of the dev host's current user id, for the "my own page" cases.
 */
export async function openRoute(
  browser: Browser,
  name: string,
  args: object | ((me: string) => object) = {},
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const { page, errors } = await openDevHost(browser);
  const frame = await waitForApp(page);
  await before?.(page);
  const me = await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.profile.userId);
  await pushRoute(page, name, typeof args === "function" ? args(me) : args);
  return { page, frame, errors };
}
