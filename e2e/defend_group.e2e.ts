/*
 * Walks the guard pages through the dev host in a real browser, from joining and ordering to the
 * main page, the board and the legion list. A test pushes one route with its arguments, then moves
 * on by clicks in the app's frame, waiting for the expected text or layer before it goes further.
 * Results that the screen cannot prove are read from two logs: the requests the app sent and the
 * calls it made to the host. The last suite measures boxes on phone screens instead.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  expectOnScreen,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  pageLayers,
  pushRoute,
  screenshot,
  sharedBrowser,
  slowHost,
  waitForTop,
  openPhone,
  PHONES,
} from "./browser";

const browser = sharedBrowser();

/** Swipes the privileges pager one page to the left (to the next level). */
async function swipeNext(frame: Frame): Promise<void> {
  const pager = frame.locator("[data-testid=guard-pager]").last();
  // A bounding box is null for an element that is not visible, so the pager has to be on screen
  // before this is called.
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // The gesture is built from raw pointer events sharing pointerId 7, which makes the press, the
  // moves and the release belong to one finger. It starts 30 px inside the right edge, at half the
  // pager's height.
  await pager.dispatchEvent("pointerdown", {
    pointerId: 7,
    pointerType: "touch",
    clientX: box.x + box.width - 30,
    clientY: y,
    button: 0,
  });
  // Ten moves of 25 px add up to 250 px, so the last one lands 280 px from the right edge, exactly
  // where the release below happens. Keep the three places in step when changing the distance.
  for (let i = 1; i <= 10; i++) {
    await pager.dispatchEvent("pointermove", {
      pointerId: 7,
      pointerType: "touch",
      clientX: box.x + box.width - 30 - i * 25,
      clientY: y,
    });
  }
  await pager.dispatchEvent("pointerup", {
    pointerId: 7,
    pointerType: "touch",
    clientX: box.x + box.width - 280,
    clientY: y,
  });
}

describe("guard groups in the dev host", () => {
  it("the join sheet follows the pager's level and leads to the order page, which buys a guard", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "defend_group_join_page", { remoteId: "40002", source: 1, origin: 1 });
    await expectOnScreen(frame, [
      "成为 [暖暖] 星辰守卫",
      "守卫榜·58",
      "[data-testid=guard-avatars]",
      "权益介绍",
      "尊贵身份勋章",
      "亲密度加倍",
      "520钻·开通星辰守卫1个月",
      "给对方赠送1个价值520钻的守卫专属礼物",
    ]);
    await screenshot(page, "defend_group_join");

    await swipeNext(frame);
    await expectOnScreen(frame, ["成为 [暖暖] 玄月守卫", "1314钻·开通玄月守卫1个月"]);
    await screenshot(page, "defend_group_join_second_level");

    // The level reached by swiping has to travel to the order page: there the 玄月守卫 cell is
    // expected to be checked already, at the same price of 1314.
    await frame.click("text=1314钻·开通玄月守卫1个月");
    await waitForTop(frame, "defend_group_order_page");
    await expectOnScreen(frame, [
      "开通守卫",
      "当前守卫有效期：暂未开通",
      '[data-testid=guard-cell][aria-checked="true"]:has-text("玄月守卫")',
      "开通连续守卫",
      "《连续守卫说明》",
      "确认开通 1314钻石",
    ]);
    await screenshot(page, "defend_group_order");

    await frame.click("text=《连续守卫说明》");
    await expectOnScreen(frame, ['[role=dialog][aria-label="连续守卫开通说明"]', "text=我知道了"]);
    await screenshot(page, "defend_group_order_auto_renew_dialog");
    await frame.click("text=我知道了");
    // Waits until the dialog has left the document, so that it cannot cover the checkbox clicked
    // next.
    await frame.locator('[role=dialog][aria-label="连续守卫开通说明"]').waitFor({ state: "detached" });

    // This single click goes with guardAutoRenew 0 in the gift call expected below.
    await frame.click('[role=checkbox][aria-label="开通连续守卫"]');
    // With the host's answers held back, the second click on the confirm button falls while the
    // first order is still pending. The delay is taken off again once the success text shows.
    await slowHost(page, 800);
    await frame.click("[data-testid=guard-confirm]");
    await frame.click("[data-testid=guard-confirm]");
    await expectOnScreen(frame, "开通成功");
    await slowHost(page, 0);
    const gifts = await hostCalls(page, "native_quick_send_gift");
    // Exactly one entry is expected although the button was clicked twice, so a double tap must
    // not buy two guards.
    expect(gifts).toEqual([
      {
        category: "guard",
        giftId: "80002",
        remoteId: "40002",
        src: "source:guard_corps_1",
        isPackage: 0,
        guardAutoRenew: 0,
      },
    ]);
    // Opened from the pager: the whole container is asked to close.
    const notes = (await hostCalls(page, "native_notification")) as { event: string }[];
    // Other notifications may be in the log too, so the close request only has to be among them.
    expect(notes.map((n) => n.event)).toContain("flutter.finish.notification");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the main page wears the guarded level, shows the witness card and the expiry notice", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "defend_group_main_page", { remoteId: "40001", source: 1, origin: 1 });
    await expectOnScreen(frame, [
      "星河的守卫",
      "守卫人数: 326人",
      "守卫到期: 2027-01-15",
      '[role=tab][aria-selected="true"]:has-text("守卫特权")',
      "续费当前守卫",
      '[data-testid=guard-main][data-level="1"]',
    ]);
    await screenshot(page, "defend_group_main");

    await frame.click('[role=tab]:has-text("守卫见证")');
    await expectOnScreen(frame, [
      "[data-testid=guard-witness-card]",
      "成为 [星河] 玄月守卫",
      "text=128",
      "玄月相伴，专属礼物与亲密度加倍特权已解锁",
    ]);
    await screenshot(page, "defend_group_main_witness");

    await frame.click("text=守卫到期: 2027-01-15");
    await expectOnScreen(frame, [
      "[data-testid=guard-expiration]",
      '[data-testid=guard-expiration-entry]:has-text("玄月守卫") >> text=2026-12-28 到期',
      '[data-testid=guard-expiration-entry]:has-text("星辰守卫") >> [alt=连续守卫]',
    ]);
    await screenshot(page, "defend_group_expiration");
    await expect
      .poll(() => networkRequests(page, "guard/group/expire"))
      .toEqual([{ url: "guard/group/expire", remoteId: "40001" }]);
    // The expiry notice counts as a layer of its own with an empty route name, standing above the
    // main page, which stays open beneath it.
    await expect.poll(() => pageLayers(frame)).toEqual(["/", "defend_group_main_page", ""]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the board shows the guard stars and the pinned weekly ranking, and renews a guard from 我守卫的", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "defend_group_board_page", {
      style: 1,
      defaultTab: 0,
      remoteId: "40001",
      source: 1,
    });
    await expectOnScreen(frame, [
      '[role=tab][aria-selected="true"]:has-text("守卫我的")',
      "[data-testid=guard-seat-left]",
      "[data-testid=guard-seat-right]",
      "每周贡献真爱值最高的抢占守卫之星位置",
      "成员守卫排行周榜",
      '[data-testid=guard-me-row]:has-text("已守卫天数：420天") >> text=128.8w',
    ]);
    await screenshot(page, "defend_group_board");

    const list = frame.locator("[data-testid=guard-me-list]");
    await list.evaluate((el) => el.scrollTo(0, 400));
    // The ranking's title has to be on screen still after the list has moved by 400 px, which is
    // what pins it.
    await expectOnScreen(frame, "成员守卫排行周榜");
    await screenshot(page, "defend_group_board_scrolled");

    await frame.click('[role=tab]:has-text("我守卫的")');
    await expectOnScreen(frame, [
      "我守卫·25人",
      '[data-testid=my-guard-row]:has-text("星河") >> text=去续费',
    ]);
    await screenshot(page, "defend_group_board_mine");
    const mine = frame.locator("[data-testid=my-guard-list]");
    // Down to the end as the pages arrive (each scroll to the bottom asks for the next one).
    const toBottom = () => mine.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Scrolling is part of the polled step: a page that arrives makes the list longer, so the
    // bottom has to be sought again until the end text exists.
    await expect
      .poll(async () => {
        await toBottom();
        return frame.getByText("没有更多了").count();
      })
      .toBe(1);
    // The end text only had to exist for the poll to finish. One more scroll brings it into view
    // before it is checked on screen.
    await toBottom();
    await expectOnScreen(frame, "没有更多了");
    // The index is an offset and not a page number: 25 guards in steps of ten are asked for at 0,
    // 10 and 20, and the third answer ends the list.
    expect((await networkRequests(page, "guard/group/my/guard")).map((r) => r.index)).toEqual([0, 10, 20]);

    await mine.evaluate((el) => el.scrollTo(0, 0));
    await frame.locator('[data-testid=my-guard-row]:has-text("阿狸") >> text=去续费').click();
    await waitForTop(frame, "defend_group_order_page");
    await expectOnScreen(frame, ['[data-testid=guard-cell][aria-checked="true"]:has-text("曜日守卫")']);
    // The board below stays mounted while the order page is open, so the last back button in the
    // document is the one to press.
    await frame.click('button[aria-label="返回"] >> nth=-1');
    await waitForTop(frame, "defend_group_board_page");
    // Coming back reloads the list from its start, so the count falls to the first page's 10 rows.
    // Waiting for it ensures that the fourth request, again at index 0, is in the log before it is
    // read.
    await frame.waitForFunction(
      () => document.querySelector("[data-testid=my-guard-list]")?.getAttribute("data-count") === "10",
    );
    expect((await networkRequests(page, "guard/group/my/guard")).map((r) => r.index)).toEqual([0, 10, 20, 0]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the board's help page switches continuous guarding, and a refused switch goes back", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "defend_group_board_page", { style: 0, remoteId: "40002" });
    await expectOnScreen(frame, ["守卫榜·5人", "[data-testid=guard-open-bar] >> text=去开通", "虚位以待"]);
    await screenshot(page, "defend_group_board_single");
    await frame.click('button[aria-label="守卫团规则"]');
    await expectOnScreen(frame, [
      "[data-testid=guard-board-help] >> text=守卫团说明规则",
      "我守卫的·25",
      '[data-testid=my-guard-row]:has-text("星河") >> text=开启连续守卫',
    ]);
    await screenshot(page, "defend_group_board_help");

    const row = frame.locator('[data-testid=my-guard-row]:has-text("星河")');
    await row.locator("[role=switch]").click();
    // Looked for on the page and not in the frame, because the host draws this alert outside the
    // app. The switch request is expected once its right button is pressed.
    await expectOnScreen(page, "[data-testid=host-alert-right]");
    await screenshot(page, "defend_group_board_help_alert");
    await page.click("[data-testid=host-alert-right]");
    // The label names what the next tap would do, so after switching on it reads 关闭连续守卫 instead of
    // 开启连续守卫.
    await expectOnScreen(frame, '[data-testid=my-guard-row]:has-text("星河") >> text=关闭连续守卫');
    await expect
      .poll(() => networkRequests(page, "guard/group/auto/renew"))
      .toEqual([{ url: "guard/group/auto/renew", autoRenew: true, ownerId: "40001", level: 2 }]);

    const refusing = frame.locator('[data-testid=my-guard-row]:has-text("橘子汽水")');
    await refusing.scrollIntoViewIfNeeded();
    // The state before the tap is remembered, so the check below holds whether this row starts
    // switched on or off.
    const before = await refusing.locator("[role=switch]").getAttribute("aria-checked");
    await refusing.locator("[role=switch]").click();
    await page.click("[data-testid=host-alert-right]");
    await expectOnScreen(frame, "连续守卫设置失败，请稍后再试");
    // This function runs inside the app's document and cannot see the test's variables, hence the
    // earlier state is passed in as an argument. It waits because the switch may return only after
    // the failure text.
    await frame.waitForFunction(
      (was) =>
        Array.from(document.querySelectorAll("[data-testid=my-guard-row]"))
          .find((r) => r.textContent?.includes("橘子汽水"))
          ?.querySelector("[role=switch]")
          ?.getAttribute("aria-checked") === was,
      before,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the legion lists the room host first and 守卫Ta opens the guard group after the sheet closed", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "defend_group_legion_page", { roomId: "room_1001", origin: 2 });
    await expectOnScreen(frame, [
      "守卫军团",
      '[data-testid=legion-row][data-kind="host"] >> text=守卫人数：326人',
      '[data-testid=legion-row]:has-text("暖暖") >> [data-testid=legion-rank]',
      '[data-testid=legion-row]:has-text("晚风与你") >> text=虚位以待',
      '[data-testid=legion-row]:has-text("晚风与你") >> text=4',
    ]);
    await screenshot(page, "defend_group_legion");

    await frame.locator('[data-testid=legion-row]:has-text("阿狸") >> [data-testid=legion-strip]').click();
    await waitForTop(frame, "defend_group_board_page");
    await expectOnScreen(frame, ["守卫榜·23人", "成员守卫排行周榜"]);
    await screenshot(page, "defend_group_legion_board");
    // Several of these pages carry buttons with the same labels, so the selectors are scoped to
    // their page. The board's help closes back onto the board, whose own back button then leads to
    // the legion.
    await frame.click('[data-testid=guard-board] button[aria-label="守卫团规则"]');
    await frame.click('[data-testid=guard-board-help] button[aria-label="返回"]');
    await frame.click('[data-testid=guard-board] button[aria-label="返回"]');
    await waitForTop(frame, "defend_group_legion_page");

    await frame.click('[data-testid=guard-legion] button[aria-label="守卫团规则"]');
    await waitForTop(frame, "defend_group_rule_description");
    await expectOnScreen(frame, [
      "[data-testid=guard-rules] >> text=守卫团说明规则",
      "[data-testid=guard-rules] img >> nth=-1",
    ]);
    await screenshot(page, "defend_group_rules");
    await frame.click('[data-testid=guard-rules] button[aria-label="返回"]');
    await waitForTop(frame, "defend_group_legion_page");

    await frame.locator('[data-testid=legion-row]:has-text("暖暖") >> text=守卫Ta').click();
    // The sheet has to be gone, leaving the root page on top, before the jump to the guard group
    // is looked for.
    await waitForTop(frame, "/");
    // The jump may be logged a little after the sheet closes. Until a call exists, the empty
    // string keeps the poll trying instead of failing on undefined.
    await expect
      .poll(async () => ((await hostCalls(page, "goto_method")) as string[]).at(-1) ?? "")
      .toContain("goto_defend_group_main_page");
    const gotos = (await hostCalls(page, "goto_method")) as string[];
    // The message is JSON whose prm field is itself a JSON string, so it takes two parses. The
    // expected origin 2 is the value the legion page was opened with.
    const goto = JSON.parse(gotos.at(-1)!) as { m: { a: string; prm: string } };
    expect(goto.m.a).toBe("goto_defend_group_main_page");
    expect(JSON.parse(goto.m.prm)).toEqual({ remoteId: "40002", source: 1, origin: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the legion's header band on a phone", () => {
  it.each(PHONES)("%s: the band ends with the first row, not in the second", async (phone) => {
    const { page, frame, errors } = await openPhone(browser(), phone);
    await pushRoute(page, "defend_group_legion_page", { roomId: "room_1001", origin: 2 });
    await expectOnScreen(frame, ['[data-testid=legion-row][data-kind="host"]']);
    const band = (await frame.getByTestId("legion-band").boundingBox())!;
    const rows = frame.locator("[data-testid=legion-row]");
    const first = (await rows.nth(0).boundingBox())!;
    const second = (await rows.nth(1).boundingBox())!;
    // The band's lower edge must lie between the first row's bottom and the second row's top, with
    // 1 px allowed for fractional layout. With a first row ending at 180 and a second starting at
    // 190, anything from 179 to 191 passes.
    expect(band.y + band.height).toBeGreaterThanOrEqual(first.y + first.height - 1);
    expect(band.y + band.height).toBeLessThanOrEqual(second.y + 1);
    await expectOnScreen(frame, ["[data-testid=legion-row] >> nth=1 >> text=守卫Ta"]);
    await screenshot(page, `defend_group_legion_band_${phone}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});
