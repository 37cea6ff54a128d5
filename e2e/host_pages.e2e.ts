import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import type { HostProfile } from "../devhost/profile";
import { launcherChecks, sampleArgsFor } from "../devhost/fixtures/index";
import {
  layersEntered,
  backFromHostPage,
  hostCalls,
  hostPageCover,
  networkRequests,
  openDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForApp,
  waitForTop,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

/** A page that loads again when it is shown again, and what it sends then. */
interface Case {
  route: string;
  /** How many times the page has asked for its data. */
  loads: (page: Page) => Promise<number>;
  /** Opens a dialog or pop-up of the page and closes it again: no return to the page. */
  dialog?: (frame: Frame) => Promise<void>;
  /** A tap of the page that opens one of the host's pages (a goto), instead of the host panel's control. */
  hostPage?: (frame: Frame) => Promise<void>;
}

/** How many requests for `url` went out, through any gateway operation. */
const sent = (url: string) => async (page: Page) => (await networkRequests(page, url)).length;

const cases: Case[] = [
  {
    route: "user_vip_head_page",
    loads: sent("user/vip/rights/avatar"),
    hostPage: (frame) => frame.getByText("续费", { exact: true }).click(),
  },
  { route: "user_vip_bubble_page", loads: sent("user/vip/rights/bubble/list") },
  { route: "user_vip_background_page", loads: sent("user/vip/rights/background/query/v2") },
  {
    route: "vip_city_location_page",
    loads: async (page) => (await hostCalls(page, "get_locationName")).length,
  },
  {
    route: "secret_shop_page",
    loads: sent("mysteryshop/main/view"),
    dialog: async (frame) => {
      await frame.getByRole("button", { name: "商品属性" }).click();
      await layersEntered(frame);
      await frame.getByTestId("popup-layer").click({ position: { x: 10, y: 10 } });
      await frame.getByTestId("popup-layer").waitFor({ state: "detached" });
    },
  },
  { route: "person_info_page", loads: sent("mysteryshop/personal/view") },
  { route: "gift_exhibition_week_list", loads: sent("gift/guardWeekRank") },
  {
    route: "friend_login_back_page",
    loads: sent("old/back/flow/index"),
    dialog: async (frame) => {
      await frame.getByRole("button", { name: "活动规则" }).click();
      await frame.getByRole("dialog", { name: "活动规则" }).getByRole("button", { name: "我知道了" }).click();
      await frame.getByRole("dialog").waitFor({ state: "detached" });
    },
  },
  { route: "social_credit_page", loads: sent("user/credit/page") },
  { route: "home_my_medal_page", loads: sent("user/medal/home") },
  { route: "time_limit_challenge_page", loads: sent("gift/week/collectionHall/index") },
  { route: "game_shop_page", loads: sent("v1/vgift/my/getAccountInfo") },
];

/** Waits until the page has sent nothing new for a while, and says how many loads it sent. */
async function settled(page: Page, loads: Case["loads"]): Promise<number> {
  let last = -1;
  for (let n = await loads(page); n !== last; n = await loads(page)) {
    last = n;
    await page.waitForTimeout(600);
  }
  return last;
}

describe("the host's own page over the web view", () => {
  it.each(cases)("$route loads again once the host's page closed, not after its own dialog", async (c) => {
    const { page, errors } = await openDevHost(browser(), "?hostPages=1");
    const frame = await waitForApp(page);
    const profile = await page.evaluate(
      () => (window as unknown as DevHostWindow).__devhost.host.profile as unknown as HostProfile,
    );
    await pushRoute(page, c.route, sampleArgsFor(c.route, profile) ?? {});
    await waitForTop(frame, c.route);
    await frame.locator(launcherChecks[c.route]).first().waitFor();
    const opened = await settled(page, c.loads);
    expect(opened).toBeGreaterThan(0);

    if (c.dialog) {
      await c.dialog(frame);
      expect(await settled(page, c.loads)).toBe(opened);
    }

    if (c.hostPage) {
      await c.hostPage(frame);
      await hostPageCover(page).waitFor();
      await screenshot(page, `host_page_over_${c.route}`);
      expect(await settled(page, c.loads)).toBe(opened);
      await backFromHostPage(page);
    } else {
      await page.getByTestId("host-page-opened").click();
      expect(await settled(page, c.loads)).toBe(opened);
      await page.getByTestId("host-page-closed").click();
    }
    await expect.poll(() => c.loads(page)).toBe(opened + 1);
    expect(await settled(page, c.loads)).toBe(opened + 1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
