import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  expectOnScreen,
  finger,
  layersEntered,
  networkRequests,
  pushRoute,
  screenshot,
  sharedBrowser,
  openPhone,
} from "./browser";
import { longTestTimeout } from "./busy";

const browser = sharedBrowser();

/**
 * A finger drag over the view, up from 85 % of its height to 30 % or down the other way, slowly and
 * with a rest before the release (no fling).
 */
async function drag(page: Page, frame: Frame, testId: string, up: boolean) {
  const view = (await frame.getByTestId(testId).boundingBox())!;
  const x = view.x + view.width / 2;
  const y = view.y + view.height * (up ? 0.85 : 0.3);
  const dy = (up ? -1 : 1) * view.height * 0.55;
  await layersEntered(frame);
  const touch = await finger(page);
  await touch.down(x, y);
  for (let i = 1; i <= 10; i++) await touch.move(x, y + (dy * i) / 10);
  await page.waitForTimeout(120);
  await touch.up();
}

/** How far the header has gone, and how far it can. */
const headerScroll = (frame: Frame, testId: string) =>
  frame
    .locator(`[data-testid=${testId}]`)
    .evaluate((el) => ({ top: Math.round(el.scrollTop), max: el.scrollHeight - el.clientHeight }));

type Case = {
  name: string;
  route: string;
  args: object;
  view: string;
  shown: string;
  last: string[];
  headerText: string;
  /** Drags it takes to reach the end (and as many to come back). */
  drags: number;
  afterUp?: (page: Page) => Promise<void>;
};

const cases: Case[] = [
  {
    name: "a newcomer's details: the 410-high header goes and the last task shows",
    route: "master_apprentice_main_page",
    args: { remoteId: "30021", innersource: "1", isFullScreen: true },
    view: "newcomer-details",
    shown: "连续签到3天",
    last: ["text=添加3位好友"],
    headerText: "今日贡献",
    drags: 3,
  },
  {
    name: "the blessings: the panel goes, the records' title stays, the list loads on at its end",
    route: "relation_bless_reward_page",
    args: { remoteId: "20001", relationType: 3, isFullScreen: true },
    view: "bless-view",
    shown: "祝福记录",
    last: ["祝福记录"],
    headerText: "今日祝福值：",
    // 50 records of 68 before the next page is asked for.
    drags: 18,
    afterUp: async (page) =>
      expect.poll(async () => (await networkRequests(page, "relation/graph/blessing/record")).length).toBe(2),
  },
];

describe("a body whose header scrolls away, on a 375×667 phone", () => {
  it.each(cases)(
    "$name",
    async (c) => {
      const { page, frame, errors } = await openPhone(browser(), "375×667");
      await pushRoute(page, c.route, c.args);
      await expectOnScreen(frame, [c.shown, c.headerText]);
      // Up: the header leaves first, then the list under the finger moves.
      for (let i = 0; i < c.drags; i++) await drag(page, frame, c.view, true);
      await expectOnScreen(frame, c.last);
      const away = await headerScroll(frame, c.view);
      expect(away.max).toBeGreaterThan(200);
      expect(away.top).toBe(away.max);
      await c.afterUp?.(page);
      await screenshot(page, `nested_scroll_${c.route}_up`);
      // Down: the list comes back to its top, then the header.
      for (let i = 0; i < c.drags + 1; i++) await drag(page, frame, c.view, false);
      await expectOnScreen(frame, [c.headerText, c.shown]);
      expect((await headerScroll(frame, c.view)).top).toBe(0);
      expect(errors).toEqual([]);
      await page.close();
    },
    // Some twenty drags each way: longer than a Chromium test's usual bound.
    longTestTimeout(),
  );
});
