/*
 * Drives the mystery shop inside the dev host: buying a palace package, the secret shop with its
 * boards, the page of the user's rights, and layout and double-tap checks. The tests push a route
 * onto an opened host, act on it by role, text or test id, and compare the screen with the
 * recorded requests and host calls. Request counts serve as proof of reloads, as after a purchase
 * or a return from the recharge page. Sheets can lie over one another with the same test ids
 * inside, so lookups are narrowed to one sheet where that matters.
 */
import { describe, expect, it } from "vitest";
import {
  backFromHostPage,
  expectOnScreen,
  hostCalls,
  hostPageCover,
  networkRequests,
  openDevHost,
  openPhone,
  PHONES,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  topLayer,
  waitForApp,
  waitForTop,
} from "./browser";

const browser = sharedBrowser();

describe("the mystery shop in the dev host", () => {
  it("buys a palace package after the confirmation; the reload marks it owned", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    // The bid picks the package shown first, and innersource comes back as the scene of the
    // purchase request.
    await pushRoute(page, "time_limited_palace_page", { bid: "b1002", innersource: "room" });
    await frame.getByTestId("palace-main-button").waitFor();
    // Preselected by its goods id: the second package, whose icons are the first three kinds.
    await expect
      .poll(() => frame.getByRole("tab", { selected: true }).getAttribute("aria-label"))
      .toBe("樱花物语");
    await expectOnScreen(frame, [
      "[data-testid=package-tabs]",
      "立即购买",
      "[data-testid=decorate-preview]",
      "[data-testid=decorate-icons]",
      "头像框",
    ]);
    // Risen, the sheet rests on the bottom of the screen: the tab row brings its selected tab
    // into view while the sheet still rises, and that must not scroll the sheet up.
    await expect
      .poll(() =>
        topLayer(frame)
          .getByTestId("sheet-box")
          .evaluate((box) => Math.round(window.innerHeight - box.getBoundingClientRect().bottom)),
      )
      .toBe(0);
    await screenshot(page, "mystery_palace");

    // Leaves the preselected package for another, so the purchase below must carry this one's ids
    // (id "11", bid "b1001") and not the b1002 the route was opened with.
    await frame.getByRole("tab", { name: "星河梦境" }).click();
    await frame.getByRole("button", { name: "资料卡" }).click();
    await expectOnScreen(frame, [
      "资料卡",
      "[data-testid=expiry-label]",
      "[data-testid=decorate-preview][data-type=BACKGROUND_CARD]",
    ]);
    await screenshot(page, "mystery_palace_card");

    await frame.getByTestId("palace-main-button").click();
    await frame.getByRole("dialog", { name: "购买确认" }).waitFor();
    await expectOnScreen(frame, [
      "购买确认",
      "text=消费5200钻石购买30天星河梦境装扮？购买后将立即穿戴此装扮",
      "确认",
      "取消",
    ]);
    await screenshot(page, "mystery_palace_confirm");
    // Without exact, the text would also match the dialog's title 购买确认, and Playwright refuses to
    // click when a locator finds more than one element.
    await frame.getByText("确认", { exact: true }).click();
    await frame.getByText("购买成功").waitFor();
    await frame.getByText("已拥有").waitFor();
    // Only the fields that identify the purchase are compared, as the request may carry others;
    // the array still allows just one purchase.
    await expect
      .poll(() => networkRequests(page, "mysteryshop/buy/widget"))
      .toEqual([expect.objectContaining({ id: "11", bid: "b1001", scene: "room" })]);
    // One load on opening and one after the purchase. The second is what turns the package to 已拥有.
    await expect.poll(() => networkRequests(page, "mysteryshop/widget/package/index")).toHaveLength(2);

    await frame.getByRole("button", { name: "更多" }).click();
    await expectOnScreen(frame, ["我的装扮", "规则说明"]);
    await screenshot(page, "mystery_palace_menu");
    await frame.getByText("规则说明").click();
    await waitForTop(frame, "package_rule_page");
    await frame.getByTestId("package-rule-image").waitFor();
    await expectOnScreen(frame, ["规则说明", "[data-testid=package-rule-image]"]);
    await screenshot(page, "mystery_package_rule");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the secret shop's progress, its info and its boards", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "secret_shop_page", { id: 21, innersource: "myright" });
    await frame.getByTestId("package-name").getByText("月光秘境").waitFor();
    await expectOnScreen(frame, [
      "月光秘境",
      "装扮使用权",
      "立即充值",
      "[data-testid=progress-line]",
      "text=还差",
      "[data-testid=expiry-label]",
      "榜单",
    ]);
    // textContent joins the text of all child elements, so the sentence is checked whole even if
    // its amounts are styled apart. Of the 1000 diamonds needed 700 are missing, so 300 count as
    // recharged.
    await expect
      .poll(() => frame.getByTestId("progress-line").textContent())
      .toBe("本期限定,累计充值1000钻石可得，还差700");
    await screenshot(page, "mystery_secret_shop");

    await frame.getByRole("button", { name: "商品属性" }).click();
    await expectOnScreen(frame, ["商品属性：装扮使用权", "礼物使用价格：520钻石", "有效期：7天"]);
    await screenshot(page, "mystery_secret_shop_info");
    // Taps near the corner of the layer, beside the popup. A click without a position goes to the
    // centre, where it could land on the popup itself and not close it.
    await frame.getByTestId("popup-layer").click({ position: { x: 10, y: 10 } });
    await frame.getByTestId("popup-layer").waitFor({ state: "detached" });

    await frame.getByTestId("recharge-area").click();
    // The recorded calls are turned into strings and searched, since only the target goto_recharge
    // matters here and not the rest of the address.
    await expect
      .poll(async () =>
        (await hostCalls(page, "goto_method")).map(String).some((g) => g.includes("goto_recharge")),
      )
      .toBe(true);
    // Two steps forward lead from 月光秘境 to 旧梦回廊, a package whose event has ended.
    await frame.getByRole("button", { name: "下一个" }).click();
    await frame.getByRole("button", { name: "下一个" }).click();
    await frame.getByText("活动已结束").waitFor();
    await expectOnScreen(frame, ["活动已结束", "旧梦回廊"]);
    await screenshot(page, "mystery_secret_shop_ended");

    await frame.getByText("榜单", { exact: true }).click();
    await waitForTop(frame, "mystery_shop_board_page");
    await frame.getByTestId("board-row").first().waitFor();
    await expectOnScreen(frame, ["神秘贵宾", "魅力王者", "[data-testid=podium]", "100+", "立即上榜"]);
    await screenshot(page, "mystery_board");
    await frame.getByTestId("board-list").evaluate((el) => el.scrollBy(0, 260));
    await expectOnScreen(frame, ["夜色温柔", "123.45万", "10.05万", "月亮邮差"]);
    // The rows end above the user's own row: the next ones show a little further down.
    await frame.getByTestId("board-list").evaluate((el) => el.scrollBy(0, 130));
    // The two sides of the short form's limit: 9999 is still written out, while 10000 becomes 1万.
    // Larger values keep their decimals, as 123.45万 above.
    await expectOnScreen(frame, ["9999", "1万"]);
    await screenshot(page, "mystery_board_rows");

    await frame.getByRole("tab", { name: "魅力王者" }).click();
    // A placeholder that stays is no failure: the timeout is swallowed, and the poll for zero rows
    // below decides. This board has a podium but no rows under it.
    await frame
      .getByText("虚位以待")
      .waitFor({ state: "detached" })
      .catch(() => undefined);
    await expect.poll(() => frame.getByTestId("board-row").count()).toBe(0);
    await expectOnScreen(frame, ["[data-testid=podium]", "1.5万", "立即上榜"]);
    await screenshot(page, "mystery_board_receivers");

    await frame.getByText("上周榜单").click();
    await frame.getByTestId("mystery-board-last").waitFor();
    await frame.getByTestId("mystery-board-last").getByTestId("podium").waitFor();
    // Last week's board lies over the current one, and both have a podium, tabs and a 立即上榜 button,
    // so from here on lookups start from this sheet.
    const last = frame.getByTestId("mystery-board-last");
    await expectOnScreen(frame, [
      "[data-testid=mystery-board-last] >> text=上周榜单",
      "[data-testid=mystery-board-last] >> [data-testid=podium]",
    ]);
    await screenshot(page, "mystery_board_last_week");
    // Read once without polling, because the podium awaited above appears only with the answer.
    // The newest request has type 1 for last week and asks for the senders: the sheet opens on its
    // first tab although 魅力王者 is selected on the board beneath.
    const ranks = await networkRequests(page, "mysteryshop/mystery/shop/rank");
    expect(ranks.at(-1)).toEqual({
      url: "mysteryshop/mystery/shop/rank",
      rankName: "mystery_shop_send_rank",
      type: 1,
    });
    await last.getByRole("tab", { name: "魅力王者" }).click();
    await last.getByText("榜单尚未结算，等待周一0点结算").waitFor();
    await expectOnScreen(frame, [
      "榜单尚未结算，等待周一0点结算",
      "[data-testid=mystery-board-last] >> text=立即上榜",
    ]);
    await screenshot(page, "mystery_board_last_week_empty");
    // Its back arrow closes last week's sheet alone.
    await last.getByRole("button", { name: "返回" }).click();
    await last.waitFor({ state: "detached" });
    await waitForTop(frame, "mystery_shop_board_page");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("gathers the rights, and a return from the recharge page loads them again", async () => {
    // With hostPages=1 the dev host shows its own pages as a cover over the app, which gives the
    // test a recharge page to come back from.
    const { page, errors } = await openDevHost(browser(), "?hostPages=1");
    const frame = await waitForApp(page);
    await pushRoute(page, "person_info_page", { innersource: "mine" });
    await frame.getByTestId("person-info").waitFor();
    await expectOnScreen(frame, [
      "我的权益",
      "小鹿",
      "52000",
      "钻石充值",
      "粉丝团",
      "守护团",
      "继续解锁",
      "星河梦境",
      "解锁装扮",
      "购买装扮",
    ]);
    await screenshot(page, "mystery_person_info");
    const views = () => networkRequests(page, "mysteryshop/personal/view");
    await expect.poll(views).toHaveLength(1);
    await frame.getByText("钻石充值").click();
    await expect
      .poll(() => hostCalls(page, "native_statistics"))
      .toContainEqual({ action: "myright_module_click", params: { module_name: "recharge" } });
    // The host's recharge page covers the app; coming back from it loads the rights once more.
    await hostPageCover(page).waitFor();
    await screenshot(page, "mystery_person_info_recharge_page");
    // Checked while the cover is up: leaving for the recharge page must load nothing, so the
    // second load can come only from the return.
    expect(await views()).toHaveLength(1);
    await backFromHostPage(page);
    await expect.poll(views).toHaveLength(2);

    await pushRoute(page, "person_info_page", { origin: "blank" });
    await frame.getByTestId("rights-blank").waitFor();
    await expectOnScreen(frame, ["敬请期待"]);
    await screenshot(page, "mystery_person_info_blank");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the mystery shop board on small and tall phones", () => {
  it.each(PHONES)("%s: the user's own row covers no name or value of the podium", async (size) => {
    const { page, frame, errors } = await openPhone(browser(), size);
    await pushRoute(page, "mystery_shop_board_page", {});
    await frame.getByTestId("board-own").waitFor();
    // The size names hold the sign ×, which is replaced by a plain x to keep the screenshot's file
    // name simple.
    await screenshot(page, `mystery_board_${size.replace("×", "x")}`);
    // Six selectors, a name and a value for each of the three podium places, then the own row's
    // button and the rule line. All of them must be visible at the same time on the given screen.
    await expectOnScreen(frame, [
      ...[1, 2, 3].flatMap((n) => [
        `[data-testid=podium-place]:nth-child(${n}) [data-testid=place-name]`,
        `[data-testid=podium-place]:nth-child(${n}) [data-testid=place-value]`,
      ]),
      "立即上榜",
      "1钻石=10贵宾值",
    ]);
    // The rule line breaks before its rate, never inside it ("1钻石=10贵 / 宾值").
    const lines = await frame.getByText("1钻石=10贵宾值").evaluate((el) => el.getClientRects().length);
    // An inline element has one client rectangle for each line it spans, so 1 means the text was
    // not broken. A block element would give 1 however it wraps, so the check relies on the text
    // staying inline.
    expect(lines).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the palace's 立即购买 tapped twice", () => {
  it("opens one confirmation, which stays open", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    await pushRoute(page, "time_limited_palace_page", { bid: "b1002", innersource: "room" });
    const button = frame.getByTestId("palace-main-button");
    await expectOnScreen(frame, ["[data-testid=palace-main-button]"]);
    // The box is there because the button was just found on screen. Its coordinates are relative
    // to the main page's viewport, even for an element in a frame, which is what page.mouse
    // expects.
    const box = (await button.boundingBox())!;
    // One pointer action of two clicks, as a double tap comes.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 2 });
    await frame.getByRole("dialog", { name: "购买确认" }).waitFor();
    // A second dialog, or the first one closing, gives no event to wait for when all goes well.
    // The pause leaves either of them a second to happen before the dialogs are counted.
    await page.waitForTimeout(1000);
    expect(await frame.getByRole("dialog", { name: "购买确认" }).count()).toBe(1);
    await expectOnScreen(frame, ["购买确认", "确认", "取消"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
