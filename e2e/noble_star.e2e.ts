/*
 * Drives the noble level pages and the purchase of a star planet in a browser on the dev host,
 * then checks the layout of the purchase's confirm sheet on each size in PHONES. A case pushes its
 * route, waits for texts, taps, and reads back the requests and native calls that the taps caused.
 * The purchase case must run in its written order: months, planet, confirmation, success, and then
 * the same page pushed again, which shows the renewal wording only because the purchase on that
 * host went through.
 */
import { describe, expect, it } from "vitest";
import {
  dragWheelUp,
  expectOnScreen,
  holdHost,
  hostCalls,
  networkRequests,
  openFreshDevHost,
  openPhone,
  PHONES,
  pushRoute,
  screenshot,
  sharedBrowser,
} from "./browser";

const browser = sharedBrowser();

describe("the noble levels in the dev host", () => {
  it("browses the levels with the keep-level tooltip, the preview, the settings and the rules", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "noble_privileges_page", { innersource: "profile" });
    // The figures hang together, with w for ten thousand: 3.00w held plus the 2.00w missing gives
    // the 5.00w of 子爵, and 3.00w plus the 5000 missing gives the 3.50w in the tooltip.
    await expectOnScreen(frame, [
      "贵族等级",
      "男爵贵族",
      "当前贵族值:3.00w",
      "贵族升级:距离子爵还需2.00w贵族值",
      "子爵:5.00w",
      "保级值: 15000",
      "距离保级男爵还需5000贵族值",
      "[data-testid=noble-tooltip]",
      "保级值:3.50w",
      "专属特权5/5",
      "[data-testid=noble-expiry]",
    ]);
    await screenshot(page, "noble_privileges_own");

    // Another level: no mark, no tooltip, no keep row.
    await frame.getByRole("tab", { name: "伯爵" }).click();
    await frame.locator("[data-testid=noble-tooltip]").waitFor({ state: "detached" });
    // Measured from the user's own 3.00w, not from the level before it: 12.00w more puts 伯爵 at
    // 15.00w.
    await expectOnScreen(frame, ["伯爵贵族", "贵族升级:距离伯爵还需12.00w贵族值", "专属特权5/7"]);
    // An absence cannot be awaited with expectOnScreen, so the count is polled until it reaches
    // zero.
    await expect.poll(() => frame.locator("[data-testid=noble-degrade-row]").count()).toBe(0);
    await screenshot(page, "noble_privileges_other");

    // Back to the own level: the tooltip comes back one frame later.
    await frame.getByRole("tab", { name: "男爵" }).click();
    await expectOnScreen(frame, ["[data-testid=noble-tooltip]"]);

    // The preview of a privilege.
    await frame.locator("[data-testid=noble-tab-1] [data-testid=noble-privilege]").nth(1).click();
    await expectOnScreen(frame, ["贵族等级——男爵", "个人资料与房间内展示，贵族身份尊享"]);
    await screenshot(page, "noble_privileges_preview");
    // The close button is taken from the second card, the counterpart of the second privilege
    // tapped above, since a lookup by name alone could match the other cards too.
    await frame.getByTestId("noble-preview-card").nth(1).getByRole("button", { name: "关闭" }).click();
    await frame.locator("[data-testid=noble-preview]").waitFor({ state: "detached" });

    // The settings: the switch moves once the reload came.
    await frame.getByRole("button", { name: "贵族等级设置" }).click();
    await expectOnScreen(frame, [
      "隐藏贵族等级",
      "未隐藏",
      "榜单隐身",
      "已开启",
      "进房隐身",
      "未解锁",
      "我知道了",
    ]);
    await screenshot(page, "noble_privileges_settings");
    await frame.getByRole("switch", { name: "隐藏贵族等级" }).click();
    await frame.getByText("已隐藏").waitFor();
    await frame.getByText("隐藏成功").waitFor();
    await frame.getByRole("switch", { name: "进房隐身" }).click();
    await frame.getByText("暂未解锁").waitFor();
    // Two switches were tapped but only one request is expected. The locked 进房隐身 answers with a
    // toast and sends nothing, which is why this is read after that toast has shown.
    expect((await networkRequests(page, "setting/private/setting")).map((r) => r.enable)).toEqual([1]);
    await frame.getByText("我知道了").click();

    // The rules.
    await frame.getByRole("button", { name: "规则说明" }).click();
    await expectOnScreen(frame, [
      "[data-testid=noble-rule-page] >> text=规则说明",
      'img[src*="/devcdn/rules/noble.png"]',
    ]);
    await screenshot(page, "noble_rules");
    await frame.locator("[data-testid=noble-rule-page]").getByRole("button", { name: "返回" }).click();
    // Waits until the rule page has left the document, so an error raised while it closes is still
    // in the list checked next.
    await frame.locator("[data-testid=noble-rule-page]").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the star opening in the dev host", () => {
  it("chooses months and a planet, and buys once through the confirm sheet", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "star_main_page", { level: 3 });
    await expectOnScreen(frame, [
      "开通星球",
      "泽拉ID:10086",
      "登陆地球",
      "1个月",
      "星河漫游电台",
      "20036",
      "20000钻石",
      "20000星钻",
      "2000金币",
      "开通星球·",
      "[data-testid=star-right] >> text=星球勋章",
      "[data-testid=star-purchase]",
    ]);
    await screenshot(page, "star_main_first");

    // Months: a first opening offers twelve.
    await frame.getByText("开通月数").click();
    await expectOnScreen(frame, ["选择开通月数", "确定"]);
    await screenshot(page, "star_months_picker");
    const column = frame.getByTestId("picker-column-0");
    // Each row of the wheel is one month, so dragging up by two rows goes from 1个月 to 3个月.
    await dragWheelUp(page, column, 2);
    // The wheel must have settled on the row before 确定 is pressed, or the confirmed month could be
    // a different one.
    await expect.poll(() => column.locator("[data-selected=true]").first().textContent()).toBe("3个月");
    await frame.getByRole("button", { name: "确定" }).click();
    // The price follows the months: 3 times 20000 makes 60000.
    await expectOnScreen(frame, ["3个月", "60000钻石", "多买3个月，额外赠送300星钻"]);
    // Only the last query counts here, as the page may have asked before with other months. The
    // level and the month count go out as numbers, the room as a string.
    expect((await networkRequests(page, "star/right/query/open")).at(-1)).toEqual({
      url: "star/right/query/open",
      level: 3,
      openMonths: 3,
      roomId: "880001",
    });

    // A planet from the gallery.
    await frame.getByText("选择登陆星球").first().click();
    // The gallery shortens the prices: 首开2w is the 20000钻石 of the main page, and 续费1.88w is 18800
    // for a planet already held.
    await expectOnScreen(frame, [
      "[data-testid=star-galley] >> text=选择登陆星球",
      "首开2w钻石",
      "续费1.88w钻石",
    ]);
    await screenshot(page, "star_galley");
    await frame.locator("[data-testid=star-galley]").getByRole("button", { name: "确认" }).click();
    await frame.locator("[data-testid=star-galley]").waitFor({ state: "detached" });
    // Even the same planet starts over at one month.
    await expectOnScreen(frame, ["1个月", "20000钻石"]);

    // The purchase: one confirm, one request (a tap while the host has not answered sends none),
    // then the success dialog and the page closes.
    const release = await holdHost(page, "star/right/start/open");
    // The start request is already held at this point, so the loading state below lasts until
    // release() is called and cannot flash past unseen.
    await frame.getByTestId("star-purchase").click();
    await expectOnScreen(frame, ["核对信息 确认开通", "开通月数：", "1个月", "贵族有效期：", "确认开通"]);
    await screenshot(page, "star_confirm");
    await frame.getByRole("button", { name: "确认开通" }).click();
    await expectOnScreen(frame, ["[data-testid=star-loading]"]);
    // force skips Playwright's check that the button would receive the tap. A plain click would
    // wait for whatever covers it to go, while the host's answer comes only after release() below.
    await frame.getByTestId("star-purchase").click({ force: true });
    await release();
    await expectOnScreen(frame, ["开通成功", "恭喜你成功登陆地球,赠送星钻已下发至你的钱包", "我知道了"]);
    await screenshot(page, "star_success");
    // Checked after the success dialog has shown, so that a request from the second tap would be
    // in the list as well.
    await expect.poll(() => networkRequests(page, "star/right/start/open")).toHaveLength(1);
    await frame.getByRole("button", { name: "我知道了" }).click();
    // Alone in its container on Android, the page asks the host to close the container.
    await frame.locator("[role=dialog][aria-label=开通成功]").waitFor({ state: "detached" });
    // The list may hold other notifications too, so only the presence of the finish event is asked
    // for.
    await expect
      .poll(async () =>
        (await hostCalls(page, "native_notification")).map((c) => (c as { event: string }).event),
      )
      .toContain("flutter.finish.notification");
    // arrayContaining ignores the order and further statistics; both clicks just have to be
    // recorded.
    expect((await hostCalls(page, "native_statistics")).map((c) => (c as { action: string }).action)).toEqual(
      expect.arrayContaining(["star_island_openstar_click", "star_island_opennow_click"]),
    );

    // Bought: the planet is renewed from now on.
    await pushRoute(page, "star_main_page", { level: 3 });
    await expectOnScreen(frame, ["续费星球", "续费地球", "立即续费"]);
    // Counted in the topmost layer only, because a page lower in the stack may still hold the same
    // text in the document.
    await expect.poll(() => frame.getByTestId("page-layer").last().getByText("开通房间").count()).toBe(0);
    await screenshot(page, "star_main_renewal");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the star planet's confirmation on a small and a tall phone", () => {
  // Runs once for each entry of PHONES; the size fills the %s in the title and also names the
  // screenshot.
  it.each(PHONES)("%s: the note on the payment stands above 确认开通, every fact in view", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "star_main_page", { level: 3 });
    await expectOnScreen(frame, ["[data-testid=star-purchase]"]);
    await frame.getByTestId("star-purchase").click();
    const note = frame.getByText(/^开通后地球特权立即生效/);
    const confirm = frame.getByRole("button", { name: "确认开通" });
    await expectOnScreen(frame, [
      "开通月数：",
      "花费钻石数：",
      "赠送钻石数：",
      "text=/^开通后地球特权立即生效/",
      "确认开通",
    ]);
    // The sign × in the size is replaced by a plain x to keep the file name in ASCII.
    await screenshot(page, `star_confirm_${size.replace("×", "x")}`);
    // boundingBox gives null for an element that is not visible. The wait above has already found
    // both on screen, which is what the non-null marks rely on.
    const [n, c] = [(await note.boundingBox())!, (await confirm.boundingBox())!];
    // The bottom edge of the note may touch the top edge of the button but not pass it: a note at
    // y 600 with height 40 needs the button at 640 or lower.
    expect(n.y + n.height).toBeLessThanOrEqual(c.y);
    expect(errors).toEqual([]);
    await page.close();
  });
});
