import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  clickTwice,
  hostCalls,
  hostSampleArgs,
  layersEntered,
  networkRequests,
  openDevHost,
  pushRoute,
  sharedBrowser,
  slowHost,
  waitForApp,
  type DevHostWindow,
} from "./browser";
import { scaled } from "./busy";

const browser = sharedBrowser();

const gotos = async (page: Page, action: string) =>
  (await hostCalls(page, "goto_method")).filter(
    (g) => (JSON.parse(g as string) as { m: { a: string } }).m.a === action,
  ).length;

interface Case {
  route: string;
  args: (me: string) => object;
  /** The button, tapped twice. */
  tap: string;
  /** A request made slow, so that the second tap comes while the host has not answered. */
  slow?: string;
  /** What went out to the host for the taps. */
  count: (page: Page) => Promise<number>;
  /** The second click this many ms after the first's release: a prompt host has answered by then. */
  gap?: number;
}

// Two real clicks in quick succession on taps that write, pay or open the host's pages: one action
// each.
const cases: [string, Case][] = [
  [
    "the fans-group owner's 提醒Ta做任务",
    {
      route: "fans_group_main_page",
      args: (me) => ({ remoteId: me, userId: me, source: "e2e" }),
      tap: '[data-testid=owner-row]:has-text("追光的人") >> text=提醒Ta做任务',
      slow: "fans/group/check/join",
      count: async (page) => (await networkRequests(page, "fans/group/check/join")).length,
    },
  ],
  [
    "the lucky box's recharge",
    {
      route: "recharge_first_page",
      args: (me) => ({ tab: 2, userId: me }),
      tap: "text=去充值 再充1.5元解锁明日奖励",
      count: (page) => gotos(page, "goto_recharge"),
    },
  ],
  [
    "the returning user's bag",
    {
      route: "friend_login_back_page",
      args: () => ({ innersource: "1" }),
      tap: "text=立即领取 >> nth=0",
      count: (page) => gotos(page, "goto_recharge"),
    },
  ],
  [
    "the rights sheet's 钻石充值",
    {
      route: "person_info_page",
      args: () => ({}),
      tap: "text=钻石充值",
      count: (page) => gotos(page, "goto_recharge"),
    },
  ],
  [
    "a podium place of the mystery shop board",
    {
      route: "mystery_shop_board_page",
      args: () => ({}),
      tap: "[data-testid=podium-place] >> nth=1 >> button",
      count: async (page) => (await hostCalls(page, "goto_method")).length,
    },
  ],
  [
    "social credit's 去匹配",
    {
      route: "social_credit_page",
      args: () => ({}),
      tap: '[data-testid=credit-task]:has-text("文字匹配") >> button',
      count: (page) => gotos(page, "goto_text_match"),
    },
  ],
  [
    "the party pass task's 去完成",
    {
      route: "pass_check_page",
      args: () => ({ innersource: "room_top", roomId: "880001", ownerId: "20001" }),
      tap: '[data-testid=pass-task]:has-text("送出1个礼物") >> button',
      count: (page) => gotos(page, "goto_gift_panel"),
    },
  ],
  [
    "a help row that opens the host's page (the host's page comes later than the second click)",
    {
      route: "common_problem",
      args: () => hostSampleArgs("common_problem"),
      tap: "[data-testid=problem-row] >> text=匹配功能次数限制",
      gap: 80,
      count: async (page) => (await hostCalls(page, "goto_method")).length,
    },
  ],
  [
    "a display switch the host answers at once (the privilege setting's 情侣头像框)",
    {
      route: "RelationSettingPage",
      args: () => ({ remoteId: "30001", isFullScreen: false }),
      tap: '[role=switch][aria-label="情侣头像框"]',
      gap: 80,
      count: async (page) => (await networkRequests(page, "setting/privilege/setting")).length,
    },
  ],
  [
    "the back of a full-screen page that asks the host to close its container",
    {
      route: "all_relational_atlas_page",
      args: (me) => ({ userId: me, remoteId: me, innersource: "1", isFullScreen: true }),
      tap: "img[alt=返回]",
      count: async (page) =>
        (await hostCalls(page, "native_notification")).filter(
          (n) => (n as { event: string }).event === "flutter.finish.notification",
        ).length,
    },
  ],
  [
    "the invite wallet's 提取至钱包 (a host alert)",
    {
      route: "qo_invite_user_wallet_page",
      args: () => ({ animated: "1" }),
      tap: 'button:text-is("提取至钱包")',
      count: async (page) => (await hostCalls(page, "native_alert")).length,
    },
  ],
];

async function tapTwice(page: Page, frame: Frame, selector: string, gap?: number): Promise<void> {
  const target = frame.locator(selector).first();
  await target.waitFor({ state: "visible" });
  await target.scrollIntoViewIfNeeded();
  // As a user does: the stack takes no tap just after a push.
  await layersEntered(frame);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (gap !== undefined) return clickTwice(page, x, y, gap);
  // One pointer action of two clicks: separate calls can lie a second apart over WebDriver on a busy
  // machine, longer than any double tap.
  await page.mouse.click(x, y, { clickCount: 2 });
}

describe("taps that write, in the dev host", () => {
  it.each(cases)("two quick clicks on %s act once", async (_name, c) => {
    const { page, errors } = await openDevHost(browser());
    const frame = await waitForApp(page);
    const me = await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.profile.userId);
    if (c.slow) await slowHost(page, 800, c.slow);
    await pushRoute(page, c.route, c.args(me));
    await tapTwice(page, frame, c.tap, c.gap);
    // The first tap's action arrives however slow the machine; a second one would follow it soon.
    await expect.poll(() => c.count(page), { timeout: scaled(30_000) }).toBeGreaterThan(0);
    await page.waitForTimeout(1200);
    expect(await c.count(page)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
