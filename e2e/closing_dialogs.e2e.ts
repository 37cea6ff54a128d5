/*
 * Clicks twice in quick succession on buttons where a second tap could do harm, and checks that
 * only one tap counts. The first suite takes buttons that act and close their dialog or sheet: the
 * action must reach the host once. The second takes buttons that open one: a single dialog must
 * come up and survive the second click, which lands on its barrier. Both are tables of rows, each
 * run at gaps of 30 and 100 ms on a fresh dev host, so no count or open dialog carries over
 * between runs. A row only knows how to reach its button and how to count the effect; the shared
 * test bodies do the clicking and judging.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import {
  atRest,
  clickTwice,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  slowHost,
  waitForTop,
} from "./browser";
import { scaled } from "./busy";

const browser = sharedBrowser();

/** One dialog or sheet whose button pays or writes, and closes it. */
interface Case {
  /**
   * Goes into the test title and the screenshot's file name, so names must differ within a table.
   */
  name: string;
  route: string;
  /**
   * Gets the signed-in test user's id; rows with fixed users ignore it.
   */
  args: (me: string) => object;
  /** Brings the dialog up; resolves with its button. */
  open: (frame: Frame, page: Page) => Promise<Locator>;
  /** How many times the action reached the host. */
  sent: (page: Page) => Promise<number>;
  /** The request answered late, so the first tap is still on its way at the second. */
  slow?: string;
}

/**
 * Builds a row's counter for one url. It counts everything logged since the host opened, earlier
 * requests included.
 */
const requests = (url: string) => async (page: Page) => (await networkRequests(page, url)).length;
/**
 * Gifts leave through a host call and not a request, which is why the rows counted this way name
 * no `slow` url.
 */
const gifts = async (page: Page) => (await hostCalls(page, "native_quick_send_gift")).length;
/**
 * Looks inside the dialog only, and for the exact label, so a page button with similar text is
 * never taken for it.
 */
const inDialog = (frame: Frame, name: string) =>
  frame.getByRole("dialog").getByRole("button", { name, exact: true });

/**
 * `userList` travels as a JSON string, not as an array. The two members give the settings sheet
 * one entry each to work on.
 */
const auctionArgs = () => ({
  roomId: "880001",
  userId: "10086",
  userRole: "host",
  userList: JSON.stringify([
    { participantId: "20001", name: "星星不眨眼" },
    { participantId: "20002", name: "晚风与你" },
  ]),
  screenHeight: 863.0,
});

const cases: Case[] = [
  {
    name: "the heat-up offer's paid gift",
    route: "relational_v2_main_page",
    args: (me) => ({ mainUid: me, remoteUid: "20001", userId: me, intimacyHeatUp: true }),
    // `intimacyHeatUp` brings the offer up with the page, so there is nothing to click first; the
    // test itself waits for the button.
    open: async (frame) => frame.getByRole("button", { name: "一键升温（66钻石）" }),
    sent: gifts,
  },
  {
    name: "the manor blessing's paid gift",
    route: "relational_v2_main_page",
    args: () => ({ mainUid: "20003", remoteUid: "20004", userId: "10086" }),
    open: async (frame) => {
      await frame.getByText("送出祝福", { exact: true }).click();
      return frame.getByText("确认送出", { exact: true });
    },
    sent: gifts,
  },
  {
    name: "the achievement gift dialog's 去点亮",
    route: "achievement_main_page",
    args: (me) => ({ remoteId: me, userId: me, source: 2 }),
    open: async (frame) => {
      // Picked by its text and not its position, then scrolled to, since the cell may lie outside
      // the visible part of the list.
      const cell = frame.getByTestId("gift-cell").filter({ hasText: "月光宝盒" });
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      return frame.getByRole("dialog", { name: "点亮礼物" }).getByText("去点亮");
    },
    sent: gifts,
  },
  {
    name: "the palace's purchase confirmation",
    route: "time_limited_palace_page",
    args: () => ({ bid: "b1002", innersource: "room" }),
    open: async (frame) => {
      await frame.getByTestId("palace-main-button").click();
      return frame.getByRole("dialog", { name: "购买确认" }).getByText("确认", { exact: true });
    },
    sent: requests("mysteryshop/buy/widget"),
    slow: "mysteryshop/buy/widget",
  },
  {
    name: "the auction's start confirmation",
    route: "auction_started_dialog",
    args: auctionArgs,
    open: async (frame) => {
      await frame.getByTestId("auction-settings").waitFor();
      await frame.getByText("开启拍卖", { exact: true }).click();
      return inDialog(frame, "确认");
    },
    sent: requests("room/accompany/auction/startAuction"),
    slow: "room/accompany/auction/startAuction",
  },
  {
    name: "the auction's end confirmation",
    route: "auction_started_dialog",
    args: auctionArgs,
    // Only a running auction can be ended, so this first starts one, waits until the dialog has
    // closed down to the root route, and pushes the route again to find it in progress. That start
    // request is not slowed, as the delay is set after `open`, and it is not counted, as its url
    // differs.
    open: async (frame, page) => {
      await frame.getByTestId("auction-settings").waitFor();
      await frame.getByText("开启拍卖", { exact: true }).click();
      await inDialog(frame, "确认").click();
      await waitForTop(frame, "/");
      await pushRoute(page, "auction_started_dialog", auctionArgs());
      await frame.getByTestId("auction-in-progress").waitFor();
      await frame.getByText("结束拍卖", { exact: true }).click();
      return inDialog(frame, "确认");
    },
    sent: requests("room/accompany/auction/room/end"),
    slow: "room/accompany/auction/room/end",
  },
  {
    name: "the fans group's auto-light switch",
    route: "fans_group_main_page",
    args: (me) => ({ remoteId: "20001", userId: me, source: "e2e" }),
    open: async (frame) => {
      await frame.getByText("开启自动点亮>").click();
      return inDialog(frame, "开启");
    },
    sent: requests("fans/group/auto/renew"),
    slow: "fans/group/auto/renew",
  },
  {
    name: "the fans group's reminder to a member",
    route: "fans_group_main_page",
    // The user's own id as `remoteId` opens their own group, where members can be reminded; the
    // row above visits the group of 20001.
    args: (me) => ({ remoteId: me, userId: me, source: "e2e" }),
    open: async (frame) => {
      const row = frame.locator("[data-testid=owner-row]", { hasText: "守护星河" });
      await row.getByText("提醒Ta做任务").click();
      return frame.getByRole("dialog", { name: "提醒Ta做任务" }).getByText("直接提醒");
    },
    sent: requests("fans/group/notify/do/task"),
    slow: "fans/group/notify/do/task",
  },
  {
    name: "the months picker's 确定",
    route: "star_main_page",
    args: () => ({ level: 3 }),
    // Confirming the months pays nothing yet: its effect is a fresh price query. The page may have
    // sent such queries while loading, which the count taken before the clicks leaves out.
    open: async (frame) => {
      await frame.getByTestId("star-purchase").waitFor();
      await frame.getByText("开通月数").click();
      return frame.getByText("确定", { exact: true });
    },
    sent: requests("star/right/query/open"),
  },
  {
    name: "the star's paid confirmation sheet",
    route: "star_main_page",
    args: () => ({ level: 3 }),
    open: async (frame) => {
      await frame.getByTestId("star-purchase").click();
      return frame.getByRole("button", { name: "确认开通" });
    },
    sent: requests("star/right/start/open"),
    slow: "star/right/start/open",
  },
];

describe("a closing dialog or sheet takes one tap", () => {
  // Each row becomes two tests, one per gap: ten rows give twenty.
  it.each(cases.flatMap((c) => [30, 100].map((gap) => ({ ...c, gap }))))(
    "$name: two clicks $gap ms apart act once",
    async ({ name, route, args, open, sent, slow, gap }) => {
      const { page, frame, errors, me } = await openFreshDevHost(browser());
      await pushRoute(page, route, args(me));
      const button = await open(frame, page);
      await button.waitFor();
      // The dialog has come to rest: its card takes the first click as it would on a phone.
      await atRest(button);
      // Set only now, so that loading the page and opening the dialog stay fast. The delay of 800
      // outlasts both gaps, so the second click comes while the first is still unanswered.
      if (slow) await slowHost(page, 800, slow);
      const before = await sent(page);
      // Measured once, for raw mouse clicks at a fixed point. A locator's own click would look for
      // the button again and wait for it, while the second tap must land on whatever is there by
      // then.
      const box = (await button.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(gap);
      await page.mouse.click(x, y);
      // The first tap's action arrives however slow the machine; a second one would follow it soon.
      await expect.poll(() => sent(page), { timeout: scaled(30_000) }).toBeGreaterThan(before);
      // The poll ends at the first arrival. This pause outlasts the 800 delay as well, leaving a
      // second action time to show up.
      await page.waitForTimeout(1500);
      // One gap only, so the two runs don't write the same file. Each run of characters outside
      // A-Z, a-z, 0-9 and _ becomes one underscore, Chinese text included: "the months picker's
      // 确定" gives the_months_picker_s_.
      if (gap === 100) await screenshot(page, `closing_dialog_${name.replace(/\W+/g, "_")}`);
      // A difference, because preparing the dialog may already have sent the same request.
      expect((await sent(page)) - before).toBe(1);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

/** A button that opens a dialog or a sheet with a barrier over the button's place. */
interface Opener {
  name: string;
  route: string;
  args: (me: string) => object;
  /** A tap that brings the button into view first (a tab). */
  before?: string;
  /** The button, once the page shows it. */
  button: (frame: Frame) => Locator;
  /** What the dialog or sheet shows while it is open. */
  open: (frame: Frame) => Locator;
  /** The requests its opening sends: one per double click. */
  sent?: (page: Page) => Promise<number>;
}

const openers: Opener[] = [
  {
    // Opens without a fade: its backdrop waits all the same.
    name: "the auction's value sheet",
    route: "auction_started_dialog",
    args: auctionArgs,
    // Each member has this button, so the first is taken; a locator matching several would be
    // refused when measured.
    button: (frame) =>
      frame.getByTestId("auction-settings-members").getByText("修改目标拍卖值", { exact: true }).first(),
    open: (frame) => frame.getByTestId("auction-value-input"),
  },
  {
    name: "the auction's start confirmation",
    route: "auction_started_dialog",
    args: auctionArgs,
    button: (frame) => frame.getByText("开启拍卖", { exact: true }),
    open: (frame) => frame.getByText("开启后目标拍卖值不可修改，请确认无误"),
  },
  {
    name: "the charm settings",
    route: "charm_level_main_page",
    args: (me) => ({ source: 1, remoteId: me }),
    button: (frame) => frame.locator("[aria-label=魅力等级设置]"),
    open: (frame) => frame.getByRole("dialog", { name: "魅力等级设置" }),
    sent: requests("user/charm/setting"),
  },
  {
    name: "the super pass bar's preview",
    route: "pass_check_page",
    args: (me) => ({ innersource: "room_top", roomId: "880001", ownerId: "20001", remoteId: me }),
    before: "[role=tab] >> text=典藏奖励",
    // On screen only under the 典藏奖励 tab, hence the tap in `before`.
    button: (frame) => frame.getByTestId("pass-buy-bar"),
    open: (frame) => frame.getByRole("dialog", { name: "超级通行证" }),
    sent: requests("room/passport/reward/preview"),
  },
];

describe("a double click that opens a dialog or a sheet", () => {
  it.each(openers.flatMap((c) => [30, 100].map((gap) => ({ ...c, gap }))))(
    "$name: two clicks $gap ms apart open one, which stays open",
    async ({ name, route, args, before, button, open, sent, gap }) => {
      const { page, frame, errors, me } = await openFreshDevHost(browser());
      await pushRoute(page, route, args(me));
      if (before) await frame.locator(before).click();
      const target = button(frame);
      await target.waitFor();
      // The point is measured once, so a button still sliding in would be missed by both clicks.
      await atRest(target);
      const box = (await target.boundingBox())!;
      // The second click lands on the barrier the first one brought up.
      await clickTwice(page, box.x + box.width / 2, box.y + box.height / 2, gap);
      // Waits on the first match, so that two open dialogs reach the count below instead of
      // failing here as an ambiguous locator.
      await open(frame).first().waitFor();
      // Time for a late second dialog to appear, or for the tap on the barrier to close the first.
      await page.waitForTimeout(1000);
      expect(await open(frame).count()).toBe(1);
      // The count includes hidden elements, so being visible is checked apart.
      expect(await open(frame).first().isVisible()).toBe(true);
      // An absolute count, unlike the closing suite's difference: the host is fresh, and nothing
      // before the double click may send this request.
      if (sent) expect(await sent(page)).toBe(1);
      if (gap === 100) await screenshot(page, `opened_twice_${name.replace(/\W+/g, "_")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
