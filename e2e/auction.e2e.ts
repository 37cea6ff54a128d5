/*
 * Plays a room auction through in the dev host, from setup to end, then covers its records and
 * ranks and the layout of its sheets. The tests push a route on the outer page and act in the
 * phone's frame, while host events are fired from the controls outside that frame. Auction state
 * outlasts a sheet: opening the same route again shows setup or the running auction, depending on
 * what happened before. The long test relies on this, so its stages cannot be reordered. The later
 * tests measure rows and edges in the frame, once the content has arrived.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import {
  expectOnScreen,
  hostCalls,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
  atRest,
  type DevHostWindow,
  openPhone,
  PHONES,
} from "./browser";
import { longTestTimeout } from "./busy";

const browser = sharedBrowser();

/**
 * The route takes the member list as JSON text, not as an array. These four are the candidates on
 * the setup sheet.
 */
const ROOM_LIST = JSON.stringify([
  { participantId: "20001", name: "星星不眨眼" },
  { participantId: "20002", name: "晚风与你" },
  { participantId: "20003", name: "橘子汽水" },
  { participantId: "20004", name: "南城旧梦" },
]);
/**
 * The room decides what the sheet opens with: 880001 has no auction running at first, while the
 * test that swaps in 880002 finds one under way.
 */
const hostArgs = {
  roomId: "880001",
  userId: "10086",
  userRole: "host",
  userList: ROOM_LIST,
  screenHeight: 863.0,
};

const freshDevHost = () => openFreshDevHost(browser());

/** Fires a host event from the dev host's controls, as a tester would. */
async function sendHostEvent(page: Page, name: string): Promise<void> {
  // The controls belong to the outer page, so they are looked up on `page`. The name has to be
  // filled in before the button sends it.
  await page.getByLabel("host event").fill(name);
  await page.getByRole("button", { name: "send event" }).click();
}

/**
 * Keeps only the event names, in the order the host was called. The parameters are dropped, so
 * these checks say nothing about them.
 */
const notifications = async (page: Page) =>
  ((await hostCalls(page, "native_notification")) as { event: string }[]).map((c) => c.event);

/**
 * Matches any row containing the text, so it can also be given another part of the row than the
 * name.
 */
const memberRow = (frame: Frame, name: string) =>
  frame.locator("[data-testid=auction-member]", { hasText: name });

describe("the room auction in the dev host", () => {
  // One long scenario, because each stage starts from the state the last one left. It therefore
  // passes its own timeout as the last argument of `it`.
  it(
    "runs one auction from the setup sheet to its end",
    async () => {
      const { page, frame, errors } = await freshDevHost();

      // Setup: the candidates with the server's default values.
      await pushRoute(page, "auction_started_dialog", hostArgs);
      // The values are waited for as well as the sheet, since 10000 is to come from the server's
      // defaults.
      await frame.waitForSelector("[data-testid=auction-settings]");
      await frame
        .locator("[data-testid=settings-member]", { hasText: "星星不眨眼" })
        .getByText("10000")
        .waitFor();
      await expectOnScreen(frame, [
        "拍卖成员",
        "恢复默认值",
        "星星不眨眼",
        "倒计时 24小时 后结束",
        "开启拍卖",
        "1钻=10拍卖值",
      ]);
      await screenshot(page, "auction_settings");

      // A new target for the first member, and the last one out.
      await frame
        .locator("[data-testid=settings-member]", { hasText: "星星不眨眼" })
        .getByText("修改目标拍卖值")
        .click();
      const field = frame.getByRole("textbox", { name: "目标拍卖值" });
      await field.fill("20000");
      await expectOnScreen(frame, ["确定", "[data-testid=auction-value-input] input"]);
      await screenshot(page, "auction_settings_value_input");
      await frame.getByRole("button", { name: "确定" }).click();
      // Waiting for the new value in the row shows that the input was taken over and not just
      // closed.
      await frame
        .locator("[data-testid=settings-member]", { hasText: "星星不眨眼" })
        .getByText("20000")
        .waitFor();
      await frame
        .locator("[data-testid=settings-member]", { hasText: "南城旧梦" })
        .getByRole("button", { name: "移除" })
        .click();
      // Four candidates less the removed one. The count is polled because the row may leave a
      // moment after the click.
      await expect.poll(() => frame.locator("[data-testid=settings-member]").count()).toBe(3);

      // Start: the confirm dialog, then the sheet closes.
      await frame.getByText("开启拍卖").click();
      await frame.waitForSelector('[role=dialog][aria-label="确认开启拍卖"]');
      await expectOnScreen(frame, ["确认开启拍卖", "开启后目标拍卖值不可修改，请确认无误", "取消", "确认"]);
      await screenshot(page, "auction_start_confirm");
      await frame.getByRole("button", { name: "确认" }).click();
      await waitForTop(frame, "/");

      // The host app opens the sheet again: the auction runs.
      await pushRoute(page, "auction_started_dialog", hostArgs);
      // The route and arguments are the same as for setup; having started the auction is the only
      // difference. The list passed in still names four people, yet the auction keeps the three
      // chosen.
      await frame.waitForSelector("[data-testid=auction-in-progress]");
      // The target of 20000 set earlier is shown shortened to 2万, with nothing raised so far.
      await memberRow(frame, "星星不眨眼").getByText("0/2万").waitFor();
      await expectOnScreen(frame, [
        "[data-testid=auction-countdown]",
        "贡献榜",
        "结束拍卖",
        "添加成员",
        "0/2万",
        "暂无助力",
      ]);
      // Compares names and order together, so 南城旧梦, removed during setup, must not come back from
      // the argument list.
      await expect
        .poll(() => frame.locator("[data-testid=member-name]").allTextContents())
        .toEqual(["星星不眨眼", "晚风与你", "橘子汽水"]);
      const before = await frame.getByTestId("auction-countdown").textContent();
      // A little over one second, so a countdown in seconds must have moved on at least once. The
      // poll after it allows for a slow redraw.
      await page.waitForTimeout(1100);
      await expect.poll(() => frame.getByTestId("auction-countdown").textContent()).not.toBe(before);
      await screenshot(page, "auction_in_progress");

      // Gifts come in: each "refreshData" reloads the members.
      await sendHostEvent(page, "refreshData");
      // Waiting for 6000 proves that a single event reloads the members. The three events after it
      // are sent without a wait; only their combined result, the offer to deal, is checked.
      await memberRow(frame, "星星不眨眼").getByText("6000/2万").waitFor();
      await sendHostEvent(page, "refreshData");
      await sendHostEvent(page, "refreshData");
      await sendHostEvent(page, "refreshData");
      await memberRow(frame, "星星不眨眼").getByText("成交").waitFor();
      await expectOnScreen(frame, ["成交", "流拍"]);
      await screenshot(page, "auction_in_progress_gifts");

      // Help opens the host's gift panel for the member.
      await memberRow(frame, "晚风与你").getByText("助力").click();
      // Polled, because the notification reaches the log some time after the click. Other
      // notifications may be there too.
      await expect.poll(() => notifications(page)).toContain("flutter.auction.showGift.notification");

      // Deal the first member, fail the second.
      await memberRow(frame, "星星不眨眼").getByText("成交").click();
      await frame.waitForSelector('[role=dialog][aria-label="确认成员成交"]');
      await expectOnScreen(frame, [
        "确认成员成交",
        "该成员任务已达成，确认为ta成交吗？成交后任务成功，结束计值",
      ]);
      await screenshot(page, "auction_deal_confirm");
      await frame.getByRole("button", { name: "确认" }).click();
      // The badge is found through `data-alt`, so it cannot be mistaken for the 成交 text of the
      // button in the same row.
      await memberRow(frame, "星星不眨眼").locator('[data-testid=status-badge][data-alt="已成交"]').waitFor();
      // The next step opens another dialog with a 确认 button of the same name. Going on while this
      // one is still leaving could click the wrong button or match two.
      await frame.waitForSelector("[role=dialog]", { state: "detached" });
      // 晚风与你 is left undecided on purpose of the last stage: the dialog for ending the auction
      // speaks of members still being auctioned.
      await memberRow(frame, "橘子汽水").getByText("流拍").click();
      await frame.getByRole("button", { name: "确认" }).click();
      await memberRow(frame, "橘子汽水").locator('[data-testid=status-badge][data-alt="已流拍"]').waitFor();
      await frame.waitForSelector("[role=dialog]", { state: "detached" });
      await expectOnScreen(frame, [
        '[data-testid=status-badge][data-alt="已成交"]',
        '[data-testid=status-badge][data-alt="已流拍"]',
      ]);
      await screenshot(page, "auction_members_ended");

      // End the auction: the sheet closes and the host hears it closed while running.
      await frame.getByText("结束拍卖").click();
      await frame.waitForSelector('[role=dialog][aria-label="结束拍卖"]');
      await expectOnScreen(frame, [
        '[role=dialog] >> text=确认关闭本场拍卖吗？系统将自动为尚在拍卖中的成员完成"成交"或"流拍"',
      ]);
      await screenshot(page, "auction_end_confirm");
      await frame.getByRole("button", { name: "确认" }).click();
      await waitForTop(frame, "/");
      // Being back at "/" shows only that the sheet closed. This is the check that the host was
      // told about it.
      await expect.poll(() => notifications(page)).toContain("flutter.accompany.auction.close.notification");

      // Opened again, the host is back at the setup sheet.
      await pushRoute(page, "auction_started_dialog", hostArgs);
      // The auction has ended, so the room is back to setup although the arguments have not
      // changed.
      await frame.waitForSelector("[data-testid=auction-settings]");
      expect(errors).toEqual([]);
      await page.close();
    },
    longTestTimeout(),
  );

  it("adds a member to the running auction, and roomAuctionEnd closes every sheet", async () => {
    const { page, frame, errors } = await freshDevHost();
    // This room has an auction running from the start, so the test skips setup and finds the
    // progress sheet at once.
    const args = { ...hostArgs, roomId: "880002", userList: ROOM_LIST };
    await pushRoute(page, "auction_started_dialog", args);
    await frame.waitForSelector("[data-testid=auction-in-progress]");
    await frame.getByText("添加成员").click();
    await frame.waitForSelector("[data-testid=auction-add-members]");
    await expectOnScreen(frame, ["添加成员", "[data-testid=candidate][data-added=false]"]);
    await screenshot(page, "auction_add_members");
    // Only candidates not yet in the auction have `data-added=false`. The first of them is 南城旧梦,
    // whose name is awaited in the member list below.
    await frame.locator("[data-testid=candidate][data-added=false]").first().click();
    await frame.waitForSelector('[role=dialog][aria-label="设置目标拍卖值"]');
    await frame.getByRole("textbox", { name: "目标拍卖值" }).fill("30000");
    await expectOnScreen(frame, ["设置目标拍卖值", "确认", "取消"]);
    await screenshot(page, "auction_target_value_dialog");
    await frame.getByRole("button", { name: "确认" }).click();
    await frame.getByText("添加成员成功").waitFor();
    await frame.locator("[data-testid=member-name]", { hasText: "南城旧梦" }).waitFor();
    // Adding closes the page for candidates by itself; no button is clicked to get back to the
    // running auction.
    await waitForTop(frame, "auction_started_dialog");
    await expectOnScreen(frame, ["南城旧梦"]);
    await screenshot(page, "auction_member_added");

    // The end comes from the host this time, with no dialog to confirm. Everything has to close
    // down to "/".
    await sendHostEvent(page, "roomAuctionEnd");
    await waitForTop(frame, "/");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the auction records in the dev host", () => {
  it("goes from the history to a record and its ranks, and shows the rules and the bidders", async () => {
    const { page, frame, errors } = await freshDevHost();
    await pushRoute(page, "auction_history_record_page", { roomId: "880001", screenHeight: 863.0 });
    await frame.locator("[data-testid=history-row]").first().waitFor();
    await expectOnScreen(frame, ["拍卖记录", "夜色温柔的主持人", "查看记录", "达成人数2"]);
    await screenshot(page, "auction_history");

    await frame.locator("[data-testid=history-row]").first().click();
    await frame.locator("[data-testid=record-member]").first().waitFor();
    // A value above its target is shown as it is, 1.2万 of 1万, and not capped.
    await expectOnScreen(frame, ["本场记录", "拍卖成员", "贡献榜", "星星不眨眼", "拍卖值 1.2万/1万"]);
    await screenshot(page, "auction_record_detail");

    await frame
      .locator("[data-testid=record-member]", { hasText: "晚风与你" })
      .getByTestId("supporter-avatars")
      .click();
    await frame.getByText("Ta的本场助力").waitFor();
    await frame.locator("[data-testid=rank-list] [data-testid=rank-row]").first().waitFor();
    // The rank of one member's supporters has no row for the viewer, in contrast to the rank of
    // the running auction tested further down.
    await expect.poll(() => frame.getByTestId("own-rank").count()).toBe(0);
    await expectOnScreen(frame, ["Ta的本场助力", "[data-testid=rank-list] [data-testid=rank-row]"]);
    await screenshot(page, "auction_rank_member");
    // Stacked layers can each have a button named 返回. `last()` takes the final one in document
    // order, where a plain click would fail on several matches.
    await frame.getByRole("button", { name: "返回" }).last().click();
    await frame.getByText("贡献榜").click();
    await frame.getByText("本场贡献榜").waitFor();
    await frame.locator("[data-testid=rank-list] [data-testid=rank-row]").first().waitFor();
    await screenshot(page, "auction_rank_record");
    await frame.getByRole("button", { name: "拍卖规则" }).click();
    await frame.locator("[data-testid=auction-rule-image]").waitFor();
    await expectOnScreen(frame, ["拍卖规则", "[data-testid=auction-rule-image]"]);
    await screenshot(page, "auction_rule");
    expect(errors).toEqual([]);
    await page.close();
  });

  // A scroll builds the rows ahead of the view after its frame, and those a jump lands on in it: no
  // frame of a fast scroll may show the list without a row where one belongs.
  it("a long history scrolled fast shows rows all over its view in every frame", async () => {
    const { page, frame, errors } = await freshDevHost();
    await page.evaluate(() => {
      const host = (window as unknown as DevHostWindow).__devhost.host;
      // Registered before the route is pushed, so that the first load already gets the long list.
      // Page 0 returns all 300 sessions; a later page returns none, which keeps the list from
      // growing during the scroll.
      host.mock.register({
        "room/accompany/auction/room/sessions": (p: { page?: number }) => ({
          sessions:
            (p.page ?? 0) > 0
              ? []
              : Array.from({ length: 300 }, (_, i) => ({
                  roomId: "880001",
                  auctionId: `long-${i}`,
                  hostId: `4${i}`,
                  hostName: `主持人${i}`,
                  startTime: 1766000000 - i * 3600,
                  endTime: 1766000000 - i * 3600 + 1800,
                  saleCount: i % 5,
                  auctionCount: i % 7,
                })),
          remain: 0,
        }),
      });
    });
    await pushRoute(page, "auction_history_record_page", { roomId: "880001", screenHeight: 863.0 });
    await frame.locator("[data-testid=history-row]").first().waitFor();
    // The view's box is measured once and reused for each frame, so the sheet must have stopped
    // moving first.
    await atRest(frame.getByTestId("history-list"));
    const scrolled = await frame.evaluate(async () => {
      const list = document.querySelector<HTMLElement>("[data-testid=history-list]")!;
      const view = list.getBoundingClientRect();
      const missed: string[] = [];
      // Fifty frames down, then fifty up. The jumps fall on frames 24 and 49 going down and 74 and
      // 99 going up, so each way covers 48 × 150 + 2 × 1800 = 10,800 px.
      for (let i = 0; i < 100; i++) {
        // 150 px a frame, and now and then a jump beyond the rows built ahead.
        const by = i % 25 === 24 ? 1800 : 150;
        list.scrollBy(0, i < 50 ? by : -by);
        // Resumes inside the next animation frame, before it is painted. Browsers send scroll
        // events ahead of these callbacks, so a scroll handler has had its turn and the probes see
        // what this frame is about to show.
        await new Promise(requestAnimationFrame);
        // Probes the middle of the view every 30 px, leaving out 4 px at both edges. A point
        // passes when the element there lies within a row, known by `data-index`; a gap is
        // recorded with its frame and depth.
        for (let y = view.top + 4; y < view.bottom - 4; y += 30) {
          const hit = document.elementFromPoint(view.left + view.width / 2, y);
          if (!hit?.closest("[data-index]")) missed.push(`frame ${i}, ${Math.round(y - view.top)} px down`);
        }
      }
      return { missed, height: list.scrollHeight };
    });
    expect(scrolled.missed).toEqual([]);
    // Long enough that the scroll never reached its end.
    expect(scrolled.height).toBeGreaterThan(11_000);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("ranks the running auction with the viewer's own row, and shows the bidders card", async () => {
    const { page, frame, errors } = await freshDevHost();
    // The rank is opened directly by auction id. It includes the viewer's own row, which the rank
    // of a single member leaves out.
    await pushRoute(page, "auction_contribute_rank_page", { auctionId: "880002-live", roomId: "880002" });
    await frame.locator("[data-testid=rank-list] [data-testid=rank-row]").first().waitFor();
    await expectOnScreen(frame, ["本场贡献榜", "[data-testid=own-rank]", "夜色温柔"]);
    await screenshot(page, "auction_rank_live");
    await frame.getByRole("button", { name: "返回" }).last().click();

    await pushRoute(page, "auction_user_list_page", {});
    await frame.locator("[data-testid=bidder]").first().waitFor();
    await expectOnScreen(frame, ["抢拍用户", "夜色温柔", "12.34w", "我知道了"]);
    await screenshot(page, "auction_user_list");
    await frame.getByText("我知道了").click();
    await waitForTop(frame, "/");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the auction sheets on a phone", () => {
  // The sheets with a decoration at their top, and the rows that follow it.
  const decorated = [
    {
      route: "auction_contribute_rank_page",
      args: { auctionId: "880002-live", roomId: "880002" },
      row: "[data-testid=rank-list] [data-testid=rank-row]",
    },
    {
      route: "auction_record_detail_page",
      args: { auctionId: "880001-h1", roomId: "880001" },
      row: "[data-testid=record-member]",
    },
  ];

  // Pairs each phone size with each decorated sheet. The route and size come first because the
  // test title takes its two `%s` from them in that order; the whole case follows for its
  // arguments and row.
  it.each(PHONES.flatMap((size) => decorated.map((d) => [d.route, size, d] as const)))(
    "%s at %s: the top decoration ends before the first row",
    async (route, size, { args, row }) => {
      const { page, frame, errors } = await openPhone(browser(), size);
      await pushRoute(page, route, args);
      await waitForTop(frame, route);
      await expectOnScreen(frame, [row]);
      // The callback runs in the browser and cannot see variables of this file, so `side` is
      // handed over as an argument.
      const edge = (selector: string, side: "top" | "bottom") =>
        frame
          .locator(selector)
          .first()
          .evaluate((e, s) => e.getBoundingClientRect()[s], side);
      // The decoration may end exactly where the first row starts, with half a pixel to spare for
      // fractional layout. At 120.4 against a row at 120 it passes, at 121 it fails.
      expect(await edge("[data-testid=records-top]", "bottom")).toBeLessThanOrEqual(
        (await edge(row, "top")) + 0.5,
      );
      await screenshot(page, `${route}_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it.each(PHONES)(
    "the setup sheet at %s: round avatars, each remove badge on its avatar's rim",
    async (size) => {
      const { page, frame, errors } = await openPhone(browser(), size);
      await pushRoute(page, "auction_started_dialog", hostArgs);
      // Waits for the first row with its badge and avatar. This must come first, because
      // `evaluateAll` below takes the rows that exist at that moment and does not wait.
      await expectOnScreen(frame, [
        "[data-testid=settings-member] >> nth=0",
        "[data-testid=settings-member] >> nth=0 >> button[aria-label=移除]",
        "[data-testid=settings-member] >> nth=0 >> button[aria-label=星星不眨眼]",
      ]);
      const rows = await frame.locator("[data-testid=settings-member]").evaluateAll((els) =>
        els.map((row) => {
          // The avatar is the labelled button that is not the remove button. Its parent is the
          // block measured here, so the markup has to keep the two nested like this.
          const avatar = row.querySelector("button[aria-label]:not([aria-label=移除])")!.parentElement!;
          const frameArt = avatar.querySelector("img")!;
          const box = avatar.getBoundingClientRect();
          const badge = row.querySelector("button[aria-label=移除]")!.getBoundingClientRect();
          const centre = [box.left + box.width / 2, box.top + box.height / 2];
          const fromCentre = Math.hypot(
            badge.left + badge.width / 2 - centre[0],
            badge.top + badge.height / 2 - centre[1],
          );
          // A tap just inside the block's corner, off the round avatar, reaches no avatar.
          const corner = document.elementFromPoint(box.left + 3, box.bottom - 3);
          // `onRim` compares the badge's distance from the avatar's centre with the radius, give
          // or take an eighth of the width. For a block 64 px wide the distance may be 24 to 40
          // px.
          return {
            round: getComputedStyle(frameArt).borderRadius === "50%",
            onRim: Math.abs(fromCentre - box.width / 2) <= box.width / 8,
            cornerClear: !corner?.closest("button[aria-label]:not([aria-label=移除])"),
          };
        }),
      );
      // Without this, an empty list would pass the next check, which only looks for rows that
      // break the rule.
      expect(rows.length).toBeGreaterThan(2);
      expect(rows.filter((r) => !(r.round && r.onRim))).toEqual([]);
      await screenshot(page, `auction_settings_${size.replace("×", "x")}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
