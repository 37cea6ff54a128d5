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
} from "./browser";

const browser = sharedBrowser();

/** Swipes the privileges pager one page to the left (to the next level). */
async function swipeNext(frame: Frame): Promise<void> {
  const pager = frame.locator("[data-testid=guard-pager]").last();
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await pager.dispatchEvent("pointerdown", {
    pointerId: 7,
    pointerType: "touch",
    clientX: box.x + box.width - 30,
    clientY: y,
    button: 0,
  });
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
    await frame.locator('[role=dialog][aria-label="连续守卫开通说明"]').waitFor({ state: "detached" });

    await frame.click('[role=checkbox][aria-label="开通连续守卫"]');
    await slowHost(page, 800);
    await frame.click("[data-testid=guard-confirm]");
    await frame.click("[data-testid=guard-confirm]");
    await expectOnScreen(frame, "开通成功");
    await slowHost(page, 0);
    const gifts = await hostCalls(page, "native_quick_send_gift");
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
    expect(await networkRequests(page, "guard/group/expire")).toEqual([
      { url: "guard/group/expire", remoteId: "40001" },
    ]);
    expect(await pageLayers(frame)).toEqual(["/", "defend_group_main_page", ""]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
