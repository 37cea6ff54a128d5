/*
 * Drives the recharge offers, the returning-user pages and the match sheets in a real browser, as
 * a user would tap through them. Every test opens its own page from the shared browser, waits for
 * texts and elements to stand on screen, takes screenshots, and ends by requiring an empty error
 * list and closing the page. What the app asks of its host is read back from the recorded
 * goto_method calls, whose JSON gotoActions unpacks into an action name and a parameter string.
 * Steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import {
  expectOnScreen,
  hostCalls,
  networkRequests,
  openPhone,
  PHONES,
  openRoute,
  pushRoute,
  screenshot,
  sharedBrowser,
  topLayer,
  topRoute,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

/** The top layer of the app's stack. */
const gotoActions = async (page: Parameters<typeof hostCalls>[0]) =>
  (await hostCalls(page, "goto_method")).map(
    (g) => (JSON.parse(g as string) as { m: { a: string; prm: string } }).m,
  );

/** Scrolls the element's list so the element stands in the middle of it. */
const centre = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .first()
    .evaluate((e) => e.scrollIntoView({ block: "center" }));

/** Width and height of a PNG from its Base64 text. */
function pngSize(base64: string): [number, number] {
  const bytes = Buffer.from(base64, "base64");
  // Byte 0 of a PNG signature is not ASCII, so the check reads bytes 1 to 3. Text that still
  // carries a data URL prefix decodes to other bytes and fails here, before a meaningless size is
  // returned.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The header chunk comes first in a PNG: 8 bytes of signature, 4 of length and 4 of chunk type
  // put the width at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("recharge offers in the dev host", () => {
  it("first-recharge sheet: the gift pack, its rule sheet and the lucky box with a draw", async () => {
    const { page, frame, errors } = await openRoute(browser(), "recharge_first_page", (me) => ({
      tab: 1,
      innersource: "room_banner",
      userId: me,
    }));
    await expectOnScreen(frame, [
      "首充礼包",
      "新人连续充值",
      "30元档",
      "[data-testid=gift-pack-tick]",
      "¥30 立即抢购",
    ]);
    await screenshot(page, "recharge_first_gift_pack");
    // Moves off the 30元 tier shown at first, so the product id expected below proves that the
    // purchase follows the chosen tab.
    await frame.click("[role=tab]:has-text('98元档')");
    await frame.click("[data-testid=gift-pack-buy]");
    // Polled, because the call may reach the host after the click returns. The whole list is
    // compared, so an extra call fails too, and the parameters are compared as text, so their key
    // order counts.
    await expect
      .poll(async () => (await gotoActions(page)).map((m) => [m.a, m.prm]))
      .toEqual([["goto_recharge", '{"productId":"first_pack_98"}']]);

    await frame.getByLabel("活动规则").click();
    await waitForTop(frame, "recharge_rule_page");
    await expectOnScreen(frame, ["充值礼包活动规则", "[data-testid=rule-image]"]);
    await screenshot(page, "recharge_rule_sheet");
    await topLayer(frame).getByLabel("返回").click();
    await waitForTop(frame, "recharge_first_page");

    await frame.click("[role=tab]:has-text('新人连续充值')");
    // The index counts from zero: nth=6 is the seventh day slot.
    await expectOnScreen(frame, ["text=今天仅差1.5元可获得:甜心进场*2", "[data-testid=day-slot] >> nth=6"]);
    await screenshot(page, "recharge_first_luck_box");
    await centre(frame, "[data-testid=draw-button]");
    await expectOnScreen(frame, ["[data-testid=draw-button]", "text=剩余抽奖券:2张"]);
    await screenshot(page, "recharge_first_luck_box_wheel");
    await frame.click("[data-testid=draw-button]");
    // A lit cell shows that the draw has started; the prize text comes later, hence its longer
    // timeout.
    await frame.waitForSelector("[data-testid=wheel-cell][data-lit=true]");
    await frame.waitForSelector("text=恭喜你获得彩虹座驾", { timeout: 15_000 });
    await expectOnScreen(frame, ["恭喜你获得彩虹座驾", "我知道了"]);
    await screenshot(page, "recharge_first_luck_box_prize");
    await frame.click("text=我知道了");
    // The draw has used one ticket: 2 before it, 1 now.
    await expectOnScreen(frame, ["text=剩余抽奖券:1张"]);
    await centre(frame, "text=福气值:1.27w");
    await expectOnScreen(frame, ["text=福气值:1.27w", "[data-testid=luck-countdown]"]);
    await screenshot(page, "recharge_first_luck_box_bottom");
    // The fourth cell is still lit after the prize message has been dismissed.
    expect(await frame.locator("[data-testid=wheel-cell]").nth(3).getAttribute("data-lit")).toBe("true");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("returning-user event page: bags, free gift claim, rules and the share poster", async () => {
    const { page, frame, errors } = await openRoute(browser(), "friend_login_back_page", {
      innersource: "1",
    });
    await expectOnScreen(frame, [
      "老友回归",
      "小鹿的温柔小屋",
      "[data-testid=login-back-countdown]",
      "一键分享",
    ]);
    await screenshot(page, "friend_login_back_page");
    await frame.locator("[data-testid=login-back-scroll]").evaluate((e) => e.scrollBy(0, 330));
    await expectOnScreen(frame, ["[role=tab][aria-selected=true] >> text=30元", "text=立即领取"]);
    await screenshot(page, "friend_login_back_page_bags");
    await centre(frame, "[data-testid=claim-gift]");
    await expectOnScreen(frame, ["text=回归专属礼物", "[data-testid=claim-gift]"]);
    await screenshot(page, "friend_login_back_page_gift");
    await frame.click("[data-testid=claim-gift]");
    await frame.waitForSelector("[data-testid=toast]:has-text('已领取')");
    // Read after the toast, when the claim has been answered: one tap must have sent exactly one
    // request.
    expect(await networkRequests(page, "old/back/flow/get/widget")).toHaveLength(1);

    await frame.getByLabel("活动规则").click();
    // The rule picture is taller than its area and scrolls inside it.
    await frame.waitForSelector("[data-testid=rule-image]");
    await expectOnScreen(frame, ["[data-testid=rule-scroll]", "[aria-label=我知道了]"]);
    await screenshot(page, "friend_login_back_rule");
    await frame.getByLabel("我知道了").click();
    // The share button belongs to the event page, so the rule layer has to be gone before the next
    // click.
    await waitForTop(frame, "friend_login_back_page");

    await frame.click("text=一键分享");
    await expectOnScreen(frame, ["[data-testid=share-letter]", "一键生成海报并分享"]);
    await screenshot(page, "friend_login_back_share");
    await frame.click("text=一键生成海报并分享");
    await expect
      .poll(async () => (await gotoActions(page)).map((m) => m.a), { timeout: 10_000 })
      .toEqual(["goto_saveimg_feed_publish"]);
    // Index 0 is there, since the poll above has just matched a list of exactly one action.
    const prm = JSON.parse((await gotoActions(page))[0].prm) as {
      img: string;
      editable: boolean;
      source: string;
    };
    expect([prm.editable, prm.source]).toEqual([true, "friend_login_back_page"]);
    // Reads the background's own pixel size inside the frame. decode() must finish first, as the
    // natural size is known only once the image has loaded. The poster has to match this size,
    // whatever the screen's size is.
    const bg = await frame.evaluate(async () => {
      const r = await fetch("/devcdn/s1/friend_login_back/friend_goback_bg.png");
      const img = new Image();
      img.src = URL.createObjectURL(await r.blob());
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(pngSize(prm.img)).toEqual(bg);
    expect(await topRoute(frame)).toBe("friend_login_back_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("returning-user pop-up: the guide, then the bags and the way to the event page", async () => {
    const { page, frame, errors } = await openRoute(browser(), "friend_login_back_pop_page", {});
    await expectOnScreen(frame, ["欢迎回归 请收下我的心意吧", "3s后自动关闭"]);
    await screenshot(page, "friend_login_back_guide");
    // The text counts as detached as soon as it changes or its element goes, so it is the next
    // check, for the bags, that shows the guide has given way.
    await frame.waitForSelector("text=3s后自动关闭", { state: "detached", timeout: 6000 });
    await expectOnScreen(frame, ["领取升级礼包", "[data-testid=pop-timer]", "回归中心", "一键分享"]);
    await screenshot(page, "friend_login_back_pop");
    await centre(frame, "text=回归专属礼物");
    // text-is matches the button's whole text; has-text would also accept longer labels such as
    // 立即领取.
    await expectOnScreen(frame, ["回归专属礼物", "button:text-is('领取')"]);
    await screenshot(page, "friend_login_back_pop_gift");
    await frame.click("text=回归中心");
    await waitForTop(frame, "friend_login_back_page");
    await expectOnScreen(frame, ["老友回归"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("online match sheet: the age picker and a launch", async () => {
    const { page, frame, errors } = await openRoute(browser(), "run_out_matching_online_page", {
      isShowCity: true,
    });
    await expectOnScreen(frame, [
      "今日在线匹配次数已用光",
      "购买1次匹配次数+同城卡",
      "购买1次匹配次数+时光卡",
      "发起匹配",
    ]);
    await screenshot(page, "run_out_matching_online");
    await frame.click("text=购买1次匹配次数+时光卡");
    await frame.click("[data-testid=age-chip]");
    await expectOnScreen(frame, ["Ta的年龄", "text=27-30", "确定"]);
    await screenshot(page, "matching_select_age_pop");
    await frame.click("button:has-text('27-30')");
    await frame.click("text=确定");
    await expectOnScreen(frame, ["[data-testid=age-chip] >> text=27-30"]);
    await frame.click("text=发起匹配");
    // The age range picked above has to arrive in ageString, next to the flags of the card choice.
    await expect
      .poll(async () => (await gotoActions(page)).map((m) => [m.a, m.prm]))
      .toEqual([
        ["goto_like_match_new", '{"isUseOldCard":true,"isUseQuantityCard":true,"ageString":"27-30"}'],
      ]);
    await waitForTop(frame, "/");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("voice match sheet and the host's age picker", async () => {
    const { page, frame, errors } = await openRoute(browser(), "run_out_matching_radio_page", {});
    await expectOnScreen(frame, ["今日语音匹配次数已用光", "购买1次匹配次数+加速卡", "发起匹配"]);
    await screenshot(page, "run_out_matching_radio");
    await frame.click("text=发起匹配");
    await expect.poll(async () => (await gotoActions(page)).map((m) => m.a)).toEqual(["goto_soul_match"]);
    await waitForTop(frame, "/");
    expect(errors).toEqual([]);
    await page.close();

    // The picker is also a route of its own, opened here on a second page with its own error list,
    // after the first page is closed.
    const picker = await openRoute(browser(), "matching_select_age_page", { ageString: "27-30" });
    await expectOnScreen(picker.frame, ["Ta的年龄", "确定"]);
    await screenshot(picker.page, "matching_select_age_route");
    expect(picker.errors).toEqual([]);
    await picker.page.close();
  });
});

describe("the returning-user page on small and tall phones", () => {
  it.each(PHONES)("%s: 一键分享 stands on a bar of its own, and no 立即领取 shows under it", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "friend_login_back_page", { innersource: "1" });
    await expectOnScreen(frame, ["老友回归", "一键分享", "[data-testid=login-back-countdown]"]);
    await screenshot(page, `friend_login_back_page_${size.replace("×", "x")}`);
    // What is drawn of each 立即领取 lies inside the scroll view, which ends above the share bar.
    const overlaps = await frame.evaluate(() => {
      // Compares the button's entire text, and throws in the next line when no such button exists.
      const share = [...document.querySelectorAll("button")].find((b) => b.textContent === "一键分享")!;
      const bar = share.getBoundingClientRect();
      const scroll = document.querySelector("[data-testid=login-back-scroll]")!.getBoundingClientRect();
      return [...document.querySelectorAll("button")]
        .filter((b) => b.textContent === "立即领取")
        .map((b) => b.getBoundingClientRect())
        .filter((r) => Math.min(r.bottom, scroll.bottom) > Math.max(r.top, scroll.top))
        .some(
          (r) => Math.min(r.bottom, scroll.bottom) > bar.top - 12 && r.right > bar.left && r.left < bar.right,
        );
    });
    expect(overlaps).toBe(false);
    const share = frame.getByText("一键分享", { exact: true });
    const box = (await share.boundingBox())!;
    // Tests a point 4 pixels below the button's top edge, where something reaching down from above
    // would cover it first. boundingBox measures from the page's viewport and elementFromPoint
    // from the frame's, so the point is right only while the frame starts at the page's top left
    // corner.
    const hit = await frame.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? null, [
      box.x + box.width / 2,
      box.y + 4,
    ] as const);
    expect(hit).toBe("一键分享");
    expect(errors).toEqual([]);
    await page.close();
  });
});
